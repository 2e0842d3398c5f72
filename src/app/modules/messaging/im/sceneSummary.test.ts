/*
 * Pins down the exact line customMessageSummary returns for custom message payloads. Each row of
 * the first table pairs a fixture record or a hand-written payload with its Chinese text, and the
 * check runs on both the object and its JSON text. The second table covers payloads from which no
 * scene can be read. The expected strings are the Chinese source texts, so the language is set to
 * zh_CN before the rows run and reset after them.
 */
import * as fx from '../../../../../devserver/fixtures/records/message';
import { resetTranslationsForTests } from '../../../common/i18n';
import { customMessageSummary } from './sceneSummary';

beforeAll(() => resetTranslationsForTests('zh_CN'));
afterAll(() => resetTranslationsForTests());

describe('the summary line of a custom message', () => {
  // Rows with missing parts fix the fallbacks: `{ scene: 'card' }` has no user, so nothing follows
  // the bracket and the line is "[个人名片]". The 'constructor' row needs the own-key check in the
  // lookup, since a plain index would find the function every object inherits.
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
    // A payload may also come as JSON text, and both forms must read alike.
    expect(customMessageSummary(JSON.stringify(payload))).toBe(summary);
  });

  // None of these gives a scene, and the call must still return a text instead of throwing.
  it.each([
    ['not JSON', 'oops'],
    ['a number', 12],
    ['null', null],
  ])('a payload that is %s shows the unknown summary', (_n, payload) => {
    expect(customMessageSummary(payload)).toBe('未知消息，点击查看');
  });
});
