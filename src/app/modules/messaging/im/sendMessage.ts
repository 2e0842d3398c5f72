/**
 * The one road of every message the app sends: the extension, the optimistic insert, the offline
 * push texts, the usage events and the send itself, then sent or failed.
 */
import {
  ImError,
  currentImClient,
  probeImSession,
  type ImClient,
  type ImConversation,
  type ImMessage,
  type ImMessageDraft,
  type ImPushConfig,
} from '../../../../sdk/im';
import { appApiClient, postAppEvent, type AppEventParams } from '../../../common/api';
import { tr } from '../../../common/i18n';
import { logDebug, logError } from '../../../common/log';
import { currentImUserId } from '../../../common/session/imUser';
import { appSession } from '../../../common/store';
import { showToast } from '../../../common/ui/overlay';
import { localFileAt } from '../../../common/upload/localFiles';
import { readSlice } from '../../../common/upload/md5';
import { displayName } from '../../../data/names';
import type { UserProfile } from '../../../data/session';
import { buildMessageExtension, newLocalMessageId, type MessageExtensionOptions } from './extension';
import {
  keptMessageId,
  messageOutbox,
  type KeptMessage,
  type MessageOnItsWay,
  type MessageOutbox,
  type SendFollower,
} from './outbox';
import { readMessageExtension } from './payloads';
import { mediaRefusalText } from './sendRefusal';
import { messageSummaryText } from './summary';
import { UploadProgress } from './uploadProgress';
import type { MediaMessageRequest } from '../services/openChat';

export const PICTURE_LIMIT_BYTES = 10_485_760;
export const FILE_LIMIT_BYTES = 104_857_600;

/** The kinds the usage events name a send by. */
export type ImSendKind = 'text' | 'custom' | 'combine' | 'image' | 'file' | 'video' | 'audio';

export type SendConversation = Pick<ImConversation, 'conversationID' | 'conversationName' | 'type'>;

/** What the open chat does with a send: show it at once, then mark it sent or failed. */
export interface SendCallbacks extends SendFollower {
  /** `progress` comes with a media message: its upload's reports. */
  insert?: (message: ImMessage, progress?: UploadProgress) => void;
}

/**
 * How long a screen opening waits for the messaging session before it shows what it has without it
 * (the chat its kept messages, the list its empty state); what the session brings joins later.
 */
export const OPEN_SESSION_WAIT_MS = 3000;
/** How long a send waits for the messaging session before it shows failed. */
export const SEND_SESSION_WAIT_MS = 20_000;

/** What a send reaches outside itself; tests hand a hub in memory and their own clock. */
export interface ImSendDeps {
  client: () => ImClient | undefined;
  /** Runs the action in a proven session, or `onDropped` when none comes about. */
  probe: (action: () => Promise<void>, onDropped?: () => void) => Promise<void>;
  user: () => UserProfile;
  now: () => number;
  postEvent: (params: AppEventParams) => Promise<void>;
  toast: (text: string) => void;
  /** The clock the wait for the session is counted with. */
  setTimer: (run: () => void, ms: number) => unknown;
  clearTimer: (timer: unknown) => void;
  /** Where a message waits for the service's acknowledgement, across reloads; none keeps nothing. */
  outbox?: MessageOutbox;
}

export const defaultImSendDeps: ImSendDeps = {
  client: currentImClient,
  probe: probeImSession,
  user: () => appSession.user,
  now: () => Date.now(),
  postEvent: (params) => postAppEvent(appApiClient, params),
  toast: (text) => showToast(text),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  outbox: messageOutbox,
};

/** A message to send: its content, where it goes and what its extension says besides the sender. */
export interface PreparedSend {
  draft: Omit<ImMessageDraft, 'extendedData' | 'localMessageID'>;
  conversation: SendConversation;
  kind: ImSendKind;
  extension?: Omit<MessageExtensionOptions, 'user' | 'conversation' | 'messageId' | 'now'>;
  /**
   * A media message's file, which the service takes before the message goes out (none when a
   * resend finds it uploaded already).
   */
  media?: { file?: Blob; progress: UploadProgress };
}

/** Why a media message may not go out, or undefined when it may; voices have no limit. */
export function mediaSizeRefusal(request: Pick<MediaMessageRequest, 'kind' | 'size'>): string | undefined {
  if (request.kind === 'image' && request.size > PICTURE_LIMIT_BYTES) return tr('图片不能大于10M');
  if (request.kind === 'file' && request.size > FILE_LIMIT_BYTES) return tr('文件不能大于100M');
  if (request.kind === 'video' && request.size > FILE_LIMIT_BYTES) return tr('视频不能大于100M');
  return undefined;
}

