import { observable } from 'mobx';
import {
  setUpPush,
  type ImClient,
  type ImConversation,
  type ImConversationType,
  type ImGroupChange,
  type ImMessage,
} from '../../../../../sdk/im';
import { ApiClient } from '../../../../common/api';
import { logAppEvent } from '../../../../common/eventLog';
import { AccountSwitchedEvent, NetworkStateEvent, UserInfoRefreshedEvent, appEvents } from '../../../../common/events';
import { logError } from '../../../../common/log';
import { logDebug } from '../../../../common/log';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import {
  loadCurrentEnterprise,
  loadSignedInUser,
  readSystemString,
  writeSystemValue,
} from '../../../../common/store';
import type { LoadState } from '../../../../common/ui/load/loadState';
import type { EnterpriseInfo, UserProfile } from '../../../../data/session';
import { unreadTotal, type ConversationEntry } from '../../../messaging';
import { AFTER_INSTALL_NOTIFICATION_KEY } from '../../../messaging';
import { INTERVIEW_BOT_ID } from '../../../messaging';
import { chatAppHooks } from '../../../messaging';
import { OPEN_SESSION_WAIT_MS } from '../../../messaging';
import { ConversationCacheWriter } from './cacheWriter';
import { InterviewPin } from './interviewPin';
import { defaultListDeps, realClock, type ListClock, type ListContext, type ListDeps } from './listDeps';
import { ConversationListRefresh } from './listRefresh';
import { ConversationListStore } from './listStore';
import { ConversationMenuActions } from './menuActions';
import { ReceivedMessagesPass } from './receivedPass';
import { ServerConversationSync } from './serverSync';
import { TabMessageReceiver } from './tabReceiver';
import { TabSlots } from './tabSlots';

export { CACHE_WRITE_INTERVAL_MS, CONVERSATION_CACHE_PREFIX, conversationCacheKey } from './cacheWriter';
export { INTERVIEW_PIN_MS } from './interviewPin';
export type { ListClock, ListDeps } from './listDeps';
export { EMPTY_RETRY_MS, FOLLOW_UP_REFRESH_MS, LOCAL_CONVERSATION_PAGE } from './listRefresh';
export { SERVICE_NOTICE_DELAY_MS } from './serverSync';

/** Counts a view of the messages tab. */
export function reportImPageView(): void {
  logAppEvent('pv_im_page');
}

/** Every this many unread messages the notification permission is asked for again. */
export const PERMISSION_UNREAD_STEP = 10;

/**
 * The messages tab: the service's local conversations completed with the server's profiles,
 * ordered, cached per messaging user, kept current by received messages, with the unread total on
 * the tab's badge. It composes the parts that do each job (the rows and their order, the refresh,
 * the received pass, the cache, the row actions, the interview pin, the server sync, the listener
 * slots). Lives with the tab; everything it starts ends with it.
 */
export class ConversationListController extends BaseController {
  user: UserProfile = {};
  enterprise: EnterpriseInfo = {};
  loadState: LoadState = 'loading';
  pending: ConversationEntry | undefined = undefined;
  private lastOnline = true;
  private readonly timers = new Set<unknown>();
  /** The user and network events are listened to from the first start on, until the tab closes. */
  private listening = false;
  private readonly deps: ListDeps;
  private readonly clock: ListClock;
  private readonly apiClient = new ApiClient();
  private readonly store = new ConversationListStore();
  private readonly cache: ConversationCacheWriter;
  private readonly interview: InterviewPin;
  private readonly listRefresh: ConversationListRefresh;
  private readonly pass: ReceivedMessagesPass;
  private readonly receiver: TabMessageReceiver;
  private readonly menu: ConversationMenuActions;
  private readonly serverSync: ServerConversationSync;
  private readonly slots: TabSlots;

