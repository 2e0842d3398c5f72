import { CallBook, type CallHubEvent } from './calls';
import { ImError } from './errors';
import { IM_MESSAGE_KINDS, readImMessage } from './json';
import type {
  ImConversation,
  ImConversationType,
  ImGroupChange,
  ImGroupInfo,
  ImGroupMember,
  ImGroupRole,
  ImMessage,
  ImMessageKind,
} from './types';

/**
 * The messaging service itself: users' conversations and messages, delivery to connected clients,
 * offline queues, groups and block lists. devserver's relay runs one behind WebSockets; unit tests
 * run one in memory. It trusts the user id it is handed: whoever connects a client proves it first.
 */

/** A group as the service and devserver's group paths share it. */
export interface HubGroup {
  groupID: string;
  groupName: string;
  groupAvatarUrl: string;
  groupNotice: string;
  dissolved: boolean;
  members: Map<string, ImGroupRole>;
}

/** What the service pushes to one connected client. */
export type HubEvent =
  | {
      event: 'received';
      conversationType: ImConversationType;
      from: string;
      messages: ImMessage[];
      isOffline: boolean;
    }
  | { event: 'revoked'; messages: ImMessage[] }
  | { event: 'groupUpdated'; groupID: string; groupName?: string; groupNotice?: string }
  | CallHubEvent;

interface ConversationState {
  id: string;
  type: ImConversationType;
  unread: number;
  pinned: boolean;
  muted: boolean;
  messages: ImMessage[];
}

interface UserView {
  conversations: Map<string, ConversationState>;
  blacklist: Set<string>;
  offline: HubEvent[];
}

/** At most this many messages wait for a user who is away; the oldest go first. */
export const MAX_OFFLINE_EVENTS = 1000;
/** One connection of a user: where the events for it go. */
export type HubSink = (event: HubEvent) => void;
/** Kept per conversation and user unless the hub is told otherwise; older ones drop out of the history. */
export const MAX_HISTORY = 2000;
/** The most messages one merged message carries. */
export const MAX_COMBINED = 100;
const MAX_TEXT_CHARS = 64 * 1024;
const MAX_EXTENSION_CHARS = 16 * 1024;

export interface HubOptions {
  now?: () => number;
  /** The group store; devserver shares its own with the "/chat/*" paths. */
  groups?: Map<string, HubGroup>;
  /** A display name and avatar for a peer conversation, when the service knows the user. */
  profileOf?: (userID: string) => { name: string; avatar: string } | undefined;
  /** User ids the service itself writes as (system senders, bots): never a group's id. */
  serviceSenderIDs?: readonly string[];
  /** Messages kept per conversation and user; `MAX_HISTORY` when not given. */
  maxHistory?: number;
  /** The timer of the call invitations' time-out (tests give fake ones). */
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

// A revocation is the service's own message, and an unknown kind is nothing to send.
const SENDABLE: readonly ImMessageKind[] = IM_MESSAGE_KINDS.filter(
  (kind) => kind !== 'revoke' && kind !== 'unknown',
);
// System notices come from the service only.
const USER_SENDABLE: readonly ImMessageKind[] = SENDABLE.filter((kind) => kind !== 'system');

export interface HubSearchQuery {
  keywords: string[];
  count: number;
  messageTypes?: string[];
  senderUserIDs?: string[];
  startTime?: number;
  endTime?: number;
  /** Only messages older than this one (a page's last message). */
  after?: Pick<ImMessage, 'timestamp' | 'messageID'>;
}

/** The service's sending order: ids count up, so a later message of one millisecond is the newer. */
function sendOrder(message: Pick<ImMessage, 'messageID'> | undefined): number {
  return Number(message?.messageID.replace(/^local-/, '')) || 0;
}

/** Sorts newest first: negative when `a` is newer than `b`. */
function compareNewestFirst(
  a: Pick<ImMessage, 'timestamp' | 'messageID'>,
  b: Pick<ImMessage, 'timestamp' | 'messageID'>,
): number {
  return b.timestamp - a.timestamp || sendOrder(b) - sendOrder(a);
}

function key(type: ImConversationType, id: string): string {
  return `${type}:${id}`;
}

export class ImHub {
  readonly groups: Map<string, HubGroup>;
  private readonly users = new Map<string, UserView>();
  private readonly sinks = new Map<string, Set<HubSink>>();
  private readonly now: () => number;
  private readonly profileOf: HubOptions['profileOf'];
  private readonly serviceSenders: Set<string>;
  private readonly maxHistory: number;
  private nextId = 1;
  /** Combined messages' inner lists by the service's combine id, with the users who received them. */
  private readonly combined = new Map<string, { inner: ImMessage[]; readers: Set<string> }>();
  /** Call invitations; their events reach only connected clients, since a missed ring is over. */
  readonly calls: CallBook;

