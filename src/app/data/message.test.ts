import * as fx from '../../../devserver/fixtures/records/message';
import { resetTranslationsForTests } from '../common/i18n';
import { RecordTypeError } from './engine';
import {
  DeviceApproveInfo,
  MessageExtension,
  ScheduleCardInfo,
  TaskNoticeInfo,
  customMessageSummary,
  messageUserName,
  readMessageExtensionText,
  sceneOf,
  toMessagingServiceUser,
  writeMessageExtension,
} from './message';
import { fixtureTable, roundTrip } from './testkit';

beforeAll(() => resetTranslationsForTests('zh_CN'));
afterAll(() => resetTranslationsForTests());

describe('message extension', () => {
  it.each(fixtureTable(fx.messageRecords))('%s round-trips less unknown keys', (_n, reader, json) => {
    expect(roundTrip(reader, json)).toEqual(json);
  });

  it('an extension with only user writes exactly one key', () => {
    const written = MessageExtension.toJson({ user: { username: 'z1001' } });
    expect(Object.keys(written)).toEqual(['user']);
    // The nested user is a record of its own: its scalars are written, as null when empty.
    expect(written.user).toEqual({ avatar: null, nickname: null, username: 'z1001', real_name: null });
  });

  it('keeps false and 0, which are values, not empty fields', () => {
    expect(MessageExtension.toJson({ isAIAnimation: false, id: 0 })).toEqual({ isAIAnimation: false, id: 0 });
  });

  it.each([
    ['not JSON', '{user:'],
    ['a JSON array', '[]'],
    ['a JSON text', '"hi"'],
    ['empty', ''],
    ['missing', undefined],
  ])('an extension text that is %s reads as an empty extension', (_n, text) => {
    expect(readMessageExtensionText(text)).toEqual({});
  });

  it('an extension text round-trips through its writer', () => {
    const text = writeMessageExtension(MessageExtension.fromJson(fx.messageExtension));
    expect(readMessageExtensionText(text)).toEqual(MessageExtension.fromJson(fx.messageExtension));
  });

  it('a wrong type inside an extension still fails', () => {
    expect(() => readMessageExtensionText('{"send_time":"1715"}')).toThrow(RecordTypeError);
  });

  it.each([
    [{ real_name: '林岚', nickname: '小林' }, '林岚(小林)'],
    [{ real_name: '林岚' }, '林岚'],
    [{ nickname: '小林', real_name: '' }, '小林'],
    [{}, ''],
  ])('the sender %j is shown as "%s"', (user, name) => {
    expect(messageUserName(user)).toBe(name);
  });

  it('hands the messaging service its user record, empty texts for what is missing', () => {
    expect(toMessagingServiceUser({ real_name: '林岚' })).toEqual({
      userId: '',
      userName: '林岚',
      avatarUrl: '',
    });
  });
});

describe('custom message payloads', () => {
  it.each([
    ['conference_invite', fx.conferenceInvite, '会议邀请'],
    ['ticket', fx.ticketCard, '工单进度提醒'],
    ['friend_request', fx.friendRequestCard, '收到一条联系人请求'],
    ['card', fx.profileCard, '[个人名片]林岚'],
    ['card without a user', { scene: 'card' }, '[个人名片]'],
    ['group_element_service_notice', fx.serviceNotice, ''],
    ['group_create_notice', fx.groupCreated, '群聊通知'],
    ['group_change_name_notice', fx.groupRenamed, '群聊通知'],
    ['group_invite_notice', fx.groupInvited, '群聊通知'],
    ['conference_all_muted_notice', fx.conferenceAllMuted, '群聊通知'],
    ['group_change_owner_notice', fx.groupOwnerChanged, '群聊通知'],
    ['group_announce_notice', fx.groupAnnounced, '周五下午大扫除'],
    ['group_announce_notice without content', { scene: 'group_announce_notice' }, ''],
    ['group_faq', fx.groupFaq, ''],
    ['system_interview_message', fx.interviewNotice, '王一 完成了应聘登记表，请您尽快到达约定地点参与面试。'],
    [
      'system_interview_message with a message',
      { scene: 'system_interview_message', info: { message: '王一已到达' } },
      '王一已到达',
    ],
    ['system_group_task_message', fx.systemTaskNotice, '工单创建成功'],
    ['group_task_message', fx.groupTaskNotice, '工单创建成功'],
    ['group_task_score_message', fx.taskScored, '服务评价'],
    ['interview_plan_message', fx.interviewPlan, '王一的面试计划'],
    ['control_approve_message', fx.deviceApprove, '周航申请使用星河会议室空调'],
    [
      'control_approve_message without info',
      { scene: 'control_approve_message' },
      '您有新的访客申请，请及时处理',
    ],
    ['control_apply_message', fx.deviceApplyNotice, '您有一条新的审批信息'],
    ['schedule_message', fx.scheduleCard, '林岚邀请你参加周例会'],
    ['schedule_message without info', { scene: 'schedule_message' }, '您有一条新的日程'],
    [
      'schedule_message with a malformed info',
      { scene: 'schedule_message', info: { id: 'x' } },
      '您有一条新的日程',
    ],
    ['ai_stream_message', fx.aiStream, ''],
    ['an unknown scene', { scene: 'hologram' }, '未知消息，点击查看'],
    ['a scene only read elsewhere', { scene: 'scan_hello' }, '未知消息，点击查看'],
    ['no scene', {}, '未知消息，点击查看'],
    ['a scene named like an object key', { scene: 'constructor' }, '未知消息，点击查看'],
  ])('%s → "%s"', (_n, payload, summary) => {
    expect(customMessageSummary(payload)).toBe(summary);
    expect(customMessageSummary(JSON.stringify(payload))).toBe(summary);
  });

  it.each([
    ['not JSON', 'oops'],
    ['a number', 12],
    ['null', null],
  ])('a payload that is %s has no scene and shows the unknown summary', (_n, payload) => {
    expect(sceneOf(payload)).toBe('');
    expect(customMessageSummary(payload)).toBe('未知消息，点击查看');
  });

  it.each([
    ['12', 12],
    [12, 12],
  ])('DeviceApproveInfo reads id %j as 12', (id, held) => {
    expect(DeviceApproveInfo.fromJson({ id }).id).toBe(held);
  });

  it('DeviceApproveInfo with an id that is no number fails', () => {
    expect(() => DeviceApproveInfo.fromJson({ id: 'abc' })).toThrow(RecordTypeError);
  });

  it.each([
    ['abc', 0],
    ['12', 12],
    [12, 12],
    [1.5, 0],
    [true, 0],
  ])('ScheduleCardInfo reads schedule_user_id %j as %d', (schedule_user_id, held) => {
    expect(ScheduleCardInfo.fromJson({ schedule_user_id }).schedule_user_id).toBe(held);
  });

  it('a ScheduleCardInfo with a malformed person leaves only that person out', () => {
    const info = ScheduleCardInfo.fromJson({ ...fx.scheduleCard.info, invite_user: { username: 5 } });
    expect(info.invite_user).toBeUndefined();
    expect(info.creator?.username).toBe('z1001');
  });

  it('TaskNoticeInfo with id "x" reads id as 0 and keeps the other fields', () => {
    expect(TaskNoticeInfo.fromJson({ id: 'x', task_title: '投影维修' })).toEqual({
      id: 0,
      task_title: '投影维修',
    });
  });
});
