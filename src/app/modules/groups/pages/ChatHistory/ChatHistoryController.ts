import { runInAction, toJS } from 'mobx';
import type { ImMessage, ImMessageKind } from '../../../../../sdk/im';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import { searchChatHistory, type ChatHistoryTab } from '../../../messaging';
import {
  HISTORY_WINDOW_MS,
  dayTextOf,
  makeHistoryTabs,
  parseDayText,
  searchWindowOf,
  type HistoryTab,
  type HistoryTabKind,
} from './historySearch';

/** One page of the device's local search; appends what it finds to `tab.results`. */
export type HistorySearch = (tab: ChatHistoryTab) => Promise<void>;

/**
 * "/chat-history": the open conversation's (or, with scene "global", every conversation's) local
 * messages by tab, keyword and day. Each tab keeps its own day.
 */
export class ChatHistoryController extends BaseController {
  readonly historyTabs: HistoryTab[] = makeHistoryTabs();
  currentTabKind: HistoryTabKind = 'text';
  /** What the search field holds; every search of every tab uses it. */
  searchKeyword = '';
  searchKinds: ImMessageKind[] = [];
  searchResults: ImMessage[] = [];
  pageAnchor: ImMessage | undefined = undefined;
  windowStart = 0;
  windowEnd = 0;
  globalScope = false;
  /** Counts the searches begun; an answer of any but the latest is dropped. */
  private searchSequence = 0;

  constructor(
    private readonly search: HistorySearch = searchChatHistory,
    private readonly now: () => number = Date.now,
  ) {
    super();
    makeControllerObservable(this);
  }

  override onInit(): void {
    this.globalScope = this.routeArguments.scene === 'global';
    void this.runTabSearch();
  }

  get currentTab(): HistoryTab {
    return this.historyTabs.find((tab) => tab.kind === this.currentTabKind) ?? this.historyTabs[0];
  }

  selectTab(kind: HistoryTabKind): void {
    if (kind === this.currentTabKind) return;
    this.currentTabKind = kind;
    void this.runTabSearch();
  }

  setSearchKeyword(text: string): void {
    this.searchKeyword = text;
    void this.runTabSearch();
  }

  /** Where the day picker opens: the tab's day, else today. */
  get pickerDate(): Date {
    return parseDayText(this.currentTab.day) ?? new Date(this.now());
  }

  chooseDay(date: Date): void {
    this.currentTab.day = dayTextOf(date);
    void this.runTabSearch();
  }

  clearDay(): void {
    this.currentTab.day = '';
    void this.runTabSearch();
  }

  runTabSearch(): Promise<void> {
    const tab = this.currentTab;
    const { start, end } = searchWindowOf(tab.day, this.now());
    this.setSearchWindow(tab.messageKinds, start, end);
    return this.restartSearch();
  }

  setSearchWindow(kinds: readonly ImMessageKind[], start?: number, end?: number): void {
    this.searchKinds = [...kinds];
    const now = this.now();
    this.windowEnd = end ?? now;
    this.windowStart = start ?? now - HISTORY_WINDOW_MS;
    this.searchResults = [];
  }

  restartSearch(): Promise<void> {
    this.searchResults = [];
    this.pageAnchor = undefined;
    return this.runHistorySearch();
  }

  loadNextPage(): Promise<void> {
    this.pageAnchor = this.searchResults.at(-1);
    return this.runHistorySearch();
  }

  private async runHistorySearch(): Promise<void> {
    this.searchSequence += 1;
    const sequence = this.searchSequence;
    const page: ChatHistoryTab = {
      messageKinds: [...this.searchKinds],
      results: [],
      // A plain copy: the messaging layer cannot clone an observable message.
      cursor: this.pageAnchor && toJS(this.pageAnchor),
      searchText: this.searchKeyword,
      startTime: this.windowStart,
      endTime: this.windowEnd,
      allConversations: this.globalScope,
    };
    await this.search(page);
    if (sequence !== this.searchSequence || this.isClosed) return;
    runInAction(() => this.searchResults.push(...page.results));
  }
}