/**
 * The offline push of a message: a peer sees the sender's name over the summary, a group its name
 * over "name: summary"; the payload is the extension, by which a tapped notification is routed.
 */
export function buildMessagePushConfig(
  conversation: SendConversation,
  message: ImMessage,
  user: UserProfile,
): ImPushConfig {
  const name = displayName(user.real_name, user.nickname);
  const summary = messageSummaryText(message, {
    ownUsername: currentImUserId(user),
    ownAccountName: user.username,
    onHome: false,
  });
  if (conversation.type === 'peer') return { title: name, content: summary, payload: message.extendedData };
  const title = readMessageExtension(message).conversation_name || tr('新消息');
  return { title, content: `${name}: ${summary}`, payload: message.extendedData };
}

function postQuietly(deps: ImSendDeps, params: AppEventParams): void {
  deps.postEvent(params).catch(logError);
}

export function reportKeyActionComplete(deps: ImSendDeps, action: string, elementId?: number): void {
  postQuietly(deps, {
    event_name: 'user_key_action_complete',
    event_data: action,
    element_id: elementId ?? null,
  });
}

export function reportImEvent(deps: ImSendDeps, kind: ImSendKind): void {
  postQuietly(deps, { event_name: 'im_send', event_data: kind });
  reportKeyActionComplete(deps, 'im_end');
}

export function reportImSendSuccess(deps: ImSendDeps, kind: ImSendKind): void {
  postQuietly(deps, { event_name: 'im_send_success', event_data: kind });
}

/**
 * Sends `prepared`: the message is inserted at once, before any wait, then sent in a proven
 * session (as a reply when the extension names one) and handed to sent, or marked failed with its
 * resend when it cannot go out. A text's refusal by the service says "发送失败"; an error that is not
 * the messaging layer's is the app's own fault and is thrown on (a custom message's is only logged).
 */
export async function sendImMessage(
  prepared: PreparedSend,
  callbacks: SendCallbacks = {},
  deps: ImSendDeps = defaultImSendDeps,
): Promise<void> {
  const { conversation } = prepared;
  const user = deps.user();
  const now = deps.now();
  const messageId = newLocalMessageId(conversation.conversationID, now);
  const message: ImMessage = {
    ...prepared.draft,
    messageID: '',
    localMessageID: messageId,
    conversationID: conversation.conversationID,
    conversationType: conversation.type,
    senderUserID: currentImUserId(user),
    timestamp: now,
    sentStatus: 'sending',
    direction: 'send',
    extendedData: buildMessageExtension({ ...prepared.extension, user, conversation, messageId, now }),
  };
  callbacks.insert?.(message, prepared.media?.progress);
  const account = currentImUserId(user);
  const road: SendRoad = {
    prepared,
    message,
    push: buildMessagePushConfig(conversation, message, user),
    callbacks,
    followers: new Map(),
    deps,
    account,
  };
  road.kept = deps.outbox
    ?.keep(
      account,
      {
        message,
        conversation: { ...conversation },
        kind: prepared.kind,
        replyTo: prepared.extension?.replyTo,
        file: prepared.media?.file,
      },
      onItsWayOf(road),
    )
    .catch(logKeepFailure);
  await deliver(road);
}

function logKeepFailure(error: unknown): void {
  // The send goes on; only a reload before it is acknowledged would then lose it.
  logDebug(`outbox: ${String(error)}`);
}

/**
 * The resend of a message the outbox kept from an earlier page: the same message under its own
 * ids (so the service takes it once whatever reached it before), its uploaded file not uploaded
 * again. The message shown is `message` (the kept one with its file found again).
 */
export function keptMessageResend(
  kept: KeptMessage,
  message: ImMessage,
  callbacks: SendCallbacks = {},
  deps: ImSendDeps = defaultImSendDeps,
): () => Promise<void> {
  const user = deps.user();
  const conversation: SendConversation = {
    conversationID: kept.conversation.conversationID,
    conversationName: kept.conversation.conversationName ?? '',
    type: kept.conversation.type,
  };
  const file = kept.file;
  const road: SendRoad = {
    prepared: {
      draft: message,
      conversation,
      kind: kept.kind as ImSendKind,
      extension: { replyTo: kept.replyTo },
      media: file || kept.uploadedUrl ? { file, progress: new UploadProgress() } : undefined,
    },
    message,
    push: buildMessagePushConfig(conversation, message, user),
    callbacks,
    followers: new Map(),
    deps,
    account: currentImUserId(user),
    uploadedUrl: kept.uploadedUrl,
  };
  return resendOf(road);
}

