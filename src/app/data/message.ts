import {
  defineRecord,
  envelopeOf,
  f,
  isJsonMap,
  parseJsonText,
  type Fields,
  type JsonMap,
  type RecordDef,
  type RecordOf,
} from './engine';
import type { GroupMember } from './contact';
import { displayName } from './names';
import { UserProfile } from './session';

// ---- The extension of a message ----

export const MessageUser = defineRecord('MessageUser', {
  avatar: f.text(),
  nickname: f.text(),
  username: f.text(),
  real_name: f.text(),
});
export type MessageUser = RecordOf<typeof MessageUser>;

/** The sender's name in the chat: "real name(nickname)" when both are set. */
export function messageUserName(user: MessageUser): string {
  return displayName(user.real_name, user.nickname, true);
}

/** The user record the messaging service takes. */
export interface MessagingServiceUser {
  userId: string;
  userName: string;
  avatarUrl: string;
}

export function toMessagingServiceUser(user: MessageUser): MessagingServiceUser {
  return { userId: user.username ?? '', userName: messageUserName(user), avatarUrl: user.avatar ?? '' };
}

export const MessageFile = defineRecord('MessageFile', { name: f.text(), path: f.text(), size: f.int() });
export type MessageFile = RecordOf<typeof MessageFile>;

export const MessageReply = defineRecord('MessageReply', {
  message_id: f.int(),
  sender: f.text(),
  content: f.text(),
});
export type MessageReply = RecordOf<typeof MessageReply>;

/** Stands in a message's text for the mention entry (`mention_users`) of the same rank. */
export const MENTION_MARKER = '∞';

/** The extension text of a message; it travels with every message, so empty keys are left out. */
export const MessageExtension = defineRecord(
  'MessageExtension',
  {
    user: f.record(MessageUser),
    mention_users: f.list(MessageUser),
    file: f.record(MessageFile),
    reply: f.record(MessageReply),
    scene: f.text(),
    message_id: f.text(),
    isAIAnimation: f.bool(),
    conversation_name: f.text(),
    conversation_id: f.text(),
    conversation_type: f.text(),
    id: f.int(),
    send_time: f.int(),
    env: f.text(),
    key: f.text(),
  },
  { omitEmpty: true },
);
export type MessageExtension = RecordOf<typeof MessageExtension>;

/** Reads an extension text; a text that is not a JSON object is an empty extension. */
export function readMessageExtensionText(text: string | null | undefined): MessageExtension {
  const json = parseJsonText(text);
  return isJsonMap(json) ? MessageExtension.fromJson(json) : {};
}

export function writeMessageExtension(extension: MessageExtension): string {
  return JSON.stringify(MessageExtension.toJson(extension));
}

/**
 * A page of "/chat/groupMessages": each row is a message in the messaging service's own JSON form,
 * which only the messaging layer reads (the api function does).
 */
export const GroupMessagesPage = defineRecord('GroupMessagesPage', { rows: f.any() });
export type GroupMessagesPage = RecordOf<typeof GroupMessagesPage>;
export const GroupMessagesResponse = envelopeOf(GroupMessagesPage);

// ---- Custom message payloads ----

/** The scenes of custom messages. */
export const MessageScene = {
  conferenceInvite: 'conference_invite',
  ticket: 'ticket',
  friendRequest: 'friend_request',
  card: 'card',
  groupElementServiceNotice: 'group_element_service_notice',
  groupCreateNotice: 'group_create_notice',
  groupChangeNameNotice: 'group_change_name_notice',
  groupInviteNotice: 'group_invite_notice',
  conferenceAllMutedNotice: 'conference_all_muted_notice',
  groupChangeOwnerNotice: 'group_change_owner_notice',
  groupAnnounceNotice: 'group_announce_notice',
  groupFaq: 'group_faq',
  systemInterviewMessage: 'system_interview_message',
  systemGroupTaskMessage: 'system_group_task_message',
  groupTaskMessage: 'group_task_message',
  groupTaskScoreMessage: 'group_task_score_message',
  interviewPlanMessage: 'interview_plan_message',
  controlApproveMessage: 'control_approve_message',
  controlApplyMessage: 'control_apply_message',
  scheduleMessage: 'schedule_message',
  aiStreamMessage: 'ai_stream_message',
  // Read by the IM core and the group screens as plain maps.
  scheduleRemindMessage: 'schedule_remind_message',
  systemGroupApplyMessage: 'system_group_apply_message',
  userDismissionNotice: 'user_dismission_notice',
  scanHello: 'scan_hello',
  createOrJoinGroup: 'create_or_join_group',
} as const;

