/*
 * Pins the one-line text that each kind of message gets in rows and notifications, in Chinese and
 * in English. Two builders make the messages: one fills in a received peer text, the other wraps a
 * scene payload in it. The cases then go through the summary function with a fixed signed-in user,
 * and later groups check the scene and sender rules that the summaries rest on. Language is shared
 * module state, so a case that switches it must put it back before the next one runs.
 */
import { describe, expect, it } from 'vitest';
import type { ImConversation, ImMessage } from '../../../../sdk/im';
import { emptyImConversation } from '../../../../sdk/im';
import { resetTranslationsForTests } from '../../../common/i18n';
import { countsForNotification, formatTicketNumber, mergedMessageTexts, messageSummaryText } from './summary';
import { readCustomMessageScene, verifiedExtensionUser } from './payloads';

/**
 * No account name is given, so only the id z1001 counts as the user's own. With onHome false, a
 * mention of that user stays in the text.
 */
const ctx = { ownUsername: 'z1001', onHome: false };

/**
 * The defaults describe a text received from z1002, successfully delivered and without an
 * extension. Overrides are spread last, so they win over any default.
 */
function makeMessage(overrides: Partial<ImMessage> = {}): ImMessage {
  return {
    type: 'text',
    messageID: '1',
    localMessageID: 'l1',
    conversationID: 'z1002',
    conversationType: 'peer',
    senderUserID: 'z1002',
    timestamp: 1_715_140_800_000,
    sentStatus: 'success',
    direction: 'receive',
    extendedData: '',
    message: 'hi',
    ...overrides,
  };
}

/** A custom message of `payload` as the server sends it (or, with `server` false, a peer). */
function custom(payload: object | string, server = true): ImMessage {
  // A string payload goes in as it is, which lets a case carry broken JSON; an object is
  // serialized first. For a peer's message the server flag becomes undefined rather than false.
  return makeMessage({
    type: 'custom',
    customMessage: typeof payload === 'string' ? payload : JSON.stringify(payload),
    subType: 200,
    isServerMessage: server || undefined,
  });
}

