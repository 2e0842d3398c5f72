/** The conversation kinds of the messaging service. */
export type ImConversationType = 'peer' | 'room' | 'group';
export type ImNotificationStatus = 'notify' | 'doNotDisturb';
export type ImConnectionState = 'disconnected' | 'connecting' | 'connected' | 'reconnecting';
export type ImMessageKind =
  'text' | 'custom' | 'image' | 'file' | 'audio' | 'video' | 'combine' | 'revoke' | 'system' | 'unknown';
export type ImSentStatus = 'sending' | 'success' | 'failed';

/**
 * A message in its one JSON form: the wire, the conversation cache and "/chat/groupMessages" all
 * carry exactly this object. Kind-specific fields are present only for their kinds.
 */
export interface ImMessage {
  type: ImMessageKind;
  /** The service's id; empty until the service accepted the message. */
  messageID: string;
  /** The sender's own id of the attempt, so a sending message can be found again. */
  localMessageID: string;
  conversationID: string;
  conversationType: ImConversationType;
  /** Set by the service from the authenticated sender, never by the sender. */
  senderUserID: string;
  /** Milliseconds since 1970, the service's time of acceptance. */
  timestamp: number;
  sentStatus: ImSentStatus;
  direction: 'send' | 'receive';
  /** The app's extension text (JSON), also the offline push payload. */
  extendedData: string;
  /** Inserted into local history only, never sent. */
  isUserInserted?: boolean;
  /** Set by the service for messages of its server interface and bots; no client can set it. */
  isServerMessage?: boolean;
  /** Text and system messages. */
  message?: string;
  mentionedUserIDs?: string[];
  /** Custom messages. */
  customMessage?: string;
  subType?: number;
  searchedContent?: string;
  /** Image, file, audio and video messages. */
  fileName?: string;
  fileSize?: number;
  fileDownloadUrl?: string;
  fileLocalPath?: string;
  thumbnailDownloadUrl?: string;
  duration?: number;
  /** Combined (merged) messages. */
  title?: string;
  summary?: string;
  combineID?: string;
  /** Revoke messages: what was revoked and by whom. */
  originalMessageType?: ImMessageKind;
  originalTextMessageContent?: string;
  operatedUserID?: string;
  /** Replies: the quoted message's service id. */
  repliedMessageID?: string;
}

/** What a sender fills in; the service sets ids, sender, time and status. */
export type ImMessageDraft = Omit<
  ImMessage,
  | 'messageID'
  | 'conversationID'
  | 'conversationType'
  | 'senderUserID'
  | 'timestamp'
  | 'sentStatus'
  | 'direction'
> & {
  localMessageID?: string;
  /** Combine drafts: the messages merged into this one (the service keeps them for the detail). */
  messageList?: ImMessage[];
};

/** A conversation as the messaging layer hands it to screens. */
export interface ImConversation {
  conversationID: string;
  type: ImConversationType;
  conversationName: string;
  conversationAvatar: string;
  notificationStatus: ImNotificationStatus;
  unreadMessageCount: number;
  lastMessage?: ImMessage;
  isPinned: boolean;
}

/** The vendor push settings that go with a sent message (its offline push). */
export interface ImPushConfig {
  title: string;
  content: string;
  payload: string;
}

export interface ImReceiveInfo {
  isOfflineMessage: boolean;
}

export type ImGroupRole = 'owner' | 'admin' | 'member';

export interface ImGroupInfo {
  groupID: string;
  groupName: string;
  groupAvatarUrl: string;
  groupNotice: string;
}

export interface ImGroupMember {
  userID: string;
  memberRole: ImGroupRole;
}

export interface ImHistoryQuery {
  count: number;
  /** True: from the newest towards older ones. The answer is always oldest first. */
  reverse: boolean;
  /** Page on from this message (older ones when `reverse`, newer otherwise). */
  nextMessage?: ImMessage;
}

