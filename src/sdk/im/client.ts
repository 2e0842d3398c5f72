/*
 * Turns the messaging client's methods into named operations on a transport, and the events the
 * transport pushes into handler callbacks. `login` has to succeed first, because the operations
 * pass through a private `call` that refuses without a user id or after `destroy`. Answers and
 * events arrive as unknown values, and small readers check them before they reach the app.
 * Conversation lookups share a queue with one question under way at a time, uploads go out part by
 * part, and downloads use `fetch` instead of the transport.
 */
import { ImError } from './errors';
import { readImConversation, readImMessage } from './json';
import type {
  ImCallInviteConfig,
  ImCallUserInfo,
  ImCallUserState,
  ImClient,
  ImConnectionState,
  ImConversation,
  ImConversationType,
  ImEventHandler,
  ImGroupChange,
  ImGroupInfo,
  ImGroupMember,
  ImHistoryQuery,
  ImLoginConfig,
  ImMessage,
  ImMessageDraft,
  ImNotificationStatus,
  ImPushConfig,
  ImSearchQuery,
} from './types';

/** What the service pushes, as the transports hand it over. */
export interface TransportEvent {
  /**
   * Selects the branch in the client's `onEvent`. The other fields are unknown and are checked
   * there before use; an event name without a branch is ignored.
   */
  event: string;
  [key: string]: unknown;
}

export interface TransportListener {
  onEvent(event: TransportEvent): void;
  /** `event` names why ("success", "interrupted", "kicked out", "logout"…). */
  onState(state: ImConnectionState, event: string): void;
}

/** One way to reach the service: devserver's relay over a WebSocket, or a hub in memory. */
export interface ImTransport {
  /** Connects and signs in; rejects with `ImError` when the service refuses. */
  open(userID: string, token: string, listener: TransportListener): Promise<void>;
  call(op: string, args: Record<string, unknown>): Promise<unknown>;
  close(): void;
}

/**
 * The counter keeps ids apart when several are made within the same millisecond.
 */
let localIds = 0;
function newLocalId(): string {
  localIds += 1;
  return `l${Date.now().toString(36)}-${localIds}`;
}

/**
 * Reads a list leniently: a value that is not an array gives an empty list, and entries the reader
 * cannot read are dropped. Ten rows with one unreadable give nine, so positions in the result need
 * not match the answer's.
 */
const list = <T>(value: unknown, read: (v: unknown) => T | undefined): T[] =>
  Array.isArray(value) ? value.map(read).filter((v): v is T => v !== undefined) : [];

/**
 * Does not fail: a missing or mistyped field becomes an empty string, and null gives a group with
 * all four fields empty.
 */
function readGroupInfo(value: unknown): ImGroupInfo {
  const v = (value ?? {}) as Record<string, unknown>;
  const s = (x: unknown) => (typeof x === 'string' ? x : '');
  return {
    groupID: s(v.groupID),
    groupName: s(v.groupName),
    groupAvatarUrl: s(v.groupAvatarUrl),
    groupNotice: s(v.groupNotice),
  };
}

/**
 * A member without a string id is unreadable, but an unknown role is not: it falls back to
 * 'member', the one with the least say.
 */
function readMember(value: unknown): ImGroupMember | undefined {
  const v = (value ?? {}) as Record<string, unknown>;
  if (typeof v.userID !== 'string') return undefined;
  const role = v.memberRole === 'owner' || v.memberRole === 'admin' ? v.memberRole : 'member';
  return { userID: v.userID, memberRole: role };
}

