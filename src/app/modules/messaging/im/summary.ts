import dayjs from 'dayjs';
import type { ImConversation, ImMessage } from '../../../../sdk/im';
import { readOrEmpty } from '../../../data/engine';
import {
  DeviceApplyNoticePayload,
  DeviceApprovePayload,
  GroupAnnouncePayload,
  InterviewNoticePayload,
  InterviewPlanPayload,
  MENTION_MARKER,
  ProfileCardPayload,
  ScheduleCardPayload,
  type MessageUser,
} from '../../../data/message';
import { displayName } from '../../../data/names';
import { tr } from '../../../common/i18n';
import { truncateWithEllipsis } from '../../../common/ui/text/shortening';
import { customPayload, readCustomMessageScene, readMessageExtension } from './payloads';

/** What a summary depends on beyond the message: who is signed in and whether the messages tab shows. */
export interface SummaryContext {
  /** The signed-in user's messaging id. */
  ownUsername: string;
  /** Their account `username`, which names them as well. */
  ownAccountName?: string;
  onHome: boolean;
}

/** "Own" means the messaging id or the account name of the signed-in user. */
export function isOwnId(id: string | undefined, ctx: SummaryContext): boolean {
  return id !== undefined && id !== '' && (id === ctx.ownUsername || id === ctx.ownAccountName);
}

export { MENTION_MARKER };
export const AUDIO_CALL_TAG = '[audio-call]';
export const VIDEO_CALL_TAG = '[video-call]';

const bracket = (text: string) => `[${tr(text)}]`;

/** The text with every markup tag taken out (for one-line previews, never for display as HTML). */
export function stripHtmlTags(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}

/** The text cut before and after every mention marker; each marker is a piece of its own. */
export function splitAtMentionMarkers(text: string): string[] {
  return text.split(new RegExp(`(${MENTION_MARKER})`)).filter((piece) => piece !== '');
}

const CALL_DURATION = '通话时长';
const CALL_OUTCOMES: readonly string[] = ['对方无应答', '呼叫已取消', '拒绝接听', '超时未接听'];

/** The call tag a text ends with, when it is a call record. */
export function callRecordTag(text: string): string | undefined {
  return [AUDIO_CALL_TAG, VIDEO_CALL_TAG].find((tag) => text.endsWith(tag));
}

/**
 * A call record's outcome (the text before its tag) as this device shows it. Records are stored in
 * Chinese, the form every phone and the server read, and shown in the reader's language; the
 * peer's "对方无应答" reads "无应答". A text of another form is shown as it stands.
 */
export function callRecordShownText(outcome: string, fromPeer: boolean): string {
  if (outcome.startsWith(CALL_DURATION)) {
    const duration = outcome.slice(CALL_DURATION.length);
    if (duration === '') return tr(CALL_DURATION);
    return /^\d\d(:\d\d){1,2}$/.test(duration) ? tr('通话时长%s', duration) : outcome;
  }
  if (outcome === '对方无应答' && fromPeer) return tr('无应答');
  return CALL_OUTCOMES.includes(outcome) ? tr(outcome) : outcome;
}

/** A text message that records an audio call. */
export function isAudioCallRecord(message: ImMessage): boolean {
  return message.type === 'text' && (message.message ?? '').endsWith(AUDIO_CALL_TAG);
}

/** A text message that records a video call. */
export function isVideoCallRecord(message: ImMessage): boolean {
  return message.type === 'text' && (message.message ?? '').endsWith(VIDEO_CALL_TAG);
}

/** The service's bots have ids ending in "_bot". */
export function isBotId(id: string): boolean {
  return id.endsWith('_bot');
}
const orElse = (text: string | undefined, fallback: () => string) => (text ? text : fallback());
const userName = (user: MessageUser | undefined, withNickname: boolean) =>
  displayName(user?.real_name, user?.nickname, withNickname);

/** The one-line text of a text message: one line, call tags off, mention markers as names. */
export function conversationPreviewTag(message: ImMessage, ctx: SummaryContext): string {
  const extension = readMessageExtension(message);
  let text = (message.message ?? '').replace(/[\r\n]/g, '');
  const tag = callRecordTag(text);
  if (tag) text = callRecordShownText(text.slice(0, -tag.length), !isOwnId(extension.user?.username, ctx));
  const mentioned = extension.mention_users ?? [];
  if (mentioned.length === 0) return text;
  let next = 0;
  return splitAtMentionMarkers(text)
    .map((piece) => {
      if (piece !== MENTION_MARKER) return piece;
      const user = mentioned[next++];
      if (!user) return '';
      if (isOwnId(user.username, ctx) && ctx.onHome) return '';
      return `@${userName(user, true)} `;
    })
    .join('');
}

/** The title of a merged message's payload, or undefined when it has none. */
function combineTitle(message: ImMessage): string | undefined {
  return message.title ? message.title : undefined;
}

/** The one-line text of a message for rows, notifications, pushes and replies. */
export function messageSummaryText(message: ImMessage, ctx: SummaryContext): string {
  if (message.sentStatus === 'failed') return bracket('消息发送失败');
  switch (message.type) {
    case 'text':
      return conversationPreviewTag(message, ctx);
    case 'image':
      return bracket('图片');
    case 'video':
      return bracket('视频文件');
    case 'audio':
      return bracket('语音消息');
    case 'file':
      return `${bracket('文件')}${extensionFileName(message)}`;
    case 'system':
      return bracket('系统消息');
    case 'revoke':
      return bracket('消息撤回');
    case 'combine': {
      const title = combineTitle(message);
      return title === undefined ? bracket('合并消息') : `[${title}]`;
    }
    case 'custom':
      return customSummary(message);
    default:
      return bracket('未知消息，点击查看');
  }
}