/** One message on its way, kept for its resends. */
interface SendRoad {
  prepared: PreparedSend;
  message: ImMessage;
  push: ImPushConfig;
  callbacks: SendCallbacks;
  /** Chats opened while it goes, by their owner; they hear its outcome as `callbacks` does. */
  followers: Map<object, SendFollower>;
  /** The service's copy, once it took the message. */
  sent?: ImMessage;
  deps: ImSendDeps;
  /** The messaging id of the sender, whose outbox keeps the message. */
  account: string;
  /** The outbox's write, which a first try waits for, so that nothing goes out unkept. */
  kept?: Promise<void>;
  /** A media message's file on the service, once uploaded: a resend does not upload it again. */
  uploadedUrl?: string;
}

type SendOutcome = { sent: ImMessage } | { error: unknown };

/** The road as a chat opened while it goes finds it. */
function onItsWayOf(road: SendRoad): MessageOnItsWay {
  return {
    get message() {
      return road.sent ?? road.message;
    },
    progress: road.prepared.media?.progress,
    follow: (owner, follower) => void road.followers.set(owner, follower),
  };
}

/** The callbacks of the chat the message was sent from, then those of each chat that follows it. */
function listenersOf(road: SendRoad): SendFollower[] {
  return [road.callbacks, ...road.followers.values()];
}

async function deliver(road: SendRoad): Promise<void> {
  const { prepared, message, deps } = road;
  const { kind } = prepared;
  const id = keptMessageId(message);
  reportImEvent(deps, kind);
  const outcome = await transmitInSession(road);
  if ('sent' in outcome) {
    road.sent = outcome.sent;
    await deps.outbox?.acknowledged(road.account, id).catch(logKeepFailure);
    reportImSendSuccess(deps, kind);
    for (const listener of listenersOf(road)) listener.sent?.(outcome.sent);
    // Delivered: nothing more comes of this road for any chat.
    road.followers.clear();
    return;
  }
  deps.outbox?.settled(id);
  const { error } = outcome;
  logDebug(`send ${kind}: ${String(error)}`);
  message.sentStatus = 'failed';
  const resend = resendOf(road);
  for (const listener of listenersOf(road)) listener.failed?.(message, resend);
  if (error instanceof ImError) {
    // A file the service refuses says why, so the red mark is never all the sender sees.
    const refusal = prepared.media ? mediaRefusalText(error) : undefined;
    if (refusal) deps.toast(refusal);
    else if (kind === 'text') deps.toast(tr('发送失败'));
    return;
  }
  if (kind === 'custom') logError(error);
  else throw error;
}

/** Sends the failed message of `road` once more; a second call while it goes is not one more send. */
function resendOf(road: SendRoad): () => Promise<void> {
  let resending = false;
  return async () => {
    if (resending) return;
    resending = true;
    road.message.sentStatus = 'sending';
    road.deps.outbox?.resending(road.account, keptMessageId(road.message), onItsWayOf(road));
    for (const listener of listenersOf(road)) listener.resending?.(road.message);
    await deliver(road);
  };
}

/**
 * Sends the message once the session is proven: the outcome of the send, or an `ImError` when the
 * session never came about within its sign-in attempts or `SEND_SESSION_WAIT_MS`. A send given up
 * on never goes out later (only its resend does).
 */
function transmitInSession(road: SendRoad): Promise<SendOutcome> {
  const { setTimer, clearTimer } = road.deps;
  return new Promise<SendOutcome>((resolve) => {
    let started = false;
    let settled = false;
    const settle = (outcome: SendOutcome) => {
      if (settled) return;
      settled = true;
      clearTimer(timer);
      resolve(outcome);
    };
    const giveUp = (why: string) => {
      if (!started) settle({ error: new ImError('NOT_CONNECTED', why) });
    };
    const timer = setTimer(() => giveUp('no messaging session in time'), SEND_SESSION_WAIT_MS);
    const action = async () => {
      if (settled) return;
      started = true;
      // From here on the relay's own time-outs bound the send.
      clearTimer(timer);
      try {
        settle({ sent: await transmit(road) });
      } catch (error) {
        settle({ error });
      }
    };
    road.deps
      .probe(action, () => giveUp('no messaging session'))
      .catch((error: unknown) => {
        if (!started) settle({ error });
      });
  });
}

