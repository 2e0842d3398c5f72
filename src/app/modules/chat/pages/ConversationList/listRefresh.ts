import type { ImConversation } from '../../../../../sdk/im';
import { logError } from '../../../../common/log';
import { homeShellState } from '../../../../common/home/state';
import { tr } from '../../../../common/i18n';
import { logDebug } from '../../../../common/log';
import type { LoadState } from '../../../../common/ui/load/loadState';
import type { ConversationPeer } from '../../../../data/conversation';
import type { UserProfile } from '../../../../data/session';
import type { ConversationEntry } from '../../../messaging';
import { peerId, peerProfile } from '../../../messaging';
import { UNKNOWN_USER } from '../../../messaging';
import { storedPeer, storePeers } from '../../../messaging';
import { SYSTEM_BOT_ID, SYSTEM_NOTIFY_ID } from '../../../messaging';
import { conversationListState } from '../../../messaging';
import { withPeer, type ListContext } from './listDeps';
import type { ConversationListStore } from './listStore';

export const FOLLOW_UP_REFRESH_MS = 3000;
export const EMPTY_RETRY_MS = 1000;
export const LOCAL_CONVERSATION_PAGE = 99;

/** What a refresh reaches of the list beyond its rows. */
export interface RefreshTarget {
  store: ConversationListStore;
  pinInterview: (conversation: ImConversation) => Promise<ImConversation>;
  /** What every refresh renews first: the interview check and the tab's listener slots. */
  beforeRefresh: () => void;
  pending: () => ConversationEntry | undefined;
  setPending: (entry: ConversationEntry | undefined) => void;
  setLoadState: (state: LoadState) => void;
  updateUnreadBadge: () => void;
  saveConversationCache: () => void;
}

/**
 * One refresh of the list: the service's local conversations, named by the stored profiles and
 * then the server's (the list changes once), the opened row's unread count asked again, the cache
 * written, and one more refresh soon after (3 s on the messages tab, 1 s while empty).
 */
export class ConversationListRefresh {
  private emptyRetries = 0;
  private tabRetries = 0;

  constructor(
    private readonly ctx: ListContext,
    private readonly target: RefreshTarget,
  ) {}

  async refreshConversationList(): Promise<void> {
    const { ctx, target } = this;
    if (!ctx.deps.signedIn() || ctx.isClosed()) return;
    target.beforeRefresh();
    target.store.sortConversationEntries();
    conversationListState.setConversationListLoading(true);
    const local = (await this.loadLocalConversations()).filter((c) => c.conversationID !== SYSTEM_NOTIFY_ID);
    if (ctx.isClosed()) return;
    if (local.length > 0) {
      const merged = await this.mergeProfiles(local);
      if (ctx.isClosed()) return;
      this.applyMerged(merged);
      await this.addUnprofiledConversations(local);
      if (ctx.isClosed()) return;
    }
    await this.requeryPending();
    target.store.sortConversationEntries();
    target.saveConversationCache();
    this.scheduleRetry();
    target.updateUnreadBadge();
  }

  async loadLocalConversations(): Promise<ImConversation[]> {
    const client = this.ctx.deps.client();
    try {
      if (!client) throw new Error('no messaging client');
      const list = await client.queryConversationList({ count: LOCAL_CONVERSATION_PAGE });
      return await Promise.all(list.map((c) => this.target.pinInterview(c)));
    } catch (err) {
      logDebug(`loadLocalConversations: ${String(err)}`);
      return [];
    }
  }