function customSummary(message: ImMessage): string {
  const payload = customPayload(message);
  switch (readCustomMessageScene(message)) {
    case 'conference_invite':
      return bracket('会议邀请');
    case 'ticket':
      return bracket('工单进度提醒');
    case 'friend_request':
      return bracket('收到一条联系人请求');
    case 'card':
      return `${bracket('个人名片')}${cardUserName(message)}`;
    case 'system_interview_message': {
      const info = readOrEmpty(InterviewNoticePayload, payload).info ?? {};
      return orElse(
        info.message,
        () => `${info.real_name ?? ''} ${tr('完成了应聘登记表，请您尽快到达约定地点参与面试。')}`,
      );
    }
    case 'system_group_task_message':
    case 'group_task_message':
      return tr('工单创建成功');
    case 'group_task_score_message':
      return tr('服务评价');
    case 'interview_plan_message': {
      const info = readOrEmpty(InterviewPlanPayload, payload).info ?? {};
      return orElse(info.message, () => `${info.candidate_name ?? ''}${tr('的面试计划')}`);
    }
    case 'control_approve_message':
      return stripHtmlTags(
        orElse(readOrEmpty(DeviceApprovePayload, payload).info?.message, () =>
          tr('您有新的访客申请，请及时处理'),
        ),
      );
    case 'control_apply_message':
      return stripHtmlTags(
        orElse(readOrEmpty(DeviceApplyNoticePayload, payload).info?.message, () =>
          tr('您有一条新的审批信息'),
        ),
      );
    case 'schedule_message':
      return stripHtmlTags(
        orElse(readOrEmpty(ScheduleCardPayload, payload).info?.content, () => tr('您有一条新的日程')),
      );
    case 'group_invite_notice':
    case 'group_change_name_notice':
    case 'group_create_notice':
    case 'conference_all_muted_notice':
    case 'group_change_owner_notice':
      return bracket('群聊通知');
    case 'group_announce_notice':
      return readOrEmpty(GroupAnnouncePayload, payload).content ?? '';
    default:
      return bracket('未知消息，点击查看');
  }
}

const NOT_NOTIFIED_SCENES: ReadonlySet<string> = new Set([
  'conference_invite',
  'group_create_notice',
  'group_change_name_notice',
  'group_invite_notice',
  'conference_all_muted_notice',
]);

/** Whether a received message may raise a notification (and be acted on in the list). */
export function countsForNotification(message: ImMessage): boolean {
  if (message.type === 'custom' && NOT_NOTIFIED_SCENES.has(readCustomMessageScene(message))) return false;
  if (message.sentStatus !== 'success' || message.type === 'revoke') return false;
  return !isAudioCallRecord(message) && !isVideoCallRecord(message);
}

/** The sender's display name from the extension, with or without the nickname in brackets. */
export function messageSenderName(message: ImMessage): string {
  return userName(readMessageExtension(message).user, true);
}

export function messageSenderShortName(message: ImMessage): string {
  return userName(readMessageExtension(message).user, false);
}

/** The name, with the nickname in brackets, of the user a card message carries. */
export function cardUserName(message: ImMessage): string {
  return userName(readOrEmpty(ProfileCardPayload, customPayload(message)).user, true);
}

/** The file name the extension gives; empty when it names none. */
export function extensionFileName(message: ImMessage): string {
  return readMessageExtension(message).file?.name ?? '';
}

/** "FW" and the number padded to 7 digits. */
export function formatTicketNumber(id: number): string {
  return `FW${String(id).padStart(7, '0')}`;
}

export function formatDateTimeMinute(time: Date | number): string {
  return dayjs(time).format('YYYY-MM-DD HH:mm');
}

const SUMMARY_LINE_CHARS = 50;
const SUMMARY_CHARS = 90;
const NAME_CHARS = 6;

/** The title and summary of a merged message made of `messages` from `source`. */
export function mergedMessageTexts(
  messages: ImMessage[],
  source: ImConversation,
  own: { displayName: string; imUserId: string },
  ctx: SummaryContext,
): { title: string; summary: string } {
  const lines = messages
    .slice(0, 4)
    .map(
      (m) =>
        `${messageSenderShortName(m)}: ${truncateWithEllipsis(messageSummaryText(m, ctx), SUMMARY_LINE_CHARS)} \n`,
    )
    .join('');
  const summary = truncateWithEllipsis(lines, SUMMARY_CHARS);
  let title: string;
  if (source.type !== 'peer') title = tr('群聊的聊天记录');
  else if (source.conversationID === own.imUserId)
    title = `${truncateWithEllipsis(source.conversationName, NAME_CHARS * 2, { suffix: '' })}${tr('的聊天记录')}`;
  else
    title = `${truncateWithEllipsis(own.displayName, NAME_CHARS, { suffix: '' })}${tr('和')}${truncateWithEllipsis(
      source.conversationName,
      NAME_CHARS,
      { suffix: '' },
    )}${tr('的聊天记录')}`;
  return { title, summary };
}