/** Any payload, read for its `scene` only. */
export const ScenePayload = defineRecord('ScenePayload', { scene: f.text() });
export type ScenePayload = RecordOf<typeof ScenePayload>;

/** The `{info, scene}` form of the card payloads. */
function cardPayloadOf<G extends Fields>(name: string, info: RecordDef<G>) {
  return defineRecord(name, { info: f.record(info), scene: f.text() });
}

export const InviteUser = defineRecord('InviteUser', {
  nickname: f.text(),
  real_name: f.text(),
  username: f.text(),
});
export type InviteUser = RecordOf<typeof InviteUser>;

export const ConferenceInvitePayload = defineRecord('ConferenceInvitePayload', {
  end_time: f.text(),
  name: f.text(),
  scene: f.text(),
  status: f.int(),
  start_time: f.text(),
  conference_id: f.int(),
  user: f.record(InviteUser),
  users: f.list(InviteUser),
});
export type ConferenceInvitePayload = RecordOf<typeof ConferenceInvitePayload>;

export const TicketInfo = defineRecord('TicketInfo', {
  content: f.text(),
  created: f.text(),
  element_id: f.int(),
  id: f.int(),
  priority: f.int(),
  remark: f.text(),
  status: f.int(),
  type: f.text(),
  updated: f.text(),
  user_id: f.int(),
});
export type TicketInfo = RecordOf<typeof TicketInfo>;
export const TicketCardPayload = cardPayloadOf('TicketCardPayload', TicketInfo);
export type TicketCardPayload = RecordOf<typeof TicketCardPayload>;

export const CardUser = defineRecord('CardUser', {
  username: f.text(),
  nickname: f.text(),
  real_name: f.text(),
  avatar: f.text(),
});
export type CardUser = RecordOf<typeof CardUser>;

/** A friend request sent as a message. */
export const UserCardPayload = defineRecord('UserCardPayload', { user: f.record(CardUser), scene: f.text() });
export type UserCardPayload = RecordOf<typeof UserCardPayload>;

/** A personal card ("card"): a full user record. */
export const ProfileCardPayload = defineRecord('ProfileCardPayload', {
  user: f.record(UserProfile),
  scene: f.text(),
});
export type ProfileCardPayload = RecordOf<typeof ProfileCardPayload>;

export const GroupMembersNotice = defineRecord('GroupMembersNotice', {
  scene: f.text(),
  user: f.record(InviteUser),
  users: f.list(InviteUser),
});
export type GroupMembersNotice = RecordOf<typeof GroupMembersNotice>;

/**
 * The "group_create_notice" of a group's members: the first member marked as creator is `user`, the
 * members with another `username` are `users`; without a creator every member is listed.
 */
export function groupCreateNoticeOf(members: readonly GroupMember[]): GroupMembersNotice {
  const inviteUser = (member: GroupMember | undefined): InviteUser | undefined =>
    member?.user &&
    InviteUser.make({
      nickname: member.user.nickname,
      real_name: member.user.real_name,
      username: member.user.username,
    });
  const creator = members.find((member) => member.is_creator === 1);
  const creatorName = creator?.user?.username;
  const others = members.filter((member) => !creator || member.user?.username !== creatorName);
  return GroupMembersNotice.make({
    scene: MessageScene.groupCreateNotice,
    user: inviteUser(creator),
    users: others.map(inviteUser).filter((user): user is InviteUser => user !== undefined),
  });
}

export const GroupRenameNotice = defineRecord('GroupRenameNotice', {
  group_name: f.text(),
  scene: f.text(),
  user: f.record(InviteUser),
});
export type GroupRenameNotice = RecordOf<typeof GroupRenameNotice>;