// The failed picture shows that the failed status is tested before the type. An empty info object
// exercises the fallback wording, and a scene reserved for the server reads as unknown when a peer
// sends it, while cards and some group notices are accepted from peers.
describe('messageSummaryText', () => {
  it.each([
    ['a failed picture', makeMessage({ type: 'image', sentStatus: 'failed' }), '[消息发送失败]'],
    ['a text over lines', makeMessage({ message: 'a\nb\r\nc' }), 'abc'],
    ['a picture', makeMessage({ type: 'image' }), '[图片]'],
    ['a video', makeMessage({ type: 'video' }), '[视频文件]'],
    ['a voice message', makeMessage({ type: 'audio' }), '[语音消息]'],
    ['a file', makeMessage({ type: 'file', extendedData: '{"file":{"name":"周报.pdf"}}' }), '[文件]周报.pdf'],
    ['a system message', makeMessage({ type: 'system' }), '[系统消息]'],
    ['a revoke', makeMessage({ type: 'revoke' }), '[消息撤回]'],
    ['a merged message', makeMessage({ type: 'combine', title: '群聊的聊天记录' }), '[群聊的聊天记录]'],
    ['a merged message without title', makeMessage({ type: 'combine' }), '[合并消息]'],
    ['an unknown kind', makeMessage({ type: 'unknown' }), '[未知消息，点击查看]'],
    ['a payload that is not JSON', custom('not json'), '[未知消息，点击查看]'],
    ['an unknown scene', custom({ scene: 'nope' }), '[未知消息，点击查看]'],
    ['a ticket', custom({ scene: 'ticket' }), '[工单进度提醒]'],
    ['a conference invitation', custom({ scene: 'conference_invite' }), '[会议邀请]'],
    ['a friend request', custom({ scene: 'friend_request' }), '[收到一条联系人请求]'],
    [
      'a card',
      custom({ scene: 'card', user: { real_name: '林岚', nickname: '小林' } }, false),
      '[个人名片]林岚(小林)',
    ],
    [
      'an interview notice',
      custom({ scene: 'system_interview_message', info: { real_name: '王五' } }),
      '王五 完成了应聘登记表，请您尽快到达约定地点参与面试。',
    ],
    ['a task', custom({ scene: 'group_task_message', info: {} }), '工单创建成功'],
    ['a device task', custom({ scene: 'system_group_task_message', info: {} }), '工单创建成功'],
    ['a task score', custom({ scene: 'group_task_score_message', info: {} }), '服务评价'],
    [
      'an interview plan',
      custom({ scene: 'interview_plan_message', info: { candidate_name: '王五' } }),
      '王五的面试计划',
    ],
    [
      'an approval with tags',
      custom({ scene: 'control_approve_message', info: { message: '<b>周航</b>申请使用' } }),
      '周航申请使用',
    ],
    [
      'an approval without text',
      custom({ scene: 'control_approve_message', info: {} }),
      '您有新的访客申请，请及时处理',
    ],
    ['an application', custom({ scene: 'control_apply_message', info: {} }), '您有一条新的审批信息'],
    ['a schedule', custom({ scene: 'schedule_message', info: { content: '<i>周会</i>' } }), '周会'],
    ['a group notice', custom({ scene: 'group_create_notice' }, false), '[群聊通知]'],
    ['an owner change', custom({ scene: 'group_change_owner_notice' }), '[群聊通知]'],
    [
      'an announcement',
      custom({ scene: 'group_announce_notice', content: '周五大扫除' }, false),
      '周五大扫除',
    ],
    ['a server scene sent by a peer', custom({ scene: 'ticket' }, false), '[未知消息，点击查看]'],
  ])('%s', (_case, message, expected) => {
    expect(messageSummaryText(message, ctx)).toBe(expected);
  });

  it('rewrites mention markers, leaving out the own one while the messages tab shows', () => {
    const extendedData = JSON.stringify({
      mention_users: [
        { username: 'z1002', real_name: '周航', nickname: '阿周' },
        { username: 'z1001', real_name: '林岚' },
      ],
    });
    // Each marker takes the next entry of mention_users, so the first becomes z1002 and the second
    // z1001. Every name brings its own trailing space, which is why the text needs none.
    const message = makeMessage({ message: '∞∞看一下', extendedData });
    expect(messageSummaryText(message, ctx)).toBe('@周航(阿周) @林岚 看一下');
    // On the messages tab the own marker turns into nothing but still uses up its entry, so names
    // after it would stay matched to their markers.
    expect(messageSummaryText(message, { ...ctx, onHome: true })).toBe('@周航(阿周) 看一下');
  });

  it('shortens the call record of the peer and keeps the own', () => {
    // Whose record it is comes from the username in the extension, not from senderUserID, which is
    // z1002 in both messages here. The tag is cut off first, and only then is the outcome
    // compared.
    const text = '对方无应答[audio-call]';
    expect(
      messageSummaryText(makeMessage({ message: text, extendedData: '{"user":{"username":"z1002"}}' }), ctx),
    ).toBe('无应答');
    expect(
      messageSummaryText(makeMessage({ message: text, extendedData: '{"user":{"username":"z1001"}}' }), ctx),
    ).toBe('对方无应答');
  });

  it.each([
    ['a failed message', makeMessage({ sentStatus: 'failed' }), '[Message sending failed]'],
    ['a picture', makeMessage({ type: 'image' }), '[Picture]'],
    ['a video', makeMessage({ type: 'video' }), '[Video]'],
    ['a voice message', makeMessage({ type: 'audio' }), '[Voice]'],
    ['a file', makeMessage({ type: 'file', extendedData: '{"file":{"name":"a.pdf"}}' }), '[File]a.pdf'],
    ['a system message', makeMessage({ type: 'system' }), '[System message]'],
    ['a revoked message', makeMessage({ type: 'revoke' }), '[Message withdrawn]'],
    ['a meeting invitation', custom({ scene: 'conference_invite' }), '[Meeting invitation]'],
    ['a ticket', custom({ scene: 'ticket' }), '[Work order progress reminder]'],
    ['a contact request', custom({ scene: 'friend_request' }), '[Received a contact request]'],
    ['a personal card', custom({ scene: 'card', user: { real_name: 'Lin' } }), '[Personal card]Lin'],
    ['a group notice', custom({ scene: 'group_create_notice' }), '[Group notification]'],
    ['an unknown scene', custom({ scene: 'nope' }), '[Unknown message, click to view]'],
  ])('reads %s in English', (_case, message, expected) => {
    resetTranslationsForTests('en_US');
    // The finally block restores the language even when the expectation throws; otherwise one
    // failing row would make later Chinese cases fail too.
    try {
      expect(messageSummaryText(message, ctx)).toBe(expected);
    } finally {
      resetTranslationsForTests();
    }
  });

  // A duration is translated only when it is empty or has two or three two-digit groups, so 00:42
  // and 01:02:03 pass while 很久 leaves the whole text in Chinese. A text already stored in English
  // is shown unchanged, and a tag that is not at the very end makes no call record.
  describe('call records, stored in Chinese and shown in the reader’s language', () => {
    const peer = '{"user":{"username":"z1002"}}';
    const own = '{"user":{"username":"z1001"}}';
    it.each([
      ['通话时长00:42[audio-call]', own, '通话时长00:42', 'Call duration 00:42'],
      ['通话时长01:02:03[video-call]', peer, '通话时长01:02:03', 'Call duration 01:02:03'],
      ['通话时长[audio-call]', own, '通话时长', 'Call duration'],
      ['呼叫已取消[audio-call]', own, '呼叫已取消', 'Call canceled'],
      ['拒绝接听[video-call]', peer, '拒绝接听', 'Reject answering'],
      ['超时未接听[audio-call]', peer, '超时未接听', 'Timeout not answered'],
      ['对方无应答[audio-call]', own, '对方无应答', 'No response'],
      ['对方无应答[audio-call]', peer, '无应答', 'No response'],
      ['Call duration00:02[audio-call]', own, 'Call duration00:02', 'Call duration00:02'],
      ['通话时长很久[audio-call]', own, '通话时长很久', '通话时长很久'],
      [
        '拒绝接听 [audio-call] 不是记录',
        own,
        '拒绝接听 [audio-call] 不是记录',
        '拒绝接听 [audio-call] 不是记录',
      ],
    ])('shows %s (sender %s) as "%s", in English "%s"', (message, extendedData, chinese, english) => {
      // Kept as a function because translation happens when the summary is made; a string computed
      // once would hold the Chinese text for both checks.
      const summary = () => messageSummaryText(makeMessage({ message, extendedData }), ctx);
      expect(summary()).toBe(chinese);
      resetTranslationsForTests('en_US');
      try {
        expect(summary()).toBe(english);
      } finally {
        resetTranslationsForTests();
      }
    });
  });

  it('never throws, whatever the payload and extension hold', () => {
    // Each entry breaks a different assumption: no JSON at all, JSON that is not an object, a
    // scene that is a number, and a user or info of the wrong type.
    const odd = [
      '',
      'null',
      '[]',
      '{"scene":5}',
      '{"scene":"card","user":7}',
      '{"info":"x","scene":"schedule_message"}',
    ];
    // Both senders are tried because the scene is read differently for them, so a bad payload can
    // take either path. The same strings also serve as extensions of a text message.
    for (const text of odd)
      for (const server of [true, false]) {
        expect(() => messageSummaryText(custom(text, server), ctx)).not.toThrow();
        expect(() => messageSummaryText(makeMessage({ extendedData: text }), ctx)).not.toThrow();
      }
  });
});

