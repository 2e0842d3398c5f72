// What other features may use of the messaging feature. The chat screens' code loads only when one
// of the openers is called, so a feature that offers a way into a conversation carries none of it.

export { chatAppHooks, type ChatAppHooks } from './services';

type MediaRequest = import('./services/openChat').MediaMessageRequest;
type Target = import('./im/sendMessage').SendConversation;

/**
 * The home's senders for screens outside a chat (a share, a quick reply): through the chat's one
 * send road, into the open chat's list when that chat is the target. The road loads on first use.
 */
export async function sendMediaMessage(request: MediaRequest, target: Target): Promise<void> {
  await (await import('./im/appSenders')).sendMediaToConversation(request, target);
}

/** A text by the same road as `sendMediaMessage`. */
export async function sendMessageWithOptions(
  target: Target,
  options: import('./im/appSenders').TextMessageOptions,
): Promise<void> {
  await (await import('./im/appSenders')).sendTextToConversation(target, options);
}

/**
 * Opens the chat with the peer a user record names (its `zego_username`, else `username`, with
 * `real_name`/`nickname` and `avatar`); does nothing when that conversation is open already.
 * `replaceStack` keeps only the home screen under it; `greeting` is passed on to the chat page.
 */
export async function openConversationFromPayload(
  user: Record<string, unknown>,
  { replaceStack = false, greeting = false }: { replaceStack?: boolean; greeting?: string | boolean } = {},
): Promise<void> {
  const chat = await import('./im/notifications');
  await chat.openConversationFromPayload(user, replaceStack, greeting);
}

export { APPLY_FRIENDS_TIME_KEY } from './im/keys';
export { GROUP_MEMBERS_ROUTE, GROUP_VERIFY_ROUTE } from './groupRoutes';

/** Whether the chat screen opened last shows a preview, in which a profile card offers no action. */
export async function isChatPreviewScene(): Promise<boolean> {
  return (await import('./services')).chatSession.previewFlag;
}

/** The unanswered friend requests since the friend-requests page was last opened. */
export async function fetchFriendRequestUnread(): Promise<number> {
  return (await import('./im/notifications')).fetchFriendRequestUnread();
}

/** The members of the group open in the chat screen, as the chat loaded them (none outside a group chat). */
export async function openGroupMembers(): Promise<readonly import('../../data/contact').GroupMember[]> {
  return (await import('./services')).openChat.groupMembers;
}

type ChatApi = typeof import('./api');
/** The reply of "/chat/conversations": the profiles of the messaging ids asked for. */
export type ConversationPeers = Awaited<ReturnType<ChatApi['fetchServerConversations']>>;

/** "/chat/conversations": the profiles of messaging ids (peers, and groups by their ids). */
export async function fetchServerConversations(
  ...args: Parameters<ChatApi['fetchServerConversations']>
): Promise<ConversationPeers> {
  return (await import('./api')).fetchServerConversations(...args);
}

/** "/chat/groupInfo": the group record of `group_sn`, for its members only. */
export async function fetchGroupInfo(
  ...args: Parameters<ChatApi['fetchGroupInfo']>
): Promise<Awaited<ReturnType<ChatApi['fetchGroupInfo']>>> {
  return (await import('./api')).fetchGroupInfo(...args);
}

export type { ConversationEntry } from './im/conversations';
export type { ForwardTarget } from './services/openChat';
export type { ForwardSenders } from './im/forwardRoad';
export type { ConversationSettingsRoad } from './im/settingsRoad';

/** Opens "/chat-forward" with the messages to forward, merged or one by one, and where they come from. */
export async function openForwardScreen(
  messages: import('../../../sdk/im').ImMessage[],
  isBatchSend: boolean,
  fromConversation?: import('../../../sdk/im').ImConversation,
): Promise<unknown> {
  return (await import('./im/forward')).openForwardScreen(messages, isBatchSend, fromConversation);
}

/**
 * The forward screen's targets (the messages tab's list, bots left out), the open chat's senders,
 * and the scene of a custom message (a server scene only when the server sent it).
 */