/** Addresses a download may come from: the web's, or a path on the app's own origin. */
function downloadable(url: string): boolean {
  // A path such as `/files/a.png` is on the app's own origin, while one starting with two slashes
  // names another host. The latter goes on to `new URL`, which throws without a base, so it is
  // refused.
  if (url.startsWith('/') && !url.startsWith('//')) return true;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * A state outside this list makes the whole entry unreadable in `readCallUser`.
 */
const CALL_USER_STATES: readonly ImCallUserState[] = [
  'inviting',
  'accepted',
  'rejected',
  'cancelled',
  'timeout',
  'ended',
];

function readCallUser(value: unknown): ImCallUserInfo | undefined {
  const v = (value ?? {}) as Record<string, unknown>;
  const state = CALL_USER_STATES.find((s) => s === v.state);
  if (typeof v.userID !== 'string' || !state) return undefined;
  return { userID: v.userID, state, extendedData: typeof v.extendedData === 'string' ? v.extendedData : '' };
}

/** The most conversations one question to the service carries. */
const CONVERSATIONS_PER_QUESTION = 100;

/**
 * A waiting lookup together with the two functions that settle its caller's promise.
 */
interface AskedConversation {
  id: string;
  type: ImConversationType;
  resolve: (conversation: ImConversation) => void;
  reject: (err: unknown) => void;
}

/** The messaging client: conversations and history live with the service, reached through a transport. */
/** An upload goes out in parts of this size, each answered, so its progress can be told. */
export const UPLOAD_PART_BYTES = 256 * 1024;

/**
 * `btoa` takes a string with one character per byte. The bytes are converted 0x8000 (32768) at a
 * time because spreading a large array into one call can exceed the engine's argument limit; a
 * full upload part takes eight rounds.
 */
function base64Of(data: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < data.length; i += 0x8000)
    binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
  return btoa(binary);
}

export class RemoteImClient implements ImClient {
  connectionState: ImConnectionState = 'disconnected';
  private handler: ImEventHandler | undefined;
  /**
   * Empty means not signed in. `call` tests this field, not `connectionState`, so a connection
   * that is interrupted for a while does not make operations fail here.
   */
  private userID = '';
  /**
   * Set once and not reset: a destroyed client cannot log in again.
   */
  private destroyed = false;
  /**
   * Lookups not sent yet. Those already travelling have been taken out and live in the batch of
   * `askConversations`.
   */
  private readonly asked: AskedConversation[] = [];
  /**
   * True from sending a question until the queue is found empty, which keeps a second sending loop
   * from starting.
   */
  private asking = false;

  constructor(private readonly transport: ImTransport) {}

  setEventHandler(handler: ImEventHandler | undefined): void {
    this.handler = handler;
  }

  /**
   * The field changes before the handler is told, so a handler that reads `connectionState` sees
   * the new value.
   */
  private setState(state: ImConnectionState, event: string): void {
    this.connectionState = state;
    this.handler?.onConnectionStateChanged?.(state, event, '');
  }

  async login(userID: string, config: ImLoginConfig): Promise<void> {
    if (this.destroyed) throw new ImError('NOT_CREATED', 'the client was destroyed');
    if (userID === '') throw new ImError('LOGIN_REFUSED', 'no user id');
    this.setState('connecting', 'active login');
    try {
      // The transport keeps this listener, so later states and events come in through the same two
      // functions long after `login` has returned.
      await this.transport.open(userID, config.token, {
        onEvent: (event) => this.onEvent(event),
        onState: (state, event) => this.setState(state, event),
      });
    } catch (err) {
      // The handler hears of the failure as a state change, and the caller gets the original error
      // as well.
      this.setState('disconnected', 'login failed');
      throw err;
    }
    // Set before 'connected' is reported, so a handler may start operations from within that
    // callback.
    this.userID = userID;
    this.setState('connected', 'success');
  }

  async logout(): Promise<void> {
    this.transport.close();
    this.userID = '';
    // Closing may already have reported 'disconnected' through the listener; the test avoids
    // telling the handler twice.
    if (this.connectionState !== 'disconnected') this.setState('disconnected', 'logout');
  }

  destroy(): void {
    this.destroyed = true;
    // Dropped before the transport is closed, so a state reported during closing no longer reaches
    // the app. That is also why the state below is set directly instead of through `setState`.
    this.handler = undefined;
    this.transport.close();
    this.userID = '';
    this.connectionState = 'disconnected';
  }