  constructor(options: HubOptions = {}) {
    this.now = options.now ?? Date.now;
    this.groups = options.groups ?? new Map();
    this.profileOf = options.profileOf;
    this.serviceSenders = new Set(options.serviceSenderIDs ?? []);
    this.maxHistory = options.maxHistory ?? MAX_HISTORY;
    this.calls = new CallBook({
      deliver: (userID, event) => {
        for (const sink of this.sinks.get(userID) ?? []) sink(event);
      },
      setTimer: options.setTimer,
      clearTimer: options.clearTimer,
    });
  }

  /** Whether `id` names a user: one the service knows, has seen, or writes as itself. */
  private isUserID(id: string): boolean {
    return this.serviceSenders.has(id) || this.users.has(id) || this.profileOf?.(id) !== undefined;
  }

  private view(userID: string): UserView {
    let view = this.users.get(userID);
    if (!view) {
      view = { conversations: new Map(), blacklist: new Set(), offline: [] };
      this.users.set(userID, view);
    }
    return view;
  }

  private conversationOf(userID: string, type: ImConversationType, id: string): ConversationState {
    const view = this.view(userID);
    let state = view.conversations.get(key(type, id));
    if (!state) {
      state = { id, type, unread: 0, pinned: false, muted: false, messages: [] };
      view.conversations.set(key(type, id), state);
    }
    return state;
  }

  /** Forgets every conversation, message and connection; the groups map stays its owner's. */
  clear(): void {
    this.calls.clear();
    this.users.clear();
    this.sinks.clear();
    this.combined.clear();
  }

  isOnline(userID: string): boolean {
    return (this.sinks.get(userID)?.size ?? 0) > 0;
  }

  /** Connects a proven user's client; queued messages arrive flagged offline. Returns the disconnect. */
  connect(userID: string, sink: HubSink): () => void {
    let set = this.sinks.get(userID);
    if (!set) {
      set = new Set();
      this.sinks.set(userID, set);
    }
    set.add(sink);
    const view = this.view(userID);
    const queued = view.offline.splice(0);
    for (const event of queued) sink(event.event === 'received' ? { ...event, isOffline: true } : event);
    return () => {
      set.delete(sink);
    };
  }

  private deliver(userID: string, event: HubEvent): void {
    const set = this.sinks.get(userID);
    if (set && set.size > 0) {
      for (const sink of set) sink(event);
      return;
    }
    const queue = this.view(userID).offline;
    queue.push(event);
    if (queue.length > MAX_OFFLINE_EVENTS) queue.splice(0, queue.length - MAX_OFFLINE_EVENTS);
  }

  private store(userID: string, message: ImMessage, unread: boolean): void {
    const state = this.conversationOf(userID, message.conversationType, message.conversationID);
    state.messages.push(message);
    if (state.messages.length > this.maxHistory)
      state.messages.splice(0, state.messages.length - this.maxHistory);
    if (unread) state.unread += 1;
  }

  private conversationView(state: ConversationState): ImConversation {
    const group = state.type === 'group' ? this.groups.get(state.id) : undefined;
    const profile = state.type === 'peer' ? this.profileOf?.(state.id) : undefined;
    return {
      conversationID: state.id,
      type: state.type,
      conversationName: group?.groupName ?? profile?.name ?? '',
      conversationAvatar: group?.groupAvatarUrl ?? profile?.avatar ?? '',
      notificationStatus: state.muted ? 'doNotDisturb' : 'notify',
      unreadMessageCount: state.unread,
      lastMessage: state.messages.at(-1),
      isPinned: state.pinned,
    };
  }

  // ---- Conversations ----