  constructor(deps: Partial<ListDeps> = {}, clock: ListClock = realClock) {
    super();
    this.deps = { ...defaultListDeps, ...deps };
    this.clock = clock;
    const ctx: ListContext = {
      deps: this.deps,
      clock,
      apiClient: this.apiClient,
      isClosed: () => this.isClosed,
      later: (ms, run) => this.later(ms, run),
    };
    const entries = () => this.store.entries;
    const pinInterview = (c: ImConversation) => this.interview.pinInterview(c);
    const updateUnreadBadge = () => this.updateUnreadBadge();
    const saveConversationCache = () => this.cache.saveConversationCache();
    const refresh = () => this.refreshConversationList();
    const setPending = (entry: ConversationEntry | undefined) => this.setPending(entry);
    const setLoadState = (state: LoadState) => this.setLoadState(state);
    this.cache = new ConversationCacheWriter(ctx, entries);
    this.interview = new InterviewPin(ctx);
    this.listRefresh = new ConversationListRefresh(ctx, {
      store: this.store,
      pinInterview,
      beforeRefresh: () => {
        this.interview.restartInterviewTimer(entries, (conversation) => {
          this.store.replaceEntry(INTERVIEW_BOT_ID, (e) => ({ ...e, conversation }));
          this.store.sortConversationEntries();
        });
        this.slots.installTabListeners();
      },
      pending: () => this.pending,
      setPending,
      setLoadState,
      updateUnreadBadge,
      saveConversationCache,
    });
    this.pass = new ReceivedMessagesPass(ctx, {
      entries,
      pinInterview,
      applyChanged: (changed) => {
        this.store.applyChanged(changed);
        if (this.loadState !== 'loading')
          this.setLoadState(this.store.entries.length > 0 ? 'success' : 'empty');
        this.updateUnreadBadge();
        this.cache.scheduleCacheWrite();
      },
    });
    this.receiver = new TabMessageReceiver(ctx, {
      updateUnreadBadge,
      pinInterview,
      heldConversation: (id, type) => this.heldConversation(id, type),
      applyReceivedConversation: (id, received, base, fresh) =>
        this.pass.applyReceivedConversation(id, received, base, fresh),
    });
    this.menu = new ConversationMenuActions(ctx, {
      store: this.store,
      setPending,
      setLoadState,
      updateUnreadBadge,
      saveConversationCache,
      refresh,
    });
    this.serverSync = new ServerConversationSync(ctx, refresh, () => this.user.username ?? '');
    this.slots = new TabSlots(() => ({
      tabReceiveListener: (client, messages, id, queried) =>
        this.handleReceivedMessages(client, messages, id, queried),
      tabRevokeListener: (client, messages) => this.handleRevokedMessages(client, messages),
      tabRefreshHook: refresh,
      tabListRefreshHook: () => this.refreshForAnotherAccount(),
      tabConversation: (id, type) => this.heldConversation(id, type),
      tabGroupChangedListener: (id, change) => this.applyGroupChange(id, change),
    }));
    makeControllerObservable(this, {
      user: observable.ref,
      enterprise: observable.ref,
      pending: observable.ref,
      deps: false,
      clock: false,
      timers: false,
      store: false,
      cache: false,
      interview: false,
      listRefresh: false,
      pass: false,
      receiver: false,
      menu: false,
      serverSync: false,
      slots: false,
    } as never);
    this.addDisposer(() => this.slots.uninstall());
    // The account switch reaches the tab the slots point to.
    this.addDisposer(
      appEvents.on(AccountSwitchedEvent, () => {
        if (this.slots.isCurrent()) this.refreshForAnotherAccount();
      }),
    );
    this.addDisposer(() => this.interview.stop());
    this.addDisposer(() => {
      for (const timer of this.timers) this.clock.clearTimeout(timer);
      this.timers.clear();
    });
  }

  /** The rows in their order (the list's store holds them). */
  get entries(): ConversationEntry[] {
    return this.store.entries;
  }

  override onInit(): void {
    void this.startConversationList().catch(logError);
    // The tab's page is made once it is shown, or once the home's start tab has shown and the
    // browser is idle: the chat's code comes then, after the home's start, before a row is tapped.
    this.addDisposer(this.deps.prefetchChat());
  }

  override onReady(): void {
    void this.onConversationTabReady();
  }

  /**
   * The tab's ready step: the user record is refreshed, the page view counted and, at the first
   * start after installing, the notification permission asked for. The list itself started with
   * the tab's first build.
   */
  async onConversationTabReady(): Promise<void> {
    await this.deps.refreshUser().catch(logError);
    reportImPageView();
    if (!this.isClosed) this.askNotificationsOnFirstStart();
  }

  /**
   * The first visit of the tab after installing explains and asks for the notification permission,
   * once: the mark lives in the box that outlasts a sign-out.
   */
  private askNotificationsOnFirstStart(): void {
    if (readSystemString(AFTER_INSTALL_NOTIFICATION_KEY) !== '') return;
    // Stored before the answer, so a second tab start while the dialog is up does not ask again.
    writeSystemValue(AFTER_INSTALL_NOTIFICATION_KEY, '1');
    void this.deps.askNotifications().catch(logError);
  }

  override onClose(): void {
    this.cache.flush();
  }