  /**
   * Checks a pushed event and passes it to the matching callback, if the handler has one. Events
   * that arrive without a handler are dropped, not kept for later.
   */
  private onEvent(event: TransportEvent): void {
    const handler = this.handler;
    if (!handler) return;
    if (event.event === 'received') {
      const messages = list(event.messages, readImMessage);
      const info = { isOfflineMessage: event.isOffline === true };
      const from = typeof event.from === 'string' ? event.from : '';
      // If no message could be read there is nothing to report, so the app does not get an empty
      // list.
      if (messages.length === 0) return;
      // Anything not marked 'group', including a missing type, is handed on as a peer message.
      if (event.conversationType === 'group') handler.onGroupMessageReceived?.(messages, info, from);
      else handler.onPeerMessageReceived?.(messages, info, from);
    } else if (event.event === 'revoked') {
      const messages = list(event.messages, readImMessage);
      if (messages.length > 0) handler.onMessageRevokeReceived?.(messages);
    } else if (event.event === 'callInvited') {
      const text = (x: unknown) => (typeof x === 'string' ? x : '');
      // Without a call id the invitation could not be answered, and without an inviter it could
      // not be shown as anyone's, so it is dropped. Missing extended data or time-out is tolerated
      // as '' and 0.
      if (text(event.callID) === '' || text(event.inviter) === '') return;
      handler.onCallInvitationReceived?.({
        callID: text(event.callID),
        inviter: text(event.inviter),
        extendedData: text(event.extendedData),
        timeout: typeof event.timeout === 'number' ? event.timeout : 0,
      });
    } else if (event.event === 'callUserState' && typeof event.callID === 'string') {
      const users = list(event.callUserList, readCallUser);
      if (users.length > 0) handler.onCallUserStateChanged?.(event.callID, users);
    } else if (event.event === 'callTimeout' && typeof event.callID === 'string') {
      handler.onCallInvitationTimeout?.(event.callID);
    } else if (event.event === 'groupUpdated' && typeof event.groupID === 'string' && event.groupID !== '') {
      // A field missing from the event stays missing in the change, while an empty string is
      // passed on. The app can thus tell "notice cleared" from "notice not touched".
      const change: ImGroupChange = {};
      if (typeof event.groupName === 'string') change.groupName = event.groupName;
      if (typeof event.groupNotice === 'string') change.groupNotice = event.groupNotice;
      handler.onGroupUpdated?.(event.groupID, change);
    }
  }

  /**
   * The gate before the transport. It returns a rejected promise instead of throwing, which
   * `askConversations` needs: a refusal then reaches the waiting lookups by the same path as a
   * failed call.
   */
  private call(op: string, args: Record<string, unknown> = {}): Promise<unknown> {
    if (this.destroyed) return Promise.reject(new ImError('NOT_CREATED', 'the client was destroyed'));
    if (this.userID === '') return Promise.reject(new ImError('NOT_LOGGED_IN', 'not signed in'));
    return this.transport.call(op, args);
  }

  async queryConversationList(options: {
    count: number;
    nextConversation?: ImConversation;
  }): Promise<ImConversation[]> {
    // The list is asked for afresh on each page and cut here; the page size is not sent to the
    // service.
    const all = list(await this.call('conversations', { count: 1000 }), readImConversation);
    // Starts just behind the given conversation: if it is at index 19 and `count` is 20, the page
    // covers indexes 20 to 39. If it is no longer in the list, `findIndex` gives -1, the sum is 0
    // and paging restarts at the top.
    const after = options.nextConversation
      ? all.findIndex((c) => c.conversationID === options.nextConversation?.conversationID) + 1
      : 0;
    return all.slice(after, after + options.count);
  }

  queryConversation(conversationID: string, type: ImConversationType): Promise<ImConversation> {
    return new Promise((resolve, reject) => {
      // Queued first, then sent if nothing is under way. The first lookup therefore leaves at
      // once, and later ones wait for `askConversations` to come round again.
      this.asked.push({ id: conversationID, type, resolve, reject });
      if (!this.asking) this.askConversations();
    });
  }