  queryConversationList(userID: string, count: number): ImConversation[] {
    const list = [...this.view(userID).conversations.values()]
      .filter((state) => state.messages.length > 0)
      .map((state) => this.conversationView(state));
    // Messages sent within one millisecond keep their send order: the later one is the newer.
    list.sort(
      (a, b) =>
        (b.lastMessage?.timestamp ?? 0) - (a.lastMessage?.timestamp ?? 0) ||
        sendOrder(b.lastMessage) - sendOrder(a.lastMessage),
    );
    return list.slice(0, Math.max(0, Math.min(count, 1000)));
  }

  queryConversation(userID: string, id: string, type: ImConversationType): ImConversation {
    return this.conversationView(this.conversationOf(userID, type, id));
  }

  clearUnread(userID: string, id: string, type: ImConversationType): void {
    this.conversationOf(userID, type, id).unread = 0;
  }

  setMuted(userID: string, id: string, type: ImConversationType, muted: boolean): void {
    this.conversationOf(userID, type, id).muted = muted;
  }

  setPinned(userID: string, id: string, type: ImConversationType, pinned: boolean): void {
    this.conversationOf(userID, type, id).pinned = pinned;
  }

  deleteConversation(userID: string, id: string, type: ImConversationType): void {
    this.view(userID).conversations.delete(key(type, id));
  }

  // ---- Messages ----

  private checkDraft(draft: unknown, kinds = SENDABLE): ImMessage {
    const message = readImMessage({ ...(draft as object), conversationID: '' });
    if (!message || !kinds.includes(message.type)) throw new ImError('INVALID_ARGUMENT', 'not a message');
    if (
      (message.message?.length ?? 0) > MAX_TEXT_CHARS ||
      (message.customMessage?.length ?? 0) > MAX_TEXT_CHARS
    )
      throw new ImError('INVALID_ARGUMENT', 'message too long');
    if (message.extendedData.length > MAX_EXTENSION_CHARS)
      throw new ImError('INVALID_ARGUMENT', 'extension too long');
    return message;
  }

  private stamp(message: ImMessage, senderUserID: string, conversationType: ImConversationType): ImMessage {
    return {
      ...message,
      messageID: String(this.nextId++),
      senderUserID,
      conversationType,
      timestamp: this.now(),
      sentStatus: 'success',
      isUserInserted: undefined,
      isServerMessage: undefined,
    };
  }

  /** The members of a group a user may write to; the service's refusals otherwise. */
  private writableGroup(userID: string, groupID: string): HubGroup {
    const group = this.groups.get(groupID);
    if (!group || group.dissolved) throw new ImError('GROUP_DISSOLVED', 'the group does not exist');
    if (!group.members.has(userID)) throw new ImError('GROUP_NOT_MEMBER', 'not a member of the group');
    return group;
  }

  /** Sends as `senderUserID`, who the caller has proven; answers the stored message as the sender sees it. */
  /**
   * Sends as `senderUserID`; the sender's other connections (not `fromSink`, the one that sent) get
   * the sent message too, so every tab and phone of the user shows it.
   */
  send(
    senderUserID: string,
    draft: unknown,
    toID: string,
    type: ImConversationType,
    fromSink?: HubSink,
  ): ImMessage {
    const earlier = this.sentBefore(senderUserID, draft, toID, type);
    if (earlier) return earlier;
    const own = this.sendOnce(senderUserID, draft, toID, type);
    const event: HubEvent = {
      event: 'received',
      conversationType: type === 'group' ? 'group' : 'peer',
      from: toID,
      messages: [own],
      isOffline: false,
    };
    for (const sink of this.sinks.get(senderUserID) ?? []) if (sink !== fromSink) sink(event);
    return own;
  }

  /**
   * The stored copy of a message its sender sent before under the same local id: a send whose
   * answer was lost and that is sent again is answered with it, and nobody gets it twice. A local
   * id names one message of its sender: other words under a taken one are refused.
   */
  private sentBefore(
    senderUserID: string,
    draft: unknown,
    toID: string,
    type: ImConversationType,
  ): ImMessage | undefined {
    const again = readImMessage({ ...(draft as object), conversationID: '' });
    if (!again || again.localMessageID === '') return undefined;
    const sameId = (m: ImMessage) =>
      m.direction === 'send' && m.senderUserID === senderUserID && m.localMessageID === again.localMessageID;
    const sameWords = (m: ImMessage) =>
      m.type === again.type &&
      m.message === again.message &&
      m.customMessage === again.customMessage &&
      m.extendedData === again.extendedData;
    const kept = this.view(senderUserID).conversations.get(key(type, toID))?.messages ?? [];
    for (let at = kept.length - 1; at >= 0; at -= 1) {
      if (!sameId(kept[at])) continue;
      if (!sameWords(kept[at])) throw new ImError('INVALID_ARGUMENT', 'the local id names another message');
      return { ...kept[at] };
    }
    return undefined;
  }

