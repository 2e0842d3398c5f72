import { observable } from 'mobx';
import {
  currentImClient,
  imAppCallbacks,
  imChatState,
  imListeners,
  probeImSession,
  setUpPush,
  type ImClient,
  type ImConversation,
  type ImConversationType,
  type ImMessage,
} from '../../../../../sdk/im';
import { ApiClient } from '../../../../common/api';
import { logAppEvent } from '../../../../common/eventLog';
import { NetworkStateEvent, UserInfoRefreshedEvent, appEvents } from '../../../../common/events';
import { logError } from '../../../../common/helpers';
import { homeShellState } from '../../../../common/home/state';
import { tr } from '../../../../common/i18n';
import { logDebug } from '../../../../common/log';
import { requestNotificationPermission } from '../../../../common/permissions';
import { checkInternetReachable } from '../../../../common/platform/network';
import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';
import {
  appSession,
  isSignedIn,
  loadCurrentEnterprise,
  loadSignedInUser,
  readStoreString,
  readSystemString,
  writeStoreValue,
  writeSystemValue,
} from '../../../../common/store';
import { refreshCurrentUser } from '../../../../common/store/session';
import { currentImUserId } from '../../../../common/session/imUser';
import type { LoadState } from '../../../../common/ui/load/loadState';
import { ConversationPeer } from '../../../../data/conversation';
import { parseJsonText } from '../../../../data/engine';
import type { EnterpriseInfo, UserProfile } from '../../../../data/session';
import { handleDismissedUser, setConversationListClearHook } from '../../../enterprise';
import * as api from '../../api';
import {
  conversationEntryToJson,
  isActiveInterviewConversation,
  mergeChangedEntries,
  pinInterviewBotConversation,
  readServerConversation,
  repositionEntry,
  sortEntries,
  unreadTotal,
  type ConversationEntry,
} from '../../im/conversations';
import {
  fetchConversationById,
  peerId,
  peerName,
  peerProfile,
  removeConversation,
  setConversationPinned,
  type ConversationOpsDeps,
} from '../../im/conversationOps';
import { AFTER_INSTALL_NOTIFICATION_KEY, UNKNOWN_USER } from '../../im/keys';
import { lookUpPeers, storedPeer, storePeer } from '../../im/peerProfiles';
import {
  dropRecentConversation,
  publishRecentConversations,
  setConversationListLoading,
} from '../../im/listState';
import {
  CUSTOM_SUB_TYPE,
  INTERVIEW_BOT_ID,
  SYSTEM_BOT_ID,
  SYSTEM_NOTIFY_ID,
  readCustomMessageScene,
} from '../../im/payloads';

export const INTERVIEW_PIN_MS = 5000;
export const FOLLOW_UP_REFRESH_MS = 3000;
export const EMPTY_RETRY_MS = 1000;
export const SERVICE_NOTICE_DELAY_MS = 3000;
export const LOCAL_CONVERSATION_PAGE = 99;
/**
 * Received messages write the cached list at once, then at most once in this time: a burst writes
 * it at its start and once after it.
 */
export const CACHE_WRITE_INTERVAL_MS = 500;
export const CONVERSATION_CACHE_PREFIX = 'conversations-cache-';

/** The store key of one messaging user's cached list. */
export function conversationCacheKey(imUserId: string): string {
  return CONVERSATION_CACHE_PREFIX + imUserId;
}

export interface ListClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(timer: unknown): void;
}

const realClock: ListClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (t) => clearInterval(t as ReturnType<typeof setInterval>),
};

/** What the list reaches outside; tests replace single parts. */
export interface ListDeps {
  client: () => ImClient | undefined;
  probe: (action: () => Promise<void>) => Promise<void>;
  api: typeof api;
  /** Answers true when OFFLINE, like `checkInternetReachable`. */
  offline: () => Promise<boolean>;
  signedIn: () => boolean;
  imUserId: () => string;
  refreshUser: () => Promise<void>;
  dismissed: () => Promise<void>;
  /** The notification permission, with its explanation when it is missing. */
  askNotifications: () => Promise<boolean>;
  /** Resolves before the next frame is drawn: received messages change the list once per frame. */
  nextFrame: () => Promise<void>;
}

function nextAnimationFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

const defaultDeps: ListDeps = {
  client: currentImClient,
  probe: probeImSession,
  api,
  offline: checkInternetReachable,
  signedIn: isSignedIn,
  imUserId: () => currentImUserId(appSession.user.username ? appSession.user : loadSignedInUser()),
  refreshUser: refreshCurrentUser,
  dismissed: handleDismissedUser,
  askNotifications: requestNotificationPermission,
  nextFrame: nextAnimationFrame,
};

/** Counts a view of the messages tab. */
export function reportImPageView(): void {
  logAppEvent('pv_im_page');
}

/** Every this many unread messages the notification permission is asked for again. */
export const PERMISSION_UNREAD_STEP = 10;

/** The peer's name, avatar and (for a group) the server's pin and mute state on the conversation. */
function withPeer(conversation: ImConversation, peer: ConversationPeer): ImConversation {
  const next = { ...conversation, conversationName: peerName(peer), conversationAvatar: peer.avatar ?? '' };
  if (peer.group) {
    next.isPinned = peer.group.is_pinned === 1;
    next.notificationStatus = peer.group.is_mute === 1 ? 'doNotDisturb' : 'notify';
  }
  return next;
}

/**
 * The messages tab: the service's local conversations completed with the server's profiles,
 * ordered, cached per messaging user, kept current by received messages, with the unread total on
 * the tab's badge. Lives with the tab; everything it starts ends with it.
 */
export class ConversationListController extends BaseController {
  entries: ConversationEntry[] = [];
  user: UserProfile = {};
  enterprise: EnterpriseInfo = {};
  loadState: LoadState = 'loading';
  pending: ConversationEntry | undefined = undefined;
  /** Whether `entries` is sorted but for the entry a change names (see `placeEntry`). */
  private inOrder = false;
  private emptyRetries = 0;
  private tabRetries = 0;
  private lastOnline = true;
  private interviewTimer: unknown = undefined;
  private cacheTimer: unknown = undefined;
  private lastCacheWrite = Number.NEGATIVE_INFINITY;
  /** Received conversations waiting for the next pass, which applies them all at once. */
  private readonly incoming = new Map<string, { received: ImMessage[]; queried: ImConversation }>();
  private passRunning: Promise<void> | undefined;
  private passQueued: Promise<void> | undefined;
  private readonly timers = new Set<unknown>();
  private userSubscription: (() => void) | undefined = undefined;
  private networkSubscription: (() => void) | undefined = undefined;
  private readonly deps: ListDeps;
  private readonly clock: ListClock;
  private readonly opsDeps: ConversationOpsDeps;
  private readonly apiClient = new ApiClient();

