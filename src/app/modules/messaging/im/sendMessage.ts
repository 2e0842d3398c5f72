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
export interface SendCallbacks {
  /** `progress` comes with a media message: its upload's reports. */
  insert?: (message: ImMessage, progress?: UploadProgress) => void;
  sent?: (message: ImMessage) => void;
  failed?: (message: ImMessage) => void;
}

/** What a send reaches outside itself; tests hand a hub in memory and their own clock. */
export interface ImSendDeps {
  client: () => ImClient | undefined;
  probe: (action: () => Promise<void>) => Promise<void>;
  user: () => UserProfile;
  now: () => number;
  postEvent: (params: AppEventParams) => Promise<void>;
  toast: (text: string) => void;
}

export const defaultImSendDeps: ImSendDeps = {
  client: currentImClient,
  probe: probeImSession,
  user: () => appSession.user,
  now: () => Date.now(),
  postEvent: (params) => postAppEvent(appApiClient, params),
  toast: (text) => showToast(text),
};

/** A message to send: its content, where it goes and what its extension says besides the sender. */
export interface PreparedSend {
  draft: Omit<ImMessageDraft, 'extendedData' | 'localMessageID'>;
  conversation: SendConversation;
  kind: ImSendKind;
  extension?: Omit<MessageExtensionOptions, 'user' | 'conversation' | 'messageId' | 'now'>;
  /** A media message's file, which the service takes before the message goes out. */
  media?: { file: Blob; progress: UploadProgress };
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
 * Sends `prepared` once the session is proven (nothing happens when it cannot be): the message is
 * inserted before any network call, sent (as a reply when the extension names one), then handed
 * to sent, or marked failed. A text's refusal by the service says "发送失败".
 */
export async function sendImMessage(
  prepared: PreparedSend,
  callbacks: SendCallbacks = {},
  deps: ImSendDeps = defaultImSendDeps,
): Promise<void> {
  await deps.probe(async () => {
    const { conversation, kind } = prepared;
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
    const { media } = prepared;
    callbacks.insert?.(message, media?.progress);
    const push = buildMessagePushConfig(conversation, message, user);
    reportImEvent(deps, kind);
    let sent: ImMessage;
    try {
      const client = deps.client();
      if (!client) throw new Error('no messaging client');
      const replyTo = prepared.extension?.replyTo;
      if (media) {
        const url = await uploadMediaOf(client, message, media);
        // The local path means nothing to the receiver; the service's address goes instead.
        const outgoing = { ...message, fileLocalPath: undefined, fileDownloadUrl: url };
        sent = await client.sendMessage(outgoing, conversation.conversationID, conversation.type, push);
        sent = { ...sent, fileLocalPath: message.fileLocalPath };
      } else {
        sent = replyTo
          ? await client.replyMessage(message, replyTo, push)
          : await client.sendMessage(message, conversation.conversationID, conversation.type, push);
      }
    } catch (err) {
      logDebug(`send ${kind}: ${String(err)}`);
      message.sentStatus = 'failed';
      callbacks.failed?.(message);
      // A file the service refuses says why, so the red mark is never all the sender sees.
      if (media && err instanceof ImError) deps.toast(mediaRefusalText(err));
      if (kind !== 'text') return;
      if (err instanceof ImError) deps.toast(tr('发送失败'));
      // Anything but the service's refusal is the app's own fault: its handler shows it.
      else throw err;
      return;
    }
    reportImSendSuccess(deps, kind);
    callbacks.sent?.(sent);
  });
}

async function uploadMediaOf(
  client: ImClient,
  message: ImMessage,
  media: NonNullable<PreparedSend['media']>,
): Promise<string> {
  const bytes = new Uint8Array(await readSlice(media.file));
  return client.uploadMediaFile(
    message.fileName ?? 'file',
    media.file.type || 'application/octet-stream',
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