async function transmit(road: SendRoad): Promise<ImMessage> {
  const { prepared, message, push, deps } = road;
  const { conversation, media } = prepared;
  if (road.kept) await road.kept;
  const client = deps.client();
  if (!client) throw new ImError('NOT_CREATED', 'no messaging client');
  if (media) {
    if (road.uploadedUrl === undefined) {
      road.uploadedUrl = await uploadMediaOf(client, message, media);
      await deps.outbox
        ?.uploaded(road.account, keptMessageId(message), road.uploadedUrl)
        .catch(logKeepFailure);
    }
    // The local path means nothing to the receiver; the service's address goes instead.
    const outgoing = { ...message, fileLocalPath: undefined, fileDownloadUrl: road.uploadedUrl };
    const sent = await client.sendMessage(outgoing, conversation.conversationID, conversation.type, push);
    return { ...sent, fileLocalPath: message.fileLocalPath };
  }
  const replyTo = prepared.extension?.replyTo;
  return replyTo
    ? client.replyMessage(message, replyTo, push)
    : client.sendMessage(message, conversation.conversationID, conversation.type, push);
}

async function uploadMediaOf(
  client: ImClient,
  message: ImMessage,
  media: NonNullable<PreparedSend['media']>,
): Promise<string> {
  const { file } = media;
  if (!file) throw new ImError('INVALID_ARGUMENT', 'the file is no longer on this device');
  const bytes = new Uint8Array(await readSlice(file));
  return client.uploadMediaFile(
    message.fileName ?? 'file',
    file.type || 'application/octet-stream',
    bytes,
    (sent, total) => logMediaUploadProgress(message, media.progress, sent, total),
  );
}

function logMediaUploadProgress(
  message: ImMessage,
  progress: UploadProgress,
  sent: number,
  total: number,
): void {
  progress.report(sent, total);
  logDebug(`upload ${message.localMessageID} ${message.sentStatus}: ${sent}/${total}`);
}

/**
 * Sends a picture, video, file or voice kept at `request.path` to `conversation`: refused with a
 * toast over its size limit; otherwise it is inserted with its upload's progress, uploaded, sent,
 * then handed to sent, or marked failed when either step fails.
 */
export async function sendMediaMessage(
  request: MediaMessageRequest,
  conversation: SendConversation,
  callbacks: SendCallbacks = {},
  deps: ImSendDeps = defaultImSendDeps,
): Promise<void> {
  const refusal = mediaSizeRefusal(request);
  if (refusal) {
    deps.toast(refusal);
    return;
  }
  const file = localFileAt(request.path);
  if (!file) {
    logDebug(`sendMediaMessage: no file at ${request.path}`);
    return;
  }
  await sendImMessage(
    {
      draft: {
        type: request.kind,
        fileName: request.name,
        fileSize: request.size,
        fileLocalPath: request.path,
        duration: request.duration,
      },
      conversation,
      kind: request.kind,
      extension: { filePath: request.path, fileName: request.name },
      media: { file, progress: new UploadProgress() },
    },
    callbacks,
    deps,
  );
}

export interface TextSendOptions {
  /** Another conversation than the open one (a forward). */
  conversation?: SendConversation;
  /** The input bar's mention entries, in the order of their markers. */
  mentions?: UserProfile[];
  replyTo?: ImMessage;
}

/** The input bar's entry that stands for every member: "所有人", and nobody's account. */
export function isMentionAllEntry(entry: UserProfile): boolean {
  return entry.real_name === tr('所有人') && !entry.username;
}

/**
 * Sends a text (untrimmed; nothing when it is only blanks) to `conversation`, with its mentions and
 * the message it answers; a refusal by the service says "发送失败".
 */
export async function sendTextImMessage(
  text: string,
  conversation: SendConversation,
  options: Omit<TextSendOptions, 'conversation'> = {},
  callbacks: SendCallbacks = {},
  deps: ImSendDeps = defaultImSendDeps,
): Promise<void> {
  if (text.trim() === '') return;
  const { mentions, replyTo } = options;
  const mentionAll = mentions?.some(isMentionAllEntry) ?? false;
  await sendImMessage(
    {
      draft: {
        type: 'text',
        message: text,
        mentionedUserIDs: mentions && !mentionAll ? mentions.map((entry) => entry.username ?? '') : undefined,
      },
      conversation,
      kind: 'text',
      extension: { mentions, replyTo },
    },
    callbacks,
    deps,
  );
}