  private sendOnce(senderUserID: string, draft: unknown, toID: string, type: ImConversationType): ImMessage {
    if (toID === '' || type === 'room') throw new ImError('INVALID_ARGUMENT', 'no such conversation');
    let base = this.stamp(this.checkDraft(draft, USER_SENDABLE), senderUserID, type);
    if (type === 'peer' && this.view(toID).blacklist.has(senderUserID))
      throw new ImError('BLOCKED', 'the peer blocked you');
    const group = type === 'group' ? this.writableGroup(senderUserID, toID) : undefined;
    if (base.type === 'combine') {
      // The id is the service's own, so no sender can put another list under someone's merged message.
      const inner = this.combinedInner(senderUserID, draft, base.combineID);
      base = { ...base, combineID: base.messageID };
      const readers = new Set([senderUserID, ...(group ? group.members.keys() : [toID])]);
      this.combined.set(base.combineID!, { inner, readers });
    }
    if (type === 'peer') {
      const own: ImMessage = { ...base, conversationID: toID, direction: 'send' };
      const theirs: ImMessage = { ...base, conversationID: senderUserID, direction: 'receive' };
      this.store(senderUserID, own, false);
      if (toID !== senderUserID) {
        this.store(toID, theirs, true);
        this.deliver(toID, {
          event: 'received',
          conversationType: 'peer',
          from: senderUserID,
          messages: [theirs],
          isOffline: false,
        });
      }
      return own;
    }
    const own: ImMessage = { ...base, conversationID: toID, direction: 'send' };
    for (const member of group!.members.keys()) {
      if (member === senderUserID) continue;
      const theirs: ImMessage = { ...base, conversationID: toID, direction: 'receive' };
      this.store(member, theirs, true);
      this.deliver(member, {
        event: 'received',
        conversationType: 'group',
        from: toID,
        messages: [theirs],
        isOffline: false,
      });
    }
    this.store(senderUserID, own, false);
    return own;
  }

  /**
   * The inner list of a combine draft as the service holds those messages: each one is taken from
   * what its forwarder sent or received (or can read in a merged message), so nobody can put words
   * in another user's mouth; an id the forwarder never had is left out. A draft without a list that
   * names a merged message its sender can read forwards that message's list on.
   */
  private combinedInner(senderUserID: string, draft: unknown, forwardedID: string | undefined): ImMessage[] {
    const list = (draft as { messageList?: unknown }).messageList;
    const wanted = (Array.isArray(list) ? list : [])
      .map((m) => readImMessage(m)?.messageID ?? '')
      .filter((id) => id !== '')
      .slice(0, MAX_COMBINED);
    if (wanted.length === 0) {
      const forwarded = forwardedID ? this.combined.get(forwardedID) : undefined;
      return forwarded?.readers.has(senderUserID) ? forwarded.inner : [];
    }
    const known = this.knownMessages(senderUserID, new Set(wanted));
    return wanted.map((id) => known.get(id)).filter((m): m is ImMessage => m !== undefined);
  }

  /** The service's copies of the messages `userID` has seen, by id; local inserts are the user's own words only. */
  private knownMessages(userID: string, ids: Set<string>): Map<string, ImMessage> {
    const found = new Map<string, ImMessage>();
    const take = (m: ImMessage) => {
      if (ids.has(m.messageID) && !m.isUserInserted && !found.has(m.messageID)) found.set(m.messageID, m);
    };
    for (const state of this.view(userID).conversations.values()) state.messages.forEach(take);
    if (found.size < ids.size)
      for (const entry of this.combined.values()) if (entry.readers.has(userID)) entry.inner.forEach(take);
    return found;
  }

  /** The inner messages of a merged message, for a user who received or sent it; none for anyone else. */
  combineDetail(userID: string, message: ImMessage): ImMessage[] {
    const entry = this.combined.get(message.combineID || message.messageID);
    return entry?.readers.has(userID) ? entry.inner.map((m) => ({ ...m })) : [];
  }