  /**
   * One question at a time goes out; what is asked while it travels leaves together with the next
   * one, so a burst into many conversations costs a few round trips, not one each.
   */
  private askConversations(): void {
    // Takes the batch out of the queue, so lookups added while it travels belong to the next one.
    // With 250 waiting, the rounds carry 100, 100 and 50.
    const batch = this.asked.splice(0, CONVERSATIONS_PER_QUESTION);
    // The loop ends here, and clearing the flag lets the next lookup start it again.
    if (batch.length === 0) {
      this.asking = false;
      return;
    }
    this.asking = true;
    const items = batch.map(({ id, type }) => ({ id, type }));
    // Whether the call succeeds or fails, the final step asks again, so a failed batch does not
    // leave the queue stuck.
    this.call('conversationsByID', { items })
      .then(
        (answer) => {
          // An answer that is not an array is treated as empty, which rejects each lookup in the
          // batch instead of leaving it pending.
          const rows = Array.isArray(answer) ? answer : [];
          batch.forEach((asked, i) => {
            // Rows are matched by position, not by id, so the service must answer in the order
            // asked and put null where it has no row. `list` would not do here, because it closes
            // such gaps.
            const conversation = readImConversation(rows[i]);
            if (conversation) asked.resolve(conversation);
            else asked.reject(new ImError('SERVICE', 'unreadable conversation'));
          });
        },
        (err: unknown) => batch.forEach((asked) => asked.reject(err)),
      )
      .finally(() => this.askConversations());
  }

  async clearConversationUnreadMessageCount(conversationID: string, type: ImConversationType): Promise<void> {
    await this.call('clearUnread', { id: conversationID, type });
  }

  async setConversationNotificationStatus(
    status: ImNotificationStatus,
    conversationID: string,
    type: ImConversationType,
  ): Promise<void> {
    // The service stores a yes or no: 'doNotDisturb' is sent as muted, any other status as not
    // muted.
    await this.call('setMuted', { id: conversationID, type, muted: status === 'doNotDisturb' });
  }

  async updateConversationPinnedState(
    pinned: boolean,
    conversationID: string,
    type: ImConversationType,
  ): Promise<void> {
    await this.call('setPinned', { id: conversationID, type, pinned });
  }

  async deleteConversation(conversationID: string, type: ImConversationType): Promise<void> {
    await this.call('deleteConversation', { id: conversationID, type });
  }

  async sendMessage(
    message: ImMessageDraft,
    toConversationID: string,
    type: ImConversationType,
    push?: ImPushConfig,
  ): Promise<ImMessage> {
    // An empty local id is replaced as well as a missing one. The same draft is used for sending
    // and for the failed record below, so both carry one id.
    const draft = { ...message, localMessageID: message.localMessageID || newLocalId() };
    try {
      const sent = readImMessage(
        await this.call('send', { message: draft, toID: toConversationID, type, push }),
      );
      // Thrown inside the `try`, so an unreadable answer is reported as a failed message too.
      if (!sent) throw new ImError('SERVICE', 'unreadable answer');
      this.handler?.onMessageSentStatusChanged?.([sent]);
      return sent;
    } catch (err) {
      // Builds a record for the app to show as failed, filling in what the service would have
      // supplied. The fields after the spread win over those in the draft.
      const failed = readImMessage({
        ...draft,
        conversationID: toConversationID,
        conversationType: type,
        senderUserID: this.userID,
        timestamp: Date.now(),
        sentStatus: 'failed',
        direction: 'send',
      });
      // The failure is told twice by design: to the handler as a message status, and to the caller
      // as the rejection.
      if (failed) this.handler?.onMessageSentStatusChanged?.([failed]);
      throw err;
    }
  }

  /**
   * The conversation comes from the original message, so a reply cannot land in a different one.
   */
  replyMessage(message: ImMessageDraft, toOriginal: ImMessage, push?: ImPushConfig): Promise<ImMessage> {
    return this.sendMessage(
      { ...message, repliedMessageID: toOriginal.messageID },
      toOriginal.conversationID,
      toOriginal.conversationType,
      push,
    );
  }

