/*
 * Turns untyped JSON values into typed messages and conversations, copying field by field so that
 * unlisted keys are left behind. Both readers reject a value without a string `conversationID` and
 * otherwise repair rather than fail: small coercion helpers replace a wrongly typed field with a
 * default or leave an optional one out. The conversation reader passes its last message through
 * the message reader, so both apply the same rules.
 */
import type {
  ImConversation,
  ImConversationType,
  ImMessage,
  ImMessageKind,
  ImNotificationStatus,
  ImSentStatus,
} from './types';

/** Every kind a message may have; what reads as none of them is "unknown". */
export const IM_MESSAGE_KINDS: readonly ImMessageKind[] = [
  'text',
  'custom',
  'image',
  'file',
  'audio',
  'video',
  'combine',
  'revoke',
  'system',
  'unknown',
];
const CONVERSATION_TYPES: readonly ImConversationType[] = ['peer', 'room', 'group'];
const SENT: readonly ImSentStatus[] = ['sending', 'success', 'failed'];

/**
 * Hides the built-in `Map` within this module; here it means a plain keyed object.
 */
type Map = Record<string, unknown>;

/**
 * Arrays and null also have `typeof` "object", so both are ruled out explicitly.
 */
function isMap(value: unknown): value is Map {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const optText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * Nothing is converted: 12 stays 12, while "12", 1.5 and NaN all give undefined.
 */
const optInt = (value: unknown): number | undefined =>
  Number.isInteger(value) ? (value as number) : undefined;
function oneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return allowed.includes(value as T) ? (value as T) : fallback;
}

/**
 * Reads a message from its JSON form; undefined when it is not one (no map, or no conversation).
 * Unknown kinds read as "unknown" so one odd message never breaks a list.
 */
export function readImMessage(value: unknown): ImMessage | undefined {
  // Only the type is checked, so an empty string still counts as an id.
  if (!isMap(value) || typeof value.conversationID !== 'string') return undefined;
  const message: ImMessage = {
    type: oneOf(value.type, IM_MESSAGE_KINDS, 'unknown'),
    messageID: text(value.messageID),
    localMessageID: text(value.localMessageID),
    conversationID: value.conversationID,
    conversationType: oneOf(value.conversationType, CONVERSATION_TYPES, 'peer'),
    senderUserID: text(value.senderUserID),
    timestamp: optInt(value.timestamp) ?? 0,
    sentStatus: oneOf(value.sentStatus, SENT, 'success'),
    direction: value.direction === 'send' ? 'send' : 'receive',
    extendedData: text(value.extendedData),
  };
  if (value.isUserInserted === true) message.isUserInserted = true;
  if (value.isServerMessage === true) message.isServerMessage = true;
  // Absent or non-string values leave the key unset, whereas an empty string is kept.
  for (const key of [
    'message',
    'customMessage',
    'searchedContent',
    'fileName',
    'fileDownloadUrl',
    'fileLocalPath',
    'thumbnailDownloadUrl',
    'title',
    'summary',
    'combineID',
    'originalTextMessageContent',
    'operatedUserID',
    'repliedMessageID',
  ] as const) {
    const v = optText(value[key]);
    if (v !== undefined) message[key] = v;
  }
  for (const key of ['subType', 'fileSize', 'duration'] as const) {
    const v = optInt(value[key]);
    if (v !== undefined) message[key] = v;
  }
  // Only undefined skips this field; null is present and reads as "unknown".
  if (value.originalMessageType !== undefined)
    message.originalMessageType = oneOf(value.originalMessageType, IM_MESSAGE_KINDS, 'unknown');
  // Bad entries are dropped singly: ['a', 3, 'b'] becomes ['a', 'b'], and an empty array stays an
  // empty array.
  if (Array.isArray(value.mentionedUserIDs))
    message.mentionedUserIDs = value.mentionedUserIDs.filter((id): id is string => typeof id === 'string');
  return message;
}

/** Reads a conversation from its JSON form; undefined when it has no id. */
export function readImConversation(value: unknown): ImConversation | undefined {
  if (!isMap(value) || typeof value.conversationID !== 'string') return undefined;
  // With the clamp below, the count is never negative: 4 stays 4, while -2, 2.5 and "4" become 0.
  const unread = optInt(value.unreadMessageCount) ?? 0;
  // An unreadable last message becomes undefined without costing the conversation itself.
  return {
    conversationID: value.conversationID,
    type: oneOf(value.type, CONVERSATION_TYPES, 'peer'),
    conversationName: text(value.conversationName),
    conversationAvatar: text(value.conversationAvatar),
    notificationStatus: oneOf<ImNotificationStatus>(
      value.notificationStatus,
      ['notify', 'doNotDisturb'],
      'notify',
    ),
    unreadMessageCount: unread > 0 ? unread : 0,
    lastMessage: readImMessage(value.lastMessage),
    isPinned: value.isPinned === true,
  };
}

export { emptyImConversation } from './emptyConversation';