export async function loadForwardRoad(): Promise<{
  recentTargets: () => import('./im/conversations').ConversationEntry[];
  senders: import('./im/forwardRoad').ForwardSenders;
  sceneOf: (message: import('../../../sdk/im').ImMessage) => string;
}> {
  const [road, payloads] = await Promise.all([import('./im/forwardRoad'), import('./im/payloads')]);
  return {
    recentTargets: road.recentForwardTargets,
    senders: road.forwardSenders,
    sceneOf: payloads.readCustomMessageScene,
  };
}

/** The forward confirmation: the target, a preview and a note, whose 发送 hands the note on. */
export async function openLeaveMessageSheet(options: {
  preview: import('react').ReactNode;
  target: import('../../../sdk/im').ImConversation;
  onSend: (note: string) => void;
  title: string;
}): Promise<void> {
  (await import('./sheets/sendToSheet')).leaveMessageSheet(options);
}

/** The settings screens' switches, block list, queries and local clearing for the open conversation. */
export async function loadConversationSettingsRoad(): Promise<
  import('./im/settingsRoad').ConversationSettingsRoad
> {
  return (await import('./im/settingsRoad')).conversationSettingsRoad;
}

/** Opens a group's chat (unless it is open already); `replaceStack` keeps only the first screen under it. */
export async function openConversationFromNotification(
  group: { group_name?: string; group_sn?: string; avatar?: string },
  replaceStack = false,
): Promise<void> {
  await (await import('./im/notifications')).openConversationFromNotification(group, replaceStack);
}

export type { ChatHistoryTab } from './im/chatSearch';

/**
 * Searches one page of the device's local messages for a history tab and appends the hits to its
 * `results`; a failure is only logged.
 */
export async function searchChatHistory(tab: import('./im/chatSearch').ChatHistoryTab): Promise<void> {
  return (await import('./im/chatSearch')).searchChatHistory(tab);
}

/** The conversation the chat screen holds open now (an empty one when none is). */
export async function openChatConversation(): Promise<import('../../../sdk/im').ImConversation> {
  return (await import('./services')).chatSession.currentConversation;
}

/**
 * Sends a custom message (`payload` its data, the app's custom sub type) into the open chat through
 * the chat screen's sender; false, and nothing sent, while no chat screen is open.
 */
export async function sendCustomToOpenChat(payload: string): Promise<boolean> {
  const [services, payloads] = await Promise.all([import('./services'), import('./im/payloads')]);
  const send = services.openChat.slots.hooks.sendCustomSlot;
  if (!send) return false;
  await send(payload, '', payloads.CUSTOM_SUB_TYPE);
  return true;
}
/** The chat's group paths, open conversation, switches, openers and sender, for the group screens. */
export const loadChatGroupSupport = (): Promise<typeof import('./groupSupport')> => import('./groupSupport');

/** Hands a file to the system: a web address in a new tab, a kept file saved under a safe name. */
export async function openWithSystem(path: string): Promise<void> {
  (await import('./files/openFile')).openWithSystem(path);
}

export { AUDIO_CALL_TAG, callRecordShownText, callRecordTag, VIDEO_CALL_TAG } from './im/summary';

/**
 * Sends a text to a peer: through the open chat when it is that peer's, so it shows there at once,
 * else straight to the service. A refusal marks it failed there, or is only logged.
 */
export async function sendPeerText(text: string, peerId: string): Promise<void> {
  const { chatSession, openChat } = await import('./services');
  const open = chatSession.currentConversation;
  const send = openChat.slots.hooks.sendTextSlot;
  if (send && open.type === 'peer' && open.conversationID === peerId) {
    await send(text);
    return;
  }
  const { sendImMessage } = await import('./im/sendMessage');
  await sendImMessage({
    draft: { type: 'text', message: text },
    conversation: { conversationID: peerId, conversationName: '', type: 'peer' },
    kind: 'text',
  });
}

/** The host of the running conference (a messaging id, '' for none): the room chat tags its messages "主持人". */
export async function setConferenceHost(host: string): Promise<void> {
  (await import('./services')).chatSession.setConferenceHost(host);
}

/** Opens a running conference's group chat in conference mode. */
export async function openConferenceChat(
  conversation: import('../../../sdk/im').ImConversation,
): Promise<void> {
  await (await import('./services/conferenceChat')).openConferenceChat(conversation);
}

/** A custom message (sub-type 200, nothing searchable) to `target` on the chat's one send road. */
export async function sendCustomMessage(payload: string, target: Target): Promise<void> {
  await (
    await import('./im/openChat')
  ).sendCustomImMessage(
    { customMessage: payload, searchedContent: '', subType: 200 },
    { conversation: target },
  );
}

