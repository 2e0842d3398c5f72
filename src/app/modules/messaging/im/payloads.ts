import type { ImMessage } from '../../../../sdk/im';
import { isJsonMap, parseJsonText, readOrEmpty, type JsonMap } from '../../../data/engine';
import {
  InterviewPlanPayload,
  MessageExtension,
  MessageScene,
  MessageUser,
  readMessageExtensionText,
  type InterviewPlanInfo,
} from '../../../data/message';

/** The conversation ids with a fixed meaning. */
export const SYSTEM_NOTIFY_ID = 'system_message_notify';
export const SYSTEM_BOT_ID = 'system_bot';
export const INTERVIEW_BOT_ID = 'interview_bot';
/** Senders whose scenes count as the server's even without the service's server flag. */
export const SYSTEM_SENDER_IDS: readonly string[] = [SYSTEM_NOTIFY_ID, SYSTEM_BOT_ID, INTERVIEW_BOT_ID];
/** The sub type every custom message of the app carries. */
export const CUSTOM_SUB_TYPE = 200;

/** The scenes only the maker's server or its bots send; anyone else's is not believed. */
const SERVER_SCENES: ReadonlySet<string> = new Set([
  MessageScene.conferenceInvite,
  MessageScene.ticket,
  MessageScene.friendRequest,
  MessageScene.groupChangeOwnerNotice,
  MessageScene.groupFaq,
  MessageScene.systemInterviewMessage,
  MessageScene.systemGroupTaskMessage,
  MessageScene.interviewPlanMessage,
  MessageScene.groupTaskMessage,
  MessageScene.groupTaskScoreMessage,
  MessageScene.controlApproveMessage,
  MessageScene.scheduleMessage,
  MessageScene.controlApplyMessage,
  MessageScene.scheduleRemindMessage,
  MessageScene.userDismissionNotice,
  MessageScene.systemGroupApplyMessage,
  MessageScene.aiStreamMessage,
]);

export function isServerScene(scene: string): boolean {
  return SERVER_SCENES.has(scene);
}

/** The payload of a custom message as a map; anything that is not a JSON object is an empty map. */
export function customPayload(message: ImMessage): JsonMap {
  return message.type === 'custom' ? decodeJsonMap(message.customMessage) : {};
}

/** Whether the message really comes from the server: its service flag, or a system sender. */
export function fromServer(message: ImMessage): boolean {
  return message.isServerMessage === true || SYSTEM_SENDER_IDS.includes(message.senderUserID);
}

/**
 * The `scene` of a custom message; "" when the payload is not a JSON object or has none. A server
 * scene sent by anyone but the server reads as "", so it never opens a reminder or a routine.
 */
export function readCustomMessageScene(message: ImMessage): string {
  const scene = customPayload(message).scene;
  if (typeof scene !== 'string') return '';
  return isServerScene(scene) && !fromServer(message) ? '' : scene;
}

/** The interview-plan form of a payload ({info, scene}). */
export function readSceneMessagePayload(message: ImMessage): { info: InterviewPlanInfo; scene: string } {
  const payload = readOrEmpty(InterviewPlanPayload, customPayload(message));
  return { info: payload.info ?? {}, scene: readCustomMessageScene(message) };
}

/** The JSON object a text holds; anything else (not JSON, a list, a number) is an empty map. */
export function decodeJsonMap(text: string | null | undefined): JsonMap {
  const json = parseJsonText(text ?? '');
  return isJsonMap(json) ? json : {};
}

/** An extension from a decoded map; keys of the wrong kind make it empty. */
export function readMessageExtensionFields(map: JsonMap): MessageExtension {
  return readOrEmpty(MessageExtension, map);
}

/** A sender record from a decoded map; keys of the wrong kind make it empty. */
export function readMessageUser(map: JsonMap): MessageUser {
  return readOrEmpty(MessageUser, map);
}

/** The extension of a message; one that does not read (not JSON, a key of the wrong kind) is empty. */
export function readMessageExtension(message: ImMessage): MessageExtension {
  try {
    return readMessageExtensionText(message.extendedData);
  } catch {
    return {};
  }
}

/**
 * The sender named by the extension, only when its `username` is the service's sender id: a sender
 * can write any name into the extension, but not the id the service stamps.
 */
export function verifiedExtensionUser(message: ImMessage): MessageUser | undefined {
  const user = readMessageExtension(message).user;
  return user && user.username !== undefined && user.username === message.senderUserID ? user : undefined;
}