describe('scenes and senders', () => {
  it('believes server scenes only from the server or a system sender', () => {
    // A peer's copy of a server scene gives an empty scene, which the summary then shows as an
    // unknown message.
    expect(readCustomMessageScene(custom({ scene: 'user_dismission_notice' }, false))).toBe('');
    expect(readCustomMessageScene(custom({ scene: 'user_dismission_notice' }))).toBe(
      'user_dismission_notice',
    );
    // This message has no server flag, so its sender id alone makes the scene count.
    expect(
      readCustomMessageScene({ ...custom({ scene: 'friend_request' }, false), senderUserID: 'system_bot' }),
    ).toBe('friend_request');
  });

  it('takes the extension sender only when it is the service sender', () => {
    const own = makeMessage({ extendedData: '{"user":{"username":"z1002","real_name":"周航"}}' });
    // The service sender is still z1002 from the defaults, so an extension naming z1003 does not
    // match and gives no user.
    const posing = makeMessage({ extendedData: '{"user":{"username":"z1003","real_name":"老板"}}' });
    expect(verifiedExtensionUser(own)?.real_name).toBe('周航');
    expect(verifiedExtensionUser(posing)).toBeUndefined();
  });

  // A muted scene is refused even when delivered, and a status of sending is refused because only
  // success counts. The call record is recognised by its closing tag alone; the words before it
  // are not examined.
  it.each([
    [custom({ scene: 'group_invite_notice' }, false), false],
    [makeMessage({ sentStatus: 'sending' }), false],
    [makeMessage({ type: 'revoke' }), false],
    [makeMessage({ message: '通话时长 00:12[video-call]' }), false],
    [makeMessage(), true],
    [custom({ scene: 'ticket' }), true],
  ])('counts for a notification: %#', (message, counts) => {
    expect(countsForNotification(message)).toBe(counts);
  });
});

describe('text routines', () => {
  it('pads ticket numbers to seven digits without cutting longer ones', () => {
    // Three digits get four zeros in front, and a nine-digit number is already past the width, so
    // it stays whole.
    expect(formatTicketNumber(123)).toBe('FW0000123');
    expect(formatTicketNumber(123456789)).toBe('FW123456789');
  });

  it('titles merged messages and keeps four summary lines', () => {
    const source: ImConversation = { ...emptyImConversation('z1002'), conversationName: '周航' };
    const messages = Array.from({ length: 5 }, (_, i) =>
      makeMessage({ message: `m${i}`, extendedData: '{"user":{"real_name":"周航"}}' }),
    );
    const own = { displayName: '林岚', imUserId: 'z1001' };
    const texts = mergedMessageTexts(messages, source, own, ctx);
    expect(texts.title).toBe('林岚和周航的聊天记录');
    // Only the first four of the five messages are used. Each line ends in a newline, so splitting
    // gives four lines and one empty piece, five in all; the joined text is short enough to escape
    // the overall cut.
    expect(texts.summary.split('\n')).toHaveLength(5);
    // A conversation whose id is the user's own is named once instead of as a pair.
    const self = mergedMessageTexts(
      messages,
      { ...source, conversationID: 'z1001', conversationName: '林岚' },
      own,
      ctx,
    );
    expect(self.title).toBe('林岚的聊天记录');
    // The type is tested before the ids, so a group gets the general title whatever its name.
    expect(mergedMessageTexts(messages, { ...source, type: 'group' }, own, ctx).title).toBe('群聊的聊天记录');
  });
});