  constructor(deps: Partial<ListDeps> = {}, clock: ListClock = realClock) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.clock = clock;
    this.opsDeps = { client: () => this.deps.client(), api: this.deps.api };
    makeControllerObservable(this, {
      entries: observable.ref,
      user: observable.ref,
      enterprise: observable.ref,
      pending: observable.ref,
      deps: false,
      opsDeps: false,
      clock: false,
      timers: false,
      inOrder: false,
      incoming: false,
      cacheTimer: false,
      lastCacheWrite: false,
      passRunning: false,
      passQueued: false,
    } as never);
  }

  override onInit(): void {
    void this.startConversationList().catch(logError);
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
    for (const timer of this.timers) this.clock.clearTimeout(timer);
    this.timers.clear();
    // A write still waiting goes out now, so the next start shows the last state; never after a sign-out.
    if (this.cacheTimer !== undefined) {
      this.clock.clearTimeout(this.cacheTimer);
      this.cacheTimer = undefined;
      if (this.deps.signedIn()) this.saveConversationCache();
    }

    if (this.interviewTimer !== undefined) this.clock.clearInterval(this.interviewTimer);
    this.userSubscription?.();
    this.networkSubscription?.();
    if (imListeners.tabReceiveListener === this.handleSystemBotMessages) {
      imListeners.tabReceiveListener = undefined;
      imListeners.tabRevokeListener = undefined;
      imListeners.tabRefreshHook = undefined;
      imListeners.tabListRefreshHook = undefined;
    }
  }

  private later(ms: number, run: () => void): void {
    if (this.isClosed) return;
    const timer = this.clock.setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) run();
    }, ms);
    this.timers.add(timer);
  }

  get cacheKey(): string {
    return conversationCacheKey(this.deps.imUserId());
  }

  // ---- State changes (actions) ----

  setEntries(entries: ConversationEntry[]): void {
    this.entries = entries;
    this.inOrder = false;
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

  /** De-duplicates, orders and publishes the list. */
  sortConversationEntries(): void {
    const sorted = sortEntries([...this.entries]);
    this.entries = sorted;
    this.inOrder = true;
    publishRecentConversations(sorted);
  }

  /** After one entry changed: moves it to its place when the rest is in order, else sorts. */
  placeEntry(id: string): void {
    if (!this.inOrder) {
      this.sortConversationEntries();
      return;
    }
    const placed = repositionEntry([...this.entries], id);
    this.entries = placed;
    publishRecentConversations(placed);
  }

  // ---- Start ----

  private loadSession(): void {
    this.setSession(loadSignedInUser(), loadCurrentEnterprise());
  }

  async startConversationList(): Promise<void> {
    await this.loadConversationCache();
    if (this.isClosed) return;
    if (this.entries.length === 0) this.setLoadState('loading');
    this.loadSession();
    this.userSubscription?.();
    this.userSubscription = appEvents.on(UserInfoRefreshedEvent, (event) => {
      if (event.value) this.loadSession();
      else void this.startConversationList().catch(logError);
    });
    if (!this.networkSubscription) {
      this.networkSubscription = appEvents.on(NetworkStateEvent, (event) => {
        const cameBack = event.online && !this.lastOnline;
        this.lastOnline = event.online;
        if (cameBack) void this.startConversationList().catch(logError);
      });
    }
    // A device that is offline shows the cache and sends nothing.
    if (await this.deps.offline()) return;
    if (this.isClosed) return;
    void setUpPush().catch(logError);
    this.loadSession();
    if (this.entries.length === 0) this.setLoadState('loading');
    this.syncServerConversations();
    const username = this.user.username ?? '';
    await this.deps.api.initConversation(this.apiClient, { members: [username] }).catch(logError);
  }

  syncServerConversations(): void {
    const afterList = () =>
      this.deps.probe(async () => {
        await this.refreshConversationList();
        await this.createServiceGroups();
      });
    void this.deps.api
      .fetchConversationList(this.apiClient)
      .then(afterList, (err: unknown) => {
        logError(err);
        return afterList();
      })
      .catch(logError);
  }

  private async createServiceGroups(): Promise<void> {
    const answer = await this.deps.api.autoCreateGroup(this.apiClient);
    const groups = answer.data?.rows ?? [];
    if (groups.length === 0) return;
    this.later(SERVICE_NOTICE_DELAY_MS, () => {
      const client = this.deps.client();
      const username = this.user.username ?? '';
      for (const group of groups) {
        if (!client || !group.group_sn) continue;
        // Local only: the notice card of the group's service, never sent to anyone.
        void client
          .insertMessageToLocalDB(
            {
              type: 'custom',
              customMessage: JSON.stringify({ scene: 'group_element_service_notice' }),
              searchedContent: '',
              subType: CUSTOM_SUB_TYPE,
              extendedData: '',
              localMessageID: '',
            },
            group.group_sn,
            'group',
            username,
          )
          .catch(logError);
      }
    });
  }

  // ---- Refresh ----

  private async pinInterview(conversation: ImConversation): Promise<ImConversation> {
    const client = this.deps.client();
    return pinInterviewBotConversation(
      conversation,
      () =>
        client
          ? client.queryHistoryMessage(INTERVIEW_BOT_ID, 'peer', { count: 50, reverse: true })
          : Promise.resolve([]),
      this.clock.now(),
    );
  }

  private restartInterviewTimer(): void {
    if (this.interviewTimer !== undefined) this.clock.clearInterval(this.interviewTimer);
    this.interviewTimer = this.clock.setInterval(() => {
      if (!this.deps.signedIn() || this.isClosed) {
        this.clock.clearInterval(this.interviewTimer);
        this.interviewTimer = undefined;
        return;
      }
      const index = this.entries.findIndex((e) => e.conversation.conversationID === INTERVIEW_BOT_ID);
      if (index < 0) return;
      void this.pinInterview(this.entries[index].conversation).then((conversation) => {
        this.replaceEntry(INTERVIEW_BOT_ID, (e) => ({ ...e, conversation }));
        this.sortConversationEntries();
      });
    }, INTERVIEW_PIN_MS);
  }

  /** Changes the entry of `id`; `keepsOrder` when the list stays in order apart from that entry. */
  replaceEntry(
    id: string,
    change: (entry: ConversationEntry) => ConversationEntry,
    keepsOrder = false,
  ): void {
    const inOrder = this.inOrder;
    this.entries = this.entries.map((e) => (e.conversation.conversationID === id ? change(e) : e));
    this.inOrder = inOrder && keepsOrder;
  }

  registerSystemBotListener(): void {
    imListeners.tabReceiveListener = this.handleSystemBotMessages;
    imListeners.tabRevokeListener = this.handleRevokedMessages;
    imListeners.tabRefreshHook = this.refreshConversationList;
    imListeners.tabListRefreshHook = () => this.refreshForAnotherAccount();
    // The account switch reaches whichever tab is open through the slot.
    setConversationListClearHook(() => imListeners.tabListRefreshHook?.());
  }

  /** After a switch to another account: the list starts again from the cache and the service. */
  refreshForAnotherAccount(): void {
    this.setEntries([]);
    publishRecentConversations([]);
    this.setLoadState('loading');
    this.reload();
  }

  async loadLocalConversations(): Promise<ImConversation[]> {
    const client = this.deps.client();
    try {
      if (!client) throw new Error('no messaging client');
      const list = await client.queryConversationList({ count: LOCAL_CONVERSATION_PAGE });
      return await Promise.all(list.map((c) => this.pinInterview(c)));
    } catch (err) {
      logDebug(`loadLocalConversations: ${String(err)}`);
      return [];
    }
  }

  async refreshConversationList(): Promise<void> {
    if (!this.deps.signedIn() || this.isClosed) return;
    this.restartInterviewTimer();
    this.registerSystemBotListener();
    this.sortConversationEntries();
    setConversationListLoading(true);
    const local = (await this.loadLocalConversations()).filter((c) => c.conversationID !== SYSTEM_NOTIFY_ID);
    if (this.isClosed) return;
    if (local.length > 0) {
      const ids = local.map((c) => c.conversationID).filter((id) => id !== SYSTEM_BOT_ID);
      // The stored profiles first, then the server's answer over them; the list changes once.
      const peers = new Map<string, ConversationPeer>();
      for (const conversation of local) {
        const stored = storedPeer(conversation.conversationID);
        if (stored) peers.set(conversation.conversationID, stored);
      }
      try {
        const answer = await this.deps.api.fetchServerConversations(this.apiClient, {
          members: ids,
          scene: 'conversation',
        });
        for (const row of answer.data?.rows ?? []) {
          storePeer(row);
          peers.set(peerId(row), row);
        }
      } catch (err) {
        // The stored profiles still name the rows.
        logError(err);
      }
      const merged = await Promise.all([...peers.values()].map((peer) => this.mergedEntry(local, peer)));
      if (this.isClosed) return;
      this.applyMerged(merged);
      await this.addUnprofiledConversations(local);
      if (this.isClosed) return;
    }
    await this.requeryPending();
    this.sortConversationEntries();
    this.saveConversationCache();
    this.scheduleRetry();
    this.updateUnreadBadge();
  }

  /** A conversation the server has no profile of stays in the list, under the service's name. */
  private async addUnprofiledConversations(local: ImConversation[]): Promise<void> {
    const listed = new Set(this.entries.map((e) => e.conversation.conversationID));
    const left = local.filter((c) => c.conversationID !== SYSTEM_BOT_ID && !listed.has(c.conversationID));
    if (left.length === 0) return;
    const added = await Promise.all(
      left.map(async (c) => ({
        conversation: await this.pinInterview({
          ...c,
          conversationName: c.conversationName || tr(UNKNOWN_USER),
        }),
      })),
    );
    if (!this.isClosed) this.setEntries([...this.entries, ...added]);
  }

  private async requeryPending(): Promise<void> {
    const pending = this.pending;
    const client = this.deps.client();
    if (!pending || !client) return;
    try {
      const { conversationID, type } = pending.conversation;
      const fresh = await client.queryConversation(conversationID, type);
      this.replaceEntry(conversationID, (e) => ({
        ...e,
        conversation: { ...e.conversation, unreadMessageCount: fresh.unreadMessageCount },
      }));
      this.setPending(undefined);
      this.updateUnreadBadge();
    } catch {
      // The next refresh asks again.
    }
  }

  private scheduleRetry(): void {
    if (this.entries.length > 0) {
      this.setLoadState('success');
      if (this.tabRetries > 0) this.tabRetries = 0;
      else if (homeShellState.currentHomeTab === 'message') {
        this.tabRetries += 1;
        this.later(FOLLOW_UP_REFRESH_MS, () => void this.refreshConversationList().catch(logError));
      }
      return;
    }
    if (this.emptyRetries > 0) {
      this.emptyRetries = 0;
      this.setLoadState('empty');
    } else {
      this.emptyRetries += 1;
      this.later(EMPTY_RETRY_MS, () => void this.refreshConversationList().catch(logError));
    }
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
    let conversation = await this.pinInterview(found);
    let user: UserProfile | undefined;
    try {
      conversation = withPeer(conversation, peer);
      user = peerProfile(peer);
    } catch {
      user = undefined;
    }
    try {
      const client = this.deps.client();
      if (!client) throw new Error('no messaging client');
      await client.queryConversation(id, conversation.type);
    } catch {
      return { id };
    }
    return { id, entry: { conversation, user } };
  }

  /** Puts merged entries in place of their rows (or after them), drops the gone ones: one change. */
  private applyMerged(merged: ({ id: string; entry?: ConversationEntry } | undefined)[]): void {
    const byId = new Map<string, ConversationEntry | undefined>();
    for (const m of merged) if (m) byId.set(m.id, m.entry);
    if (byId.size === 0) return;
    const listed = new Set(this.entries.map((e) => e.conversation.conversationID));
    const next: ConversationEntry[] = [];
    for (const e of this.entries) {
      const id = e.conversation.conversationID;
      if (!byId.has(id)) next.push(e);
      else {
        const entry = byId.get(id);
        if (entry) next.push(entry);
      }
    }
    for (const [id, entry] of byId) if (entry && !listed.has(id)) next.push(entry);
    this.setEntries(next);
    this.updateUnreadBadge();
  }

  // ---- Received messages ----

  /**
   * The tab's receive handler (also of revocations, as a new last message). `queried` is the
   * service's conversation when the receive path asked for it already.
   */
  async handleSystemBotMessages(
    client: ImClient,
    messages: ImMessage[],
    conversationId: string,
    queried?: ImConversation,
  ): Promise<void> {
    if (conversationId === SYSTEM_NOTIFY_ID || messages.length === 0 || this.isClosed) return;
    if (conversationId === SYSTEM_BOT_ID) {
      const first = messages[0];
      if (first.type !== 'custom') return;
      const scene = readCustomMessageScene(first);
      if (scene === 'friend_request') imAppCallbacks.contactsBadgeHook?.();
      else if (scene === 'user_dismission_notice') await this.deps.dismissed();
      return;
    }
    const type: ImConversationType = messages[0].conversationType;
    const open = imChatState.currentConversation;
    let conversation = queried;
    if (open.conversationID === conversationId && open.type === type) {
      await client.clearConversationUnreadMessageCount(conversationId, type).catch(() => undefined);
      this.updateUnreadBadge();
      if (conversation) conversation = { ...conversation, unreadMessageCount: 0 };
    }
    if (conversation && isActiveInterviewConversation(conversation, this.clock.now()))
      conversation = { ...conversation, isPinned: true };
    conversation ??= await fetchConversationById(conversationId, type, this.clock.now(), {
      client: () => client,
    });
    conversation = await this.pinInterview(conversation);
    await this.applyReceivedConversation(conversationId, messages, conversation);
  }

  async handleRevokedMessages(client: ImClient, messages: ImMessage[]): Promise<void> {
    const seen = new Set<string>();
    for (const message of messages) {
      if (seen.has(message.conversationID)) continue;
      seen.add(message.conversationID);
      await this.handleSystemBotMessages(client, [message], message.conversationID);
    }
  }

  /**
   * Queues the conversation a message changed; the next pass applies everything queued since the
   * last one, so a burst changes the list, the badge and the cache once per pass, not per message.
   */
  applyReceivedConversation(
    conversationId: string,
    received: ImMessage[],
    queried: ImConversation,
  ): Promise<void> {
    const waiting = this.incoming.get(conversationId);
    this.incoming.set(conversationId, { received: [...(waiting?.received ?? []), ...received], queried });
    return this.applyIncoming();
  }

  private applyIncoming(): Promise<void> {
    if (!this.passRunning) {
      this.passRunning = this.applyIncomingPass().finally(() => (this.passRunning = undefined));
      return this.passRunning;
    }
    this.passQueued ??= this.passRunning.then(() => {
      this.passQueued = undefined;
      return this.applyIncoming();
    });
    return this.passQueued;
  }

  private async applyIncomingPass(): Promise<void> {
    // What arrives until the next frame joins this pass.
    await this.deps.nextFrame();
    const batch = [...this.incoming];
    this.incoming.clear();
    if (batch.length === 0 || this.isClosed) return;
    const known = new Map(this.entries.map((e) => [e.conversation.conversationID, e]));
    // Only conversations the list does not show yet need the server's profiles.
    const { peers, failed } = await lookUpPeers(
      batch.map(([id]) => id).filter((id) => !known.has(id)),
      (ids) => this.fetchPeers(ids),
    );
    const changed = new Map<string, ConversationEntry>();
    for (const [id, { received, queried }] of batch) {
      const last = received[received.length - 1];
      const current = known.get(id);
      let conversation: ImConversation;
      let user: UserProfile | undefined = current?.user;
      if (current) {
        conversation = {
          ...current.conversation,
          unreadMessageCount: queried.unreadMessageCount,
          lastMessage: last,
        };
      } else {
        conversation = queried;
        const row = peers.get(id);
        if (row) {
          conversation = withPeer(conversation, row);
          user = peerProfile(row);
        } else if (failed) conversation = { ...conversation, conversationName: tr(UNKNOWN_USER) };
        conversation = { ...conversation, lastMessage: conversation.lastMessage ?? last };
      }
      conversation = await this.pinInterview(conversation);
      changed.set(id, { ...current, conversation, lastMessage: last, user });
    }
    if (this.isClosed) return;
    // Whatever arrived meanwhile keeps its place; only the changed rows are new objects.
    const listed = new Set(this.entries.map((e) => e.conversation.conversationID));
    if (this.inOrder) {
      this.entries = mergeChangedEntries(this.entries, changed);
      publishRecentConversations(this.entries);
    } else {
      this.entries = [
        ...this.entries.map((e) => changed.get(e.conversation.conversationID) ?? e),
        ...[...changed].filter(([id]) => !listed.has(id)).map(([, e]) => e),
      ];
      this.sortConversationEntries();
    }
    if (this.loadState !== 'loading') this.setLoadState(this.entries.length > 0 ? 'success' : 'empty');
    this.updateUnreadBadge();
    this.scheduleCacheWrite();
  }

  private fetchPeers(ids: string[]): Promise<ConversationPeer[]> {
    return this.deps.api
      .fetchServerConversations(this.apiClient, { members: ids, scene: 'conversation' })
      .then((answer) => answer.data?.rows ?? []);
  }

  /** The cache write of received messages: now, or once the interval since the last one is over. */
  private scheduleCacheWrite(): void {
    if (this.isClosed || this.cacheTimer !== undefined) return;
    const wait = this.lastCacheWrite + CACHE_WRITE_INTERVAL_MS - this.clock.now();
    if (wait <= 0) {
      this.writeReceivedCache();
      return;
    }
    this.cacheTimer = this.clock.setTimeout(() => {
      this.cacheTimer = undefined;
      if (!this.isClosed) this.writeReceivedCache();
    }, wait);
  }

  private writeReceivedCache(): void {
    this.lastCacheWrite = this.clock.now();
    this.saveConversationCache();
  }

  updateUnreadBadge(): void {
    const total = unreadTotal(this.entries);
    if (total > 0 && total % PERMISSION_UNREAD_STEP === 0) void this.deps.askNotifications().catch(logError);
    imAppCallbacks.messagesBadgeHook?.(total);
  }

  // ---- Cache ----

  async loadConversationCache(): Promise<void> {
    try {
      const text = readStoreString(this.cacheKey);
      if (text === '') {
        this.setEntries([]);
        publishRecentConversations([]);
        return;
      }
      const json = parseJsonText(text);
      if (!Array.isArray(json)) return;
      const entries = json.map(readServerConversation).filter((e): e is ConversationEntry => e !== undefined);
      const pinned = await Promise.all(
        entries.map(async (e) => ({ ...e, conversation: await this.pinInterview(e.conversation) })),
      );
      if (this.isClosed) return;
      this.setEntries(pinned);
      this.sortConversationEntries();
      if (pinned.length > 0) this.setLoadState('success');
      this.updateUnreadBadge();
    } catch (err) {
      logDebug(`loadConversationCache: ${String(err)}`);
    }
  }

  saveConversationCache(): void {
    try {
      writeStoreValue(this.cacheKey, JSON.stringify(this.entries.map(conversationEntryToJson)));
    } catch {
      writeStoreValue(this.cacheKey, '[]');
    }
  }

  // ---- The tab's row operations ----

  async openConversationEntry(entry: ConversationEntry): Promise<void> {
    this.setPending(entry);
    await appNavigator.toNamed('/chat-conversation', { conversation: entry });
    this.updateUnreadBadge();
    await this.refreshConversationList();
  }

  async removeConversationEntry(entry: ConversationEntry): Promise<void> {
    const { conversationID } = entry.conversation;
    await removeConversation(entry.conversation, this.opsDeps);
    this.setEntries(this.entries.filter((e) => e.conversation.conversationID !== conversationID));
    dropRecentConversation(conversationID);
    if (this.entries.length === 0) this.setLoadState('empty');
    this.saveConversationCache();
    this.later(FOLLOW_UP_REFRESH_MS, () => void this.refreshConversationList().catch(logError));
    this.updateUnreadBadge();
  }

  /** Pins or unpins in the service (and on the server for a group), then re-sorts. */
  async setConversationPinned(entry: ConversationEntry, pinned: boolean): Promise<void> {
    await setConversationPinned(
      entry.conversation,
      pinned,
      () => this.onPinChanged(entry, pinned),
      this.opsDeps,
    );
  }

  onPinChanged(entry: ConversationEntry, pinned: boolean): void {
    this.replaceEntry(entry.conversation.conversationID, (e) => ({
      ...e,
      conversation: { ...e.conversation, isPinned: pinned },
    }));
    this.sortConversationEntries();
    this.saveConversationCache();
  }

  /** The row's slide actions are off for an interview that is near or running. */
  hasSlideActions(entry: ConversationEntry): boolean {
    return !isActiveInterviewConversation(entry.conversation, this.clock.now());
  }

  reload(): void {
    void this.startConversationList().catch(logError);
  }
}