/** A search of the local messages; the answer is newest first. */
export interface ImSearchQuery {
  keywords: string[];
  count: number;
  /** Page on with the messages older than this one (the last of the page before). */
  nextMessage?: ImMessage;
  messageTypes?: ImMessageKind[];
  senderUserIDs?: string[];
  startTime?: number;
  endTime?: number;
}

/** An invitee's state in a call invitation ("cancelled": the inviter withdrew it). */
export type ImCallUserState = 'inviting' | 'accepted' | 'rejected' | 'cancelled' | 'timeout' | 'ended';

export interface ImCallUserInfo {
  userID: string;
  state: ImCallUserState;
  /** What came with the change (a cancel's reason). */
  extendedData: string;
}

export interface ImCallInvitationReceivedInfo {
  callID: string;
  /** The inviter as the service proved it, never as the invitation's data names it. */
  inviter: string;
  extendedData: string;
  timeout: number;
}

export interface ImCallInvitationCreatedInfo {
  callID: string;
  caller: string;
}

export interface ImCallInviteConfig {
  /** Seconds; the service ends the ringing after it. */
  timeout: number;
  extendedData: string;
  push?: ImPushConfig;
}

/** What the service reports; each handler may be absent. */
/** What an owner or administrator changed of a group; the fields not changed are absent. */
export interface ImGroupChange {
  groupName?: string;
  groupNotice?: string;
}

export interface ImEventHandler {
  onConnectionStateChanged?(state: ImConnectionState, event: string, extendedData: string): void;
  onPeerMessageReceived?(messages: ImMessage[], info: ImReceiveInfo, fromUserID: string): void;
  onGroupMessageReceived?(messages: ImMessage[], info: ImReceiveInfo, fromGroupID: string): void;
  onMessageRevokeReceived?(messages: ImMessage[]): void;
  onMessageSentStatusChanged?(messages: ImMessage[]): void;
  onCallInvitationReceived?(info: ImCallInvitationReceivedInfo): void;
  onCallInvitationCreated?(info: ImCallInvitationCreatedInfo): void;
  onCallInvitationTimeout?(callID: string): void;
  onCallUserStateChanged?(callID: string, users: ImCallUserInfo[]): void;
  onGroupUpdated?(groupID: string, change: ImGroupChange): void;
}

/** The sign-in settings; the service proves the user by the app session's token. */
export interface ImLoginConfig {
  userName: string;
  token: string;
  isOfflineLogin: boolean;
  customStatus: string;
}

/**
 * One messaging client (the "SDK instance"). Every call but `login` needs a signed-in, connected
 * client and fails with `ImError` otherwise.
 */
export interface ImClient {
  readonly connectionState: ImConnectionState;
  setEventHandler(handler: ImEventHandler | undefined): void;
  login(userID: string, config: ImLoginConfig): Promise<void>;
  logout(): Promise<void>;
  destroy(): void;

  queryConversationList(options: {
    count: number;
    nextConversation?: ImConversation;
  }): Promise<ImConversation[]>;
  queryConversation(conversationID: string, type: ImConversationType): Promise<ImConversation>;
  clearConversationUnreadMessageCount(conversationID: string, type: ImConversationType): Promise<void>;
  setConversationNotificationStatus(
    status: ImNotificationStatus,
    conversationID: string,
    type: ImConversationType,
  ): Promise<void>;
  updateConversationPinnedState(
    pinned: boolean,
    conversationID: string,
    type: ImConversationType,
  ): Promise<void>;
  deleteConversation(conversationID: string, type: ImConversationType, alsoOnService: boolean): Promise<void>;