export const GroupInviteNotice = defineRecord('GroupInviteNotice', {
  scene: f.text(),
  invite_user: f.record(InviteUser),
  users: f.list(InviteUser),
});
export type GroupInviteNotice = RecordOf<typeof GroupInviteNotice>;

export const GroupOwnerNotice = defineRecord('GroupOwnerNotice', {
  scene: f.text(),
  user: f.record(InviteUser),
});
export type GroupOwnerNotice = RecordOf<typeof GroupOwnerNotice>;

export const GroupAnnouncePayload = defineRecord('GroupAnnouncePayload', {
  scene: f.text(),
  user: f.record(InviteUser),
  content: f.text(),
});
export type GroupAnnouncePayload = RecordOf<typeof GroupAnnouncePayload>;

export const FaqEntry = defineRecord('FaqEntry', { id: f.int(), name: f.text() });
export type FaqEntry = RecordOf<typeof FaqEntry>;

export const FaqListPayload = defineRecord('FaqListPayload', { faq_list: f.list(FaqEntry), scene: f.text() });
export type FaqListPayload = RecordOf<typeof FaqListPayload>;

export const InterviewNoticeInfo = defineRecord('InterviewNoticeInfo', {
  preview_url: f.text(),
  real_name: f.text(),
  message: f.text(),
});
export type InterviewNoticeInfo = RecordOf<typeof InterviewNoticeInfo>;
export const InterviewNoticePayload = cardPayloadOf('InterviewNoticePayload', InterviewNoticeInfo);
export type InterviewNoticePayload = RecordOf<typeof InterviewNoticePayload>;

const taskNoticeFields = {
  // A value that is not an integer reads as 0; the rest of the notice is kept.
  id: f.int({ whenInvalid: 0 }),
  device_type_title: f.text(),
  task_title: f.text(),
  message: f.text(),
  time: f.text(),
};

export const TaskNoticeInfo = defineRecord('TaskNoticeInfo', taskNoticeFields);
export type TaskNoticeInfo = RecordOf<typeof TaskNoticeInfo>;
export const TaskNoticePayload = cardPayloadOf('TaskNoticePayload', TaskNoticeInfo);
export type TaskNoticePayload = RecordOf<typeof TaskNoticePayload>;

export const BotInfo = defineRecord('BotInfo', {
  username: f.text(),
  zego_username: f.text(),
  real_name: f.text(),
  nickname: f.text(),
  avatar: f.text(),
});
export type BotInfo = RecordOf<typeof BotInfo>;

/** The task notice with its sending bot, for the task reminder pop-up. */
export const DeviceTaskInfo = defineRecord('DeviceTaskInfo', {
  ...taskNoticeFields,
  bot_info: f.record(BotInfo),
});
export type DeviceTaskInfo = RecordOf<typeof DeviceTaskInfo>;
/** "system_group_task_message": the task notice as the server's bot sends it. */
export const SystemTaskNoticePayload = cardPayloadOf('SystemTaskNoticePayload', DeviceTaskInfo);
export type SystemTaskNoticePayload = RecordOf<typeof SystemTaskNoticePayload>;

export const TaskScoreInfo = defineRecord('TaskScoreInfo', { id: f.int(), message: f.text() });
export type TaskScoreInfo = RecordOf<typeof TaskScoreInfo>;
export const TaskScorePayload = cardPayloadOf('TaskScorePayload', TaskScoreInfo);
export type TaskScorePayload = RecordOf<typeof TaskScorePayload>;

