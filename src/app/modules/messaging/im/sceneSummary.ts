/**
 * The summary line of each custom message scene, read from its payload. The conversation rows and
 * the notifications word theirs in `messageSummaryText` (summary.ts).
 */
import { tr } from '../../../common/i18n';
import { readOrEmpty, type JsonMap } from '../../../data/engine';
import {
  DeviceApplyNoticePayload,
  DeviceApprovePayload,
  GroupAnnouncePayload,
  InterviewNoticePayload,
  InterviewPlanPayload,
  payloadMap,
  ProfileCardPayload,
  ScheduleCardPayload,
  sceneOf,
} from '../../../data/message';
import { displayName } from '../../../data/names';

/**
 * Both texts are passed to `tr` when a summary is asked for, not when the module loads.
 */
const UNKNOWN_MESSAGE = '未知消息，点击查看';
const GROUP_NOTICE = '群聊通知';

/**
 * Counts an empty string as missing, which `??` would not do.
 */
const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';
/**
 * The fallback is a function, so its text is built only when the payload brings none.
 */
const orElse = (text: string | undefined, fallback: () => string) => (nonEmpty(text) ? text : fallback());

type Summary = (payload: JsonMap) => string;

const groupNotice: Summary = () => tr(GROUP_NOTICE);
const none: Summary = () => '';

/**
 * Scene to summary. A scene mapped to `none` is known but has an empty line, whereas a scene
 * absent from here gets the unknown text.
 */
const SUMMARIES: Readonly<Record<string, Summary>> = {
  conference_invite: () => tr('会议邀请'),
  ticket: () => tr('工单进度提醒'),
  friend_request: () => tr('收到一条联系人请求'),
  card: (p) => {
    // A card without a user, or one that does not read, still gives "[个人名片]" followed by whatever
    // `displayName` makes of two missing names.
    const user = readOrEmpty(ProfileCardPayload, p).user ?? {};
    return `[${tr('个人名片')}]${displayName(user.real_name, user.nickname)}`;
  },
  group_element_service_notice: none,
  group_create_notice: groupNotice,
  group_change_name_notice: groupNotice,
  group_invite_notice: groupNotice,
  conference_all_muted_notice: groupNotice,
  group_change_owner_notice: groupNotice,
  group_announce_notice: (p) => readOrEmpty(GroupAnnouncePayload, p).content ?? '',
  group_faq: none,
  system_interview_message: (p) => {
    const info = readOrEmpty(InterviewNoticePayload, p).info ?? {};
    // The payload's own message wins. Without one, the sentence is built from the name, as in "王一
    // 完成了应聘登记表，…"; a missing name leaves just the space before it.
    return orElse(
      info.message,
      () => `${info.real_name ?? ''} ${tr('完成了应聘登记表，请您尽快到达约定地点参与面试。')}`,
    );
  },
  system_group_task_message: () => tr('工单创建成功'),
  group_task_message: () => tr('工单创建成功'),
  group_task_score_message: () => tr('服务评价'),
  interview_plan_message: (p) => {
    const info = readOrEmpty(InterviewPlanPayload, p).info ?? {};
    // No space here, unlike the interview notice: "王一" gives "王一的面试计划".
    return orElse(info.message, () => `${info.candidate_name ?? ''}${tr('的面试计划')}`);
  },
  control_approve_message: (p) =>
    orElse(readOrEmpty(DeviceApprovePayload, p).info?.message, () => tr('您有新的访客申请，请及时处理')),
  control_apply_message: (p) =>
    orElse(readOrEmpty(DeviceApplyNoticePayload, p).info?.message, () => tr('您有一条新的审批信息')),
  // This scene's text is in `content`, not `message`. An info that does not fit the payload type
  // counts as empty, so `{ id: 'x' }` gives the fallback.
  schedule_message: (p) =>
    orElse(readOrEmpty(ScheduleCardPayload, p).info?.content, () => tr('您有一条新的日程')),
  ai_stream_message: none,
};

/**
 * The summary line of a custom message. A payload that does not read gives the scene's fallback
 * text; a scene that is none of the known ones gives "未知消息，点击查看".
 */
export function customMessageSummary(payload: unknown): string {
  const map = payloadMap(payload);
  // Looks at the table's own keys only: a scene called "constructor" would otherwise find an
  // inherited function and be called as a summary.
  const summary = Object.prototype.hasOwnProperty.call(SUMMARIES, sceneOf(map))
    ? SUMMARIES[sceneOf(map)]
    : undefined;
  return summary ? summary(map) : tr(UNKNOWN_MESSAGE);
}