  /** The stored profiles first, then the server's answer over them. */
  private async mergeProfiles(
    local: ImConversation[],
  ): Promise<({ id: string; entry?: ConversationEntry } | undefined)[]> {
    const ids = local.map((c) => c.conversationID).filter((id) => id !== SYSTEM_BOT_ID);
    const peers = new Map<string, ConversationPeer>();
    for (const conversation of local) {
      const stored = storedPeer(conversation.conversationID);
      if (stored) peers.set(conversation.conversationID, stored);
    }
    try {
      const answer = await this.ctx.deps.api.fetchServerConversations(this.ctx.apiClient, {
        members: ids,
        scene: 'conversation',
      });
      const rows = answer.data?.rows ?? [];
      storePeers(rows);
      for (const row of rows) peers.set(peerId(row), row);
    } catch (err) {
      // The stored profiles still name the rows.
      logError(err);
    }
    return Promise.all([...peers.values()].map((peer) => this.mergedEntry(local, peer)));
  }

  /**
   * The entry of a local conversation named by its peer's profile; `gone` when the service no
   * longer has the conversation, undefined when `peer` names none of `local`.
   */
  async mergedEntry(
    local: ImConversation[],
    peer: ConversationPeer,
  ): Promise<{ id: string; entry?: ConversationEntry } | undefined> {
    const id = peerId(peer);
    const found = local.find((c) => c.conversationID === id);
    if (!found) return undefined;
    let conversation = await this.target.pinInterview(found);
    let user: UserProfile | undefined;
    try {
      conversation = withPeer(conversation, peer);
      user = peerProfile(peer);
    } catch {
      user = undefined;
    }
    try {
      const client = this.ctx.deps.client();
      if (!client) throw new Error('no messaging client');
      await client.queryConversation(id, conversation.type);
    } catch {
      return { id };
    }
    return { id, entry: { conversation, user } };
  }

  private applyMerged(merged: ({ id: string; entry?: ConversationEntry } | undefined)[]): void {
    const byId = new Map<string, ConversationEntry | undefined>();
    for (const m of merged) if (m) byId.set(m.id, m.entry);
    if (byId.size === 0) return;
    this.target.store.applyMerged(byId);
    this.target.updateUnreadBadge();
  }

  /** A conversation the server has no profile of stays in the list, under the service's name. */
  private async addUnprofiledConversations(local: ImConversation[]): Promise<void> {
    const { store } = this.target;
    const listed = new Set(store.entries.map((e) => e.conversation.conversationID));
    const left = local.filter((c) => c.conversationID !== SYSTEM_BOT_ID && !listed.has(c.conversationID));
    if (left.length === 0) return;
    const added = await Promise.all(
      left.map(async (c) => ({
        conversation: await this.target.pinInterview({
          ...c,
          conversationName: c.conversationName || tr(UNKNOWN_USER),
        }),
      })),
    );
    if (!this.ctx.isClosed()) store.setEntries([...store.entries, ...added]);
  }

  /** The row opened last: its unread count as the service has it after the chat. */
  private async requeryPending(): Promise<void> {
    const pending = this.target.pending();
    const client = this.ctx.deps.client();
    if (!pending || !client) return;
    try {
      const { conversationID, type } = pending.conversation;
      const fresh = await client.queryConversation(conversationID, type);
      this.target.store.replaceEntry(conversationID, (e) => ({
        ...e,
        conversation: { ...e.conversation, unreadMessageCount: fresh.unreadMessageCount },
      }));
      this.target.setPending(undefined);
      this.target.updateUnreadBadge();
    } catch {
      // The next refresh asks again.
    }
  }

  private scheduleRetry(): void {
    const { ctx, target } = this;
    const again = () => void this.refreshConversationList().catch(logError);
    if (target.store.entries.length > 0) {
      target.setLoadState('success');
      if (this.tabRetries > 0) this.tabRetries = 0;
      else if (homeShellState.currentHomeTab === 'message') {
        this.tabRetries += 1;
        ctx.later(FOLLOW_UP_REFRESH_MS, again);
      }
      return;
    }
    if (this.emptyRetries > 0) {
      this.emptyRetries = 0;
      target.setLoadState('empty');
    } else {
      this.emptyRetries += 1;
      ctx.later(EMPTY_RETRY_MS, again);
    }
  }
}