  /** A server message (system notices, bots, server scenes): any sender id, straight to the user. */
  sendAsServer(fromUserID: string, draft: unknown, toUserID: string): ImMessage {
    const message = this.stamp(this.checkDraft(draft), fromUserID, 'peer');
    this.serviceSenders.add(fromUserID);
    const theirs: ImMessage = {
      ...message,
      conversationID: fromUserID,
      direction: 'receive',
      isServerMessage: true,
    };
    this.store(toUserID, theirs, true);
    this.deliver(toUserID, {
      event: 'received',
      conversationType: 'peer',
      from: fromUserID,
      messages: [theirs],
      isOffline: false,
    });
    return theirs;
  }

  /**
   * Only the sender revokes; every copy becomes a revoke message and the others are told. Answers
   * the sender's own copy.
   */
  revoke(userID: string, messageID: string): ImMessage {
    let found: ImMessage | undefined;
    let own: ImMessage | undefined;
    const copies: { owner: string; state: ConversationState; index: number }[] = [];
    for (const [owner, view] of this.users)
      for (const state of view.conversations.values()) {
        const index = state.messages.findIndex((m) => m.messageID === messageID);
        if (index >= 0) {
          found ??= state.messages[index];
          copies.push({ owner, state, index });
        }
      }
    if (!found) throw new ImError('NOT_FOUND', 'no such message');
    if (found.senderUserID !== userID) throw new ImError('NOT_ALLOWED', 'only the sender revokes');
    const revokedCopy = (original: ImMessage): ImMessage => ({
      messageID: original.messageID,
      localMessageID: original.localMessageID,
      conversationID: original.conversationID,
      conversationType: original.conversationType,
      senderUserID: original.senderUserID,
      timestamp: original.timestamp,
      sentStatus: 'success',
      direction: original.direction,
      extendedData: original.extendedData,
      type: 'revoke',
      originalMessageType: original.type,
      originalTextMessageContent: original.type === 'text' ? original.message : undefined,
      operatedUserID: userID,
    });
    for (const { owner, state, index } of copies) {
      const revoked = revokedCopy(state.messages[index]);
      state.messages[index] = revoked;
      if (owner === userID) own ??= revoked;
      else this.deliver(owner, { event: 'revoked', messages: [revoked] });
    }
    // A sender who deleted their own copy still gets the record.
    return own ?? revokedCopy(found);
  }

  history(
    userID: string,
    id: string,
    type: ImConversationType,
    count: number,
    reverse: boolean,
    anchorID?: string,
  ): ImMessage[] {
    const all = this.conversationOf(userID, type, id).messages;
    const n = Math.max(0, Math.min(count, 200));
    const at = anchorID
      ? all.findIndex((m) => m.messageID === anchorID || m.localMessageID === anchorID)
      : -1;
    // An anchor that is gone (deleted, dropped out of the history) has no page before or after it.
    if (anchorID && at < 0) return [];
    if (reverse) {
      const end = at >= 0 ? at : all.length;
      return all.slice(Math.max(0, end - n), end);
    }
    const start = at >= 0 ? at + 1 : 0;
    return all.slice(start, start + n);
  }

  insertLocal(
    userID: string,
    draft: unknown,
    id: string,
    type: ImConversationType,
    senderUserID: string,
  ): ImMessage {
    const base = this.stamp(this.checkDraft(draft), senderUserID, type);
    const message: ImMessage = {
      ...base,
      messageID: `local-${base.messageID}`,
      conversationID: id,
      direction: senderUserID === userID ? 'send' : 'receive',
      isUserInserted: true,
    };
    this.store(userID, message, false);
    return message;
  }

  deleteMessages(userID: string, id: string, type: ImConversationType, messageIDs: string[]): void {
    const state = this.conversationOf(userID, type, id);
    const drop = new Set(messageIDs);
    state.messages = state.messages.filter((m) => !drop.has(m.messageID));
  }

  /** Empties the user's own history of a conversation (the vendor server's clearing). */
  clearHistory(userID: string, id: string, type: ImConversationType): void {
    const state = this.conversationOf(userID, type, id);
    state.messages = [];
    state.unread = 0;
  }