  private later(ms: number, run: () => void): void {
    if (this.isClosed) return;
    const timer = this.clock.setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) run();
    }, ms);
    this.timers.add(timer);
  }

  // ---- State changes (actions) ----

  setEntries(entries: ConversationEntry[]): void {
    this.store.setEntries(entries);
  }

  setLoadState(state: LoadState): void {
    this.loadState = state;
  }

  setSession(user: UserProfile, enterprise: EnterpriseInfo): void {
    this.user = user;
    this.enterprise = enterprise;
  }

  setPending(entry: ConversationEntry | undefined): void {
    this.pending = entry;
  }

  sortConversationEntries(): void {
    this.store.sortConversationEntries();
  }

  // ---- Start ----

  private loadSession(): void {
    this.setSession(loadSignedInUser(), loadCurrentEnterprise());
  }

  async startConversationList(): Promise<void> {
    await this.loadConversationCache();
    if (this.isClosed) return;
    if (this.entries.length === 0) this.setLoadState('loading');
    // Offline or with the session signing in again, no answer may come soon: the spinner goes.
    this.later(OPEN_SESSION_WAIT_MS, () => {
      if (this.loadState === 'loading') this.setLoadState('empty');
    });
    this.loadSession();
    if (!this.listening) {
      this.listening = true;
      this.addDisposer(
        appEvents.on(UserInfoRefreshedEvent, (event) => {
          if (event.value) this.loadSession();
          else void this.startConversationList().catch(logError);
        }),
      );
      this.addDisposer(
        appEvents.on(NetworkStateEvent, (event) => {
          const cameBack = event.online && !this.lastOnline;
          this.lastOnline = event.online;
          if (cameBack) void this.startConversationList().catch(logError);
        }),
      );
    }
    // A device that is offline shows the cache and sends nothing.
    if (await this.deps.offline()) return;
    if (this.isClosed) return;
    void setUpPush().catch(logError);
    this.loadSession();
    if (this.entries.length === 0) this.setLoadState('loading');
    this.serverSync.syncServerConversations();
    const username = this.user.username ?? '';
    await this.deps.api.initConversation(this.apiClient, { members: [username] }).catch(logError);
  }

  // ---- Refresh ----

  /** After a switch to another account: the list starts again from the cache and the service. */
  refreshForAnotherAccount(): void {
    this.store.clear();
    this.setLoadState('loading');
    this.reload();
  }

  refreshConversationList(): Promise<void> {
    return this.listRefresh.refreshConversationList();
  }

  // ---- Received messages ----

  /** The conversation of the row of `id`, as the tab holds it. */
  /** A renamed group's row takes the name the service now holds; its place stays. */
  applyGroupChange(id: string, change: ImGroupChange): void {
    const name = change.groupName;
    if (name === undefined || name === '' || !this.heldConversation(id, 'group')) return;
    this.store.replaceEntry(
      id,
      (entry) => ({ ...entry, conversation: { ...entry.conversation, conversationName: name } }),
      true,
    );
    this.cache.saveConversationCache();
  }

  heldConversation(id: string, type: ImConversationType): ImConversation | undefined {
    const conversation = this.store.entries.find((e) => e.conversation.conversationID === id)?.conversation;
    return conversation?.type === type ? conversation : undefined;
  }

  /**
   * The tab's receive handler (also of revocations, as a new last message). `queried` is the
   * service's conversation when the receive road asked for it already.
   */
  handleReceivedMessages(
    client: ImClient,
    messages: ImMessage[],
    conversationId: string,
    queried?: ImConversation,
  ): Promise<void> {
    return this.receiver.handleReceivedMessages(client, messages, conversationId, queried);
  }

  handleRevokedMessages(client: ImClient, messages: ImMessage[]): Promise<void> {
    return this.receiver.handleRevokedMessages(client, messages);
  }

  /** The unread total to the home tab's badge; every 10 unread the permission is asked again. */
  updateUnreadBadge(): void {
    const total = unreadTotal(this.entries);
    if (total > 0 && total % PERMISSION_UNREAD_STEP === 0) void this.deps.askNotifications().catch(logError);
    chatAppHooks.hooks.messagesBadgeHook?.(total);
  }

  // ---- Cache ----

  async loadConversationCache(): Promise<void> {
    try {
      const cached = this.cache.read();
      if (cached === 'none') {
        this.store.clear();
        return;
      }
      if (cached === undefined) return;
      const pinned = await Promise.all(
        cached.map(async (e) => ({ ...e, conversation: await this.interview.pinInterview(e.conversation) })),
      );
      if (this.isClosed) return;
      this.store.setEntries(pinned);
      this.store.sortConversationEntries();
      if (pinned.length > 0) this.setLoadState('success');
      this.updateUnreadBadge();
    } catch (err) {
      logDebug(`loadConversationCache: ${String(err)}`);
    }
  }

  // ---- The tab's row operations ----

  openConversationEntry(entry: ConversationEntry): Promise<void> {
    return this.menu.openConversationEntry(entry);
  }

  removeConversationEntry(entry: ConversationEntry): Promise<void> {
    return this.menu.removeConversationEntry(entry);
  }

  setConversationPinned(entry: ConversationEntry, pinned: boolean): Promise<void> {
    return this.menu.setConversationPinned(entry, pinned);
  }

  hasSlideActions(entry: ConversationEntry): boolean {
    return this.menu.hasSlideActions(entry);
  }

  reload(): void {
    void this.startConversationList().catch(logError);
  }
}