  async revokeMessage(message: ImMessage): Promise<ImMessage> {
    const record = readImMessage(await this.call('revoke', { messageID: message.messageID }));
    if (!record) throw new ImError('SERVICE', 'unreadable answer');
    return record;
  }

  async queryHistoryMessage(
    conversationID: string,
    type: ImConversationType,
    query: ImHistoryQuery,
  ): Promise<ImMessage[]> {
    // The anchor is the message to continue from. A record whose `messageID` is empty is named by
    // its local id instead, and without `nextMessage` the anchor is undefined.
    const answer = await this.call('history', {
      id: conversationID,
      type,
      count: query.count,
      reverse: query.reverse,
      anchorID: query.nextMessage?.messageID || query.nextMessage?.localMessageID,
    });
    return list(answer, readImMessage);
  }

  async insertMessageToLocalDB(
    message: ImMessageDraft,
    conversationID: string,
    type: ImConversationType,
    senderUserID: string,
  ): Promise<ImMessage> {
    // Despite the name, the record goes to the service like the other operations; nothing is
    // stored in this client.
    const inserted = readImMessage(
      await this.call('insertLocal', { message, id: conversationID, type, senderUserID }),
    );
    if (!inserted) throw new ImError('SERVICE', 'unreadable answer');
    return inserted;
  }

  async deleteMessages(
    messages: ImMessage[],
    conversationID: string,
    type: ImConversationType,
  ): Promise<void> {
    await this.call('deleteMessages', {
      id: conversationID,
      type,
      messageIDs: messages.map((m) => m.messageID),
    });
  }

  async searchLocalMessages(
    conversationID: string,
    type: ImConversationType,
    query: ImSearchQuery,
  ): Promise<ImMessage[]> {
    return list(await this.call('search', { id: conversationID, type, query }), readImMessage);
  }

  async searchGlobalLocalMessages(query: ImSearchQuery): Promise<ImMessage[]> {
    return list(await this.call('searchAll', { query }), readImMessage);
  }

  async queryCombineMessageDetail(message: ImMessage): Promise<ImMessage[]> {
    return list(await this.call('combineDetail', { message }), readImMessage);
  }

  async uploadMediaFile(
    name: string,
    type: string,
    data: Uint8Array,
    onProgress: (sent: number, total: number) => void = () => undefined,
  ): Promise<string> {
    // The service keeps the bare media type; a recorder's codec parameters are no part of it.
    const mediaType = type.split(';')[0].trim().toLowerCase();
    // The size is announced up front; the returned id then ties the parts and the closing call
    // together.
    const begun = await this.call('uploadBegin', { name, type: mediaType, size: data.length });
    const uploadId = (begun as { uploadId?: unknown } | null)?.uploadId;
    if (typeof uploadId !== 'string') throw new ImError('SERVICE', 'unreadable answer');
    onProgress(0, data.length);
    // Each part waits for the answer to the one before, so parts arrive in order and progress
    // counts what was accepted. A file of 600 KiB goes out as 256, 256 and 88 KiB. Empty data
    // sends no part and goes straight to `uploadEnd`.
    for (let at = 0; at < data.length; at += UPLOAD_PART_BYTES) {
      const part = data.subarray(at, Math.min(at + UPLOAD_PART_BYTES, data.length));
      await this.call('uploadPart', { uploadId, data: base64Of(part) });
      onProgress(at + part.length, data.length);
    }
    const url = await this.call('uploadEnd', { uploadId });
    if (typeof url !== 'string') throw new ImError('SERVICE', 'unreadable answer');
    return url;
  }