  sendMessage(
    message: ImMessageDraft,
    toConversationID: string,
    type: ImConversationType,
    push?: ImPushConfig,
  ): Promise<ImMessage>;
  replyMessage(message: ImMessageDraft, toOriginal: ImMessage, push?: ImPushConfig): Promise<ImMessage>;
  /** Answers the sender's own copy, now the revoke record. */
  revokeMessage(message: ImMessage): Promise<ImMessage>;
  queryHistoryMessage(
    conversationID: string,
    type: ImConversationType,
    query: ImHistoryQuery,
  ): Promise<ImMessage[]>;
  insertMessageToLocalDB(
    message: ImMessageDraft,
    conversationID: string,
    type: ImConversationType,
    senderUserID: string,
  ): Promise<ImMessage>;
  deleteMessages(messages: ImMessage[], conversationID: string, type: ImConversationType): Promise<void>;
  searchLocalMessages(
    conversationID: string,
    type: ImConversationType,
    query: ImSearchQuery,
  ): Promise<ImMessage[]>;
  /** The search over every local conversation of the user. */
  searchGlobalLocalMessages(query: ImSearchQuery): Promise<ImMessage[]>;
  queryCombineMessageDetail(message: ImMessage): Promise<ImMessage[]>;
  /**
   * Uploads a media file for a later send; the answer is its address on the service. `onProgress`
   * hears (bytes sent, total) as the service takes them, from (0, total) to (total, total).
   */
  uploadMediaFile(
    name: string,
    type: string,
    data: Uint8Array,
    onProgress?: (sent: number, total: number) => void,
  ): Promise<string>;
  downloadMediaFile(
    message: ImMessage,
    onProgress?: (loaded: number, total: number) => void,
  ): Promise<ImMessage>;

  createGroup(name: string, userIDs: string[], groupID?: string): Promise<ImGroupInfo>;
  queryGroupInfo(groupID: string): Promise<ImGroupInfo>;
  queryGroupMemberInfo(userID: string, groupID: string): Promise<ImGroupMember>;
  queryGroupMemberList(groupID: string): Promise<ImGroupMember[]>;
  updateGroupName(name: string, groupID: string): Promise<void>;
  updateGroupNotice(notice: string, groupID: string): Promise<void>;
  leaveGroup(groupID: string): Promise<void>;

  /** Invites; the created event follows with the call id the service gave. */
  callInvite(invitees: string[], config: ImCallInviteConfig): Promise<{ callID: string }>;
  callAccept(callID: string, extendedData: string): Promise<void>;
  callReject(callID: string, extendedData: string): Promise<void>;
  callCancel(invitees: string[], callID: string, extendedData: string): Promise<void>;
  callEnd(callID: string, extendedData: string): Promise<void>;

  checkUserIsInBlacklist(userID: string): Promise<boolean>;
  addUsersToBlacklist(userIDs: string[]): Promise<void>;
  removeUsersFromBlacklist(userIDs: string[]): Promise<void>;
}

/**
 * The messaging layer the app talks to. Features call the functions of index.ts, never an
 * implementation; an adapter for a vendor SDK would implement this.
 */
export interface ImService {
  /** Creates and configures the client once; a second call while created does nothing. */
  createClient(): void;
  /** Clears the created flag, so the next `createClient` creates again (sign-in does this). */
  clearCreated(): void;
  /** Signs out and disposes of the client; never fails. */
  logout(): Promise<void>;
  /**
   * Checks the session and signs in again when needed; `action` runs once the session is proven,
   * or `onDropped` once the sign-in attempts ran out without it.
   */
  probeSession(action?: () => void | Promise<void>, onDropped?: () => void): Promise<void>;
  /** Puts the receive handlers in place (the home shell does at start). */
  installEventHandlers(): void;
  setUpPush(): Promise<void>;
  unregisterPush(): Promise<void>;
  /** The signed-in client, or undefined while there is none (live services only). */
  client?(): ImClient | undefined;
  /** Signs in (again) and runs `onSignedIn` after a success (live services only). */
  login?(onSignedIn?: () => void | Promise<void>, onDropped?: () => void): Promise<void>;
  /** The last connection state the service reported. */
  connectionState?(): ImConnectionState;
}