export { sceneCards, type SceneCardKind } from './cards';
export { readCustomMessageScene } from './im/payloads';

// What the screens above the core use of it.
export * as chatApi from './api';
export { type ChatGroupReply, type GroupMembersReply, fetchPlanDetail } from './api';
export { LOGO_IMAGE, MessageAvatar, openSenderProfile } from './cards/MessageAvatar';
export { CardAnswer, CardAnswerMemory, cardAnswerMemory, reportCardFailure } from './cards/cardAnswer';
export {
  AnswerButton,
  AnswerRow,
  CardAccentText,
  CardColours,
  CardDivider,
  CardOutlineButton,
  CardPanel,
  CardRowFrame,
  CardTitleText,
  MessageCardFrame,
  atUserLabel,
} from './cards/cardFrame';
export { sceneCardViewOf } from './cards/sceneCardView';
export { VIDEO_ROUTE, openFileMessage } from './files/openFile';
export { chatRouteArguments, openChatProfile, openQuotedPicture, parseDateText } from './im/chatRoutines';
export {
  CHAT_CONVERSATION_ROUTE,
  type ConversationOpsDeps,
  clearConversationUnread,
  fetchConversationById,
  loadConversationPeer,
  peerId,
  peerName,
  peerProfile,
  removeConversation,
  setConversationPinned,
} from './im/conversationOps';
export {
  compareConversationEntries,
  conversationDisplayName,
  conversationEntryToJson,
  interviewCountdownLabel,
  interviewPlanCountdownLabel,
  isActiveInterviewConversation,
  isInterviewPlanConversation,
  isInterviewPlanMessage,
  makeConversationEntry,
  mergeChangedEntries,
  messageTimeFormatter,
  pinInterviewBotConversation,
  readServerConversation,
  repositionEntry,
  sortEntries,
  unreadTotal,
} from './im/conversations';
export { RecordingStateEvent } from './im/events';
export { buildMessageExtension } from './im/extension';
export { AFTER_INSTALL_NOTIFICATION_KEY, UNKNOWN_USER } from './im/keys';
export { sendCustomImMessage } from './im/openChat';
export {
  CUSTOM_SUB_TYPE,
  INTERVIEW_BOT_ID,
  SYSTEM_BOT_ID,
  SYSTEM_NOTIFY_ID,
  customPayload,
  readMessageExtension,
  readSceneMessagePayload,
  verifiedExtensionUser,
} from './im/payloads';
export { lookUpPeers, storePeers, storedPeer } from './im/peerProfiles';
export {
  type KeptMessage,
  type MessageOnItsWay,
  MessageOutbox,
  keptMessageId,
  messageOutbox,
} from './im/outbox';
export {
  type ImSendDeps,
  OPEN_SESSION_WAIT_MS,
  PICTURE_LIMIT_BYTES,
  type SendCallbacks,
  type SendConversation,
  type TextSendOptions,
  buildMessagePushConfig,
  defaultImSendDeps,
  mediaSizeRefusal,
  keptMessageResend,
  sendImMessage,
  sendMediaMessage as sendChatMediaMessage,
  sendTextImMessage,
} from './im/sendMessage';
export {
  MENTION_MARKER,
  type SummaryContext,
  countsForNotification,
  formatDateTimeMinute,
  formatTicketNumber,
  isBotId,
  isOwnId,
  mergedMessageTexts,
  messageSenderName,
  messageSenderShortName,
  messageSummaryText,
  splitAtMentionMarkers,
} from './im/summary';
export { UploadProgress } from './im/uploadProgress';
export { type MessageItem, isOwnSender } from './messageItem';
export { type MessageViewProps } from './messageView';
export {
  ChatSession,
  chatSession,
  conversationListState,
  imListenerSlots,
  type ImListenerSlots,
  notificationBadge,
  openChat,
  OpenChatState,
  type ChatScreenSlots,
} from './services';
export type { MediaMessageRequest } from './services/openChat';
export { type CardMessage, leaveMessageSheet, sendCardWithNote } from './sheets/sendToSheet';

export { installScheduleReminderBody, installTaskReminderDayLabel } from './im/reminderInstalls';