  /** The messages of one conversation that match `query`, newest first. */
  search(userID: string, id: string, type: ImConversationType, query: HubSearchQuery): ImMessage[] {
    return this.matching(this.conversationOf(userID, type, id).messages, query);
  }

  /** The same over every conversation of the user. */
  searchAll(userID: string, query: HubSearchQuery): ImMessage[] {
    const all = [...this.view(userID).conversations.values()].flatMap((state) => state.messages);
    return this.matching(all, query);
  }

  private matching(messages: ImMessage[], query: HubSearchQuery): ImMessage[] {
    const words = query.keywords.map((w) => w.toLowerCase()).filter(Boolean);
    const after = query.after;
    const found = messages.filter((m) => {
      if (after && compareNewestFirst(m, after) <= 0) return false;
      if (query.messageTypes?.length && !query.messageTypes.includes(m.type)) return false;
      if (query.senderUserIDs?.length && !query.senderUserIDs.includes(m.senderUserID)) return false;
      if (query.startTime && m.timestamp < query.startTime) return false;
      if (query.endTime && m.timestamp > query.endTime) return false;
      const haystack = `${m.message ?? ''} ${m.fileName ?? ''} ${m.searchedContent ?? ''}`.toLowerCase();
      return words.every((w) => haystack.includes(w));
    });
    return found.sort(compareNewestFirst).slice(0, Math.max(0, Math.min(query.count, 200)));
  }

  // ---- Groups ----

  createGroup(userID: string, name: string, userIDs: string[], groupID?: string): ImGroupInfo {
    // Groups and users are separate spaces: a group never takes an id a user has.
    let id = groupID ?? '';
    if (id === '')
      do id = `g${this.nextId++}`;
      while (this.groups.has(id) || this.isUserID(id));
    if (this.groups.has(id) || this.isUserID(id)) throw new ImError('GROUP_EXISTS', 'the group id is taken');
    const members = new Map<string, ImGroupRole>([[userID, 'owner']]);
    for (const member of userIDs) if (member !== userID) members.set(member, 'member');
    const group: HubGroup = {
      groupID: id,
      groupName: name,
      groupAvatarUrl: '',
      groupNotice: '',
      dissolved: false,
      members,
    };
    this.groups.set(id, group);
    return this.groupInfo(userID, id);
  }

  private memberGroup(userID: string, groupID: string): HubGroup {
    return this.writableGroup(userID, groupID);
  }

  groupInfo(userID: string, groupID: string): ImGroupInfo {
    const { groupName, groupAvatarUrl, groupNotice } = this.memberGroup(userID, groupID);
    return { groupID, groupName, groupAvatarUrl, groupNotice };
  }

  groupMember(userID: string, memberID: string, groupID: string): ImGroupMember {
    const role = this.memberGroup(userID, groupID).members.get(memberID);
    if (!role) throw new ImError('GROUP_NOT_MEMBER', 'not a member of the group');
    return { userID: memberID, memberRole: role };
  }

  groupMembers(userID: string, groupID: string): ImGroupMember[] {
    return [...this.memberGroup(userID, groupID).members].map(([id, role]) => ({
      userID: id,
      memberRole: role,
    }));
  }

  updateGroup(userID: string, groupID: string, change: { groupName?: string; groupNotice?: string }): void {
    const group = this.memberGroup(userID, groupID);
    if (group.members.get(userID) === 'member')
      throw new ImError('NOT_ALLOWED', 'only the owner or an admin');
    const told: ImGroupChange = {};
    if (change.groupName !== undefined) group.groupName = told.groupName = change.groupName.slice(0, 100);
    if (change.groupNotice !== undefined)
      group.groupNotice = told.groupNotice = change.groupNotice.slice(0, 2000);
    // Every member's rows name the group as the service holds it, the changer's other devices too.
    for (const member of group.members.keys())
      this.deliver(member, { event: 'groupUpdated', groupID, ...told });
  }

  leaveGroup(userID: string, groupID: string): void {
    this.memberGroup(userID, groupID).members.delete(userID);
  }

  // ---- Block list ----

  isBlocked(userID: string, other: string): boolean {
    return this.view(userID).blacklist.has(other);
  }

  setBlocked(userID: string, others: string[], blocked: boolean): void {
    const list = this.view(userID).blacklist;
    for (const other of others) {
      if (blocked) list.add(other);
      else list.delete(other);
    }
  }
}
