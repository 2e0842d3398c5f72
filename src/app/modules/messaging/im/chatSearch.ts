import { runInAction, toJS } from 'mobx';
import {
  currentImClient,
  probeImSession,
  type ImClient,
  type ImConversation,
  type ImMessage,
  type ImMessageKind,
  type ImSearchQuery,
} from '../../../../sdk/im';
import { logDebug } from '../../../common/log';
import { chatSession } from '../services';
import { MENTION_MARKER } from './summary';

/** One tab of the chat history screen (messages, files, pictures and videos): an observable object. */
export interface ChatHistoryTab {
  /** The messaging service's kinds the tab shows. */
  readonly messageKinds: readonly ImMessageKind[];
  /** The found messages, newest first; a search appends its page. */
  readonly results: ImMessage[];
  /** The message after which the next page starts; none for a new search. */
  cursor: ImMessage | undefined;
  readonly searchText: string;
  /** Milliseconds; a window lacking either end is the last `SEARCH_WINDOW_MS`. */
  readonly startTime?: number;
  readonly endTime?: number;
  /** Every conversation, or only the open one. */
  readonly allConversations: boolean;
}

export const SEARCH_PAGE_SIZE = 20;
/** 1825 days. */
export const SEARCH_WINDOW_MS = 157_680_000_000;

/** What the search needs of the messaging layer and the clock; tests give their own. */
export interface ChatSearchDeps {
  client: () => ImClient | undefined;
  /** Runs `action` once the messaging session is proven. */
  withSession: (action: () => Promise<void>) => Promise<void>;
  now: () => number;
  openConversation: () => ImConversation;
}

const defaultDeps: ChatSearchDeps = {
  client: currentImClient,
  withSession: probeImSession,
  now: Date.now,
  openConversation: () => chatSession.currentConversation,
};

/** The request of one page of the tab's search. */
export function chatSearchQuery(tab: ChatHistoryTab, now: number): ImSearchQuery {
  const windowed = tab.startTime !== undefined && tab.endTime !== undefined;
  return {
    // The field's mention markers are not part of what the user looks for.
    keywords: tab.searchText === '' ? [] : [tab.searchText.replaceAll(MENTION_MARKER, '')],
    count: SEARCH_PAGE_SIZE,
    // A plain copy: the tab's lists may hold observable messages, which the layer cannot clone.
    nextMessage: tab.cursor && toJS(tab.cursor),
    messageTypes: [...tab.messageKinds],
    startTime: windowed ? tab.startTime : now - SEARCH_WINDOW_MS,
    endTime: windowed ? tab.endTime : now,
  };
}

/**
 * Searches one page of the tab in the device's local messages and appends what is found to its
 * results. A failure is only logged; an answer for a search the tab has since replaced is dropped.
 */
export function searchChatHistory(tab: ChatHistoryTab, deps: ChatSearchDeps = defaultDeps): Promise<void> {
  const query = chatSearchQuery(tab, deps.now());
  const { cursor } = tab;
  const shownBefore = tab.results.length;
  const conversation = deps.openConversation();
  return deps.withSession(async () => {
    try {
      const client = deps.client();
      if (!client) throw new Error('no messaging client');
      const found = tab.allConversations
        ? await client.searchGlobalLocalMessages(query)
        : await client.searchLocalMessages(conversation.conversationID, conversation.type, query);
      if (tab.cursor !== cursor || tab.results.length !== shownBefore) return;
      runInAction(() => tab.results.push(...found));
    } catch (err) {
      logDebug(`searchChatHistory: ${err instanceof Error ? err.message : String(err)}`);
    }
  });
}

/** A new search of the tab: its results emptied and its cursor cleared first. */
export function startChatHistorySearch(
  tab: ChatHistoryTab,
  deps: ChatSearchDeps = defaultDeps,
): Promise<void> {
  runInAction(() => {
    tab.results.splice(0);
    tab.cursor = undefined;
  });
  return searchChatHistory(tab, deps);
}

/** The next page of the tab's search, after the last result shown. */
export function searchNextChatHistoryPage(
  tab: ChatHistoryTab,
  deps: ChatSearchDeps = defaultDeps,
): Promise<void> {
  runInAction(() => {
    tab.cursor = tab.results.at(-1);
  });
  return searchChatHistory(tab, deps);
}