export const InterviewPlanInfo = defineRecord('InterviewPlanInfo', {
  id: f.int(),
  candidate_email: f.text(),
  candidate_mobile: f.text(),
  candidate_name: f.text(),
  interview_position_name: f.text(),
  method_title: f.text(),
  resume_file_preview_url: f.text(),
  resume_file_url: f.text(),
  feedback_url: f.text(),
  round_title: f.text(),
  time_label: f.text(),
  start_time: f.text(),
  end_time: f.text(),
  card_notify: f.int(),
  bot_info: f.record(BotInfo),
  message: f.text(),
});
export type InterviewPlanInfo = RecordOf<typeof InterviewPlanInfo>;
export const InterviewPlanPayload = cardPayloadOf('InterviewPlanPayload', InterviewPlanInfo);
export type InterviewPlanPayload = RecordOf<typeof InterviewPlanPayload>;
/** "/fluxane/planDetail": one interview plan as the server has it now. */
export const InterviewPlanDetail = defineRecord('InterviewPlanDetail', { info: f.record(InterviewPlanInfo) });
export type InterviewPlanDetail = RecordOf<typeof InterviewPlanDetail>;
export const InterviewPlanDetailResponse = envelopeOf(InterviewPlanDetail);

export const DeviceApproveInfo = defineRecord('DeviceApproveInfo', {
  // Sent as a number or as its text.
  id: f.int({ lenient: true }),
  message: f.text(),
  device_type_title: f.text(),
  device_title: f.text(),
  device_id: f.int(),
  device_position: f.text(),
  element_name: f.text(),
  apply_name: f.text(),
  apply_mobile: f.text(),
  apply_enterprise: f.text(),
  status: f.int(),
});
export type DeviceApproveInfo = RecordOf<typeof DeviceApproveInfo>;
export const DeviceApprovePayload = cardPayloadOf('DeviceApprovePayload', DeviceApproveInfo);
export type DeviceApprovePayload = RecordOf<typeof DeviceApprovePayload>;

export const DeviceApplyNoticeInfo = defineRecord('DeviceApplyNoticeInfo', {
  message: f.text(),
  device_id: f.int(),
});
export type DeviceApplyNoticeInfo = RecordOf<typeof DeviceApplyNoticeInfo>;
export const DeviceApplyNoticePayload = cardPayloadOf('DeviceApplyNoticePayload', DeviceApplyNoticeInfo);
export type DeviceApplyNoticePayload = RecordOf<typeof DeviceApplyNoticePayload>;

export const ScheduleCardUser = defineRecord('ScheduleCardUser', {
  username: f.text(),
  nickname: f.text(),
  real_name: f.text(),
});
export type ScheduleCardUser = RecordOf<typeof ScheduleCardUser>;

export const ScheduleCardInfo = defineRecord('ScheduleCardInfo', {
  // A malformed person leaves only that person out of the card.
  invite_user: f.record(ScheduleCardUser, { guarded: true }),
  creator: f.record(ScheduleCardUser, { guarded: true }),
  id: f.int(),
  // Sent as a number or a text; anything that is not an integer reads as 0.
  schedule_user_id: f.int({ lenient: true, whenInvalid: 0 }),
  title: f.text(),
  start_time: f.text(),
  end_time: f.text(),
  room_name: f.text(),
  invite_status: f.int(),
  schedule_status: f.int(),
  room_status: f.int(),
  is_all_day: f.int(),
  scene: f.text(),
  content: f.text(),
  countdown: f.text(),
  operator_name: f.text(),
});
export type ScheduleCardInfo = RecordOf<typeof ScheduleCardInfo>;
export const ScheduleCardPayload = cardPayloadOf('ScheduleCardPayload', ScheduleCardInfo);
export type ScheduleCardPayload = RecordOf<typeof ScheduleCardPayload>;

/** An AI answer that grows while it streams; `data` is the answer so far. */
export const AiStreamPayload = defineRecord('AiStreamPayload', {
  data: f.text(),
  uuid: f.text(),
  scene: f.text(),
});
export type AiStreamPayload = RecordOf<typeof AiStreamPayload>;

/** Decodes a payload given as its JSON text or already decoded; anything else is an empty map. */
export function payloadMap(payload: unknown): JsonMap {
  const json = typeof payload === 'string' ? parseJsonText(payload) : payload;
  return isJsonMap(json) ? json : {};
}

/** The scene of a custom message's payload; "" when missing or not a text. */
export function sceneOf(payload: unknown): string {
  const scene = payloadMap(payload).scene;
  return typeof scene === 'string' ? scene : '';
}