  async downloadMediaFile(
    message: ImMessage,
    onProgress: (loaded: number, total: number) => void = () => undefined,
  ): Promise<ImMessage> {
    const url = message.fileDownloadUrl ?? '';
    // A message without an address gives '', which is refused here before any request is made.
    if (!downloadable(url)) throw new ImError('INVALID_ARGUMENT', 'no downloadable address');
    const response = await fetch(url);
    if (!response.ok || !response.body) throw new ImError('SERVICE', `download failed (${response.status})`);
    // A missing length header reads as 0, so the size recorded in the message is used, and 0 if
    // that is missing too. Progress callbacks must therefore expect a total of 0.
    const total = Number(response.headers.get('content-length')) || message.fileSize || 0;
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let loaded = 0;
    // Read piece by piece instead of all at once, so progress can be reported after each one.
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.length;
      onProgress(loaded, total);
    }
    const blob = new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' });
    // Returns a copy with the local address; the message passed in is not changed. The address
    // belongs to this page's session and does not survive a reload.
    return { ...message, fileLocalPath: URL.createObjectURL(blob) };
  }

  async createGroup(name: string, userIDs: string[], groupID?: string): Promise<ImGroupInfo> {
    return readGroupInfo(await this.call('createGroup', { name, userIDs, groupID }));
  }

  async queryGroupInfo(groupID: string): Promise<ImGroupInfo> {
    return readGroupInfo(await this.call('groupInfo', { groupID }));
  }

  async queryGroupMemberInfo(userID: string, groupID: string): Promise<ImGroupMember> {
    // Unlike group info, a member that cannot be read is an error, since there is no id to return.
    const member = readMember(await this.call('groupMember', { userID, groupID }));
    if (!member) throw new ImError('SERVICE', 'unreadable answer');
    return member;
  }

  async queryGroupMemberList(groupID: string): Promise<ImGroupMember[]> {
    return list(await this.call('groupMembers', { groupID }), readMember);
  }

  async updateGroupName(name: string, groupID: string): Promise<void> {
    // Sends just the name. `updateGroupNotice` uses the same operation with just the notice, so
    // neither mentions the other's field.
    await this.call('updateGroup', { groupID, groupName: name });
  }

  async updateGroupNotice(notice: string, groupID: string): Promise<void> {
    await this.call('updateGroup', { groupID, groupNotice: notice });
  }

  async leaveGroup(groupID: string): Promise<void> {
    await this.call('leaveGroup', { groupID });
  }

  async callInvite(invitees: string[], config: ImCallInviteConfig): Promise<{ callID: string }> {
    const answer = (await this.call('callInvite', {
      invitees,
      timeout: config.timeout,
      extendedData: config.extendedData,
    })) as { callID?: unknown } | null;
    // A missing, mistyped or empty id ends in the same error, so a caller that gets a result can
    // use its id in the other call operations.
    const callID = typeof answer?.callID === 'string' ? answer.callID : '';
    if (callID === '') throw new ImError('SERVICE', 'no call id');
    // Reported a turn later, as the service's own event would be.
    queueMicrotask(() => this.handler?.onCallInvitationCreated?.({ callID, caller: this.userID }));
    return { callID };
  }

  async callAccept(callID: string, extendedData: string): Promise<void> {
    await this.call('callAccept', { callID, extendedData });
  }

  async callReject(callID: string, extendedData: string): Promise<void> {
    await this.call('callReject', { callID, extendedData });
  }

  async callCancel(invitees: string[], callID: string, extendedData: string): Promise<void> {
    await this.call('callCancel', { invitees, callID, extendedData });
  }

  async callEnd(callID: string, extendedData: string): Promise<void> {
    await this.call('callEnd', { callID, extendedData });
  }

  async checkUserIsInBlacklist(userID: string): Promise<boolean> {
    // Anything other than a plain `true` counts as not blocked.
    return (await this.call('isBlocked', { userID })) === true;
  }

  async addUsersToBlacklist(userIDs: string[]): Promise<void> {
    // Blocking and unblocking are one operation told apart by the flag, applied to the whole list
    // in a single call.
    await this.call('setBlocked', { userIDs, blocked: true });
  }

  async removeUsersFromBlacklist(userIDs: string[]): Promise<void> {
    await this.call('setBlocked', { userIDs, blocked: false });
  }
}
