/*
 * Checks how received messages turn into local notifications and reminder pop-ups, and how a
 * tapped payload leads back to a chat or a schedule. The notification pass runs against a
 * recording environment and the routing against recording targets, so the tests compare plain
 * lists in the order in which things happened. The badge, appearance and id tests go through the
 * real showMessageNotification with a replaced push or notification service. Stored data, the open
 * conversation, routed keys and notification ids outlive a single test: hooks and explicit calls
 * reset the first three, while ids are only compared with one another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emptyImConversation, type ImConversation, type ImMessage } from '../../../../sdk/im';
import { chatSession } from '../services/chatSession';
import { appCache } from '../../../common/store/boxes';
import {
  notifyNewMessages,
  resetRoutedPayloads,
  routeNotificationPayload,
  type NotifyEnvironment,
  type RouteTargets,
} from './notifications';

/**
 * The home screen's start, against which message ages are compared in whole seconds. A default
 * message is stamped 5 s later and so counts as new.
 */
const START = new Date(1_700_000_000_000);
/**
 * Doubles as the user block a sender writes into its extension and as the base of the server's
 * profile of z1001, so a matching name alone does not tell which source was used; the cases with
 * differing names do.
 */
const lin = { username: 'z1001', real_name: '林岚', nickname: '小林' };
/** The server's profiles by messaging id, as "/chat/conversations" answers them. */
const serverPeers = [
  { ...lin, zego_username: 'z1001', avatar: '' },
  { username: 'z1003', zego_username: 'z1003', real_name: '周航', nickname: '', avatar: '' },
];
/**
 * A conversation as the service keeps it. Its conversationName is the only source of a group title
 * in the pass, whatever name the message itself carries.
 */
const group = (id: string, name: string): ImConversation => ({
  ...emptyImConversation(id, 'group'),
  conversationName: name,
});

/**
 * By default a received peer text that passes each check in notifiable, so a case overrides just
 * the field it is about. Overrides replace whole fields: a new extendedData drops the default user
 * block altogether.
 */
function makeMessage(overrides: Partial<ImMessage> = {}): ImMessage {
  return {
    type: 'text',
    messageID: '7',
    localMessageID: '',
    conversationID: 'z1001',
    conversationType: 'peer',
    senderUserID: 'z1001',
    timestamp: START.getTime() + 5000,
    sentStatus: 'success',
    direction: 'receive',
    extendedData: JSON.stringify({ user: lin }),
    message: '开会',
    ...overrides,
  };
}

/**
 * A server-sent custom message whose scene may name a reminder. The server flag matters: the
 * reminder test removes it and then expects no pop-up.
 */
const scene = (name: string) =>
  makeMessage({
    type: 'custom',
    customMessage: JSON.stringify({ scene: name, info: {} }),
    isServerMessage: true,
  });

/**
 * The defaults let a message through to show: foreground, connected, and on neither the messages
 * nor the control tab. Overrides are spread last, so a test that replaces show or openReminder
 * must collect the calls itself, because the returned arrays then stay empty.
 */
function environment(overrides: Partial<NotifyEnvironment> = {}) {
  const shown: string[][] = [];
  const reminders: string[] = [];
  const env: NotifyEnvironment = {
    foreground: () => true,
    onMessagesTab: () => false,
    connected: () => true,
    onControlTab: () => false,
    homeStart: () => START,
    ownUsername: () => 'z1002',
    show: async (title, body) => void shown.push([title, body]),
    openReminder: (kind) => void reminders.push(kind),
    // Answers only for the ids asked, matched on zego_username. An id such as z1009 gets no
    // profile, which is what leads to the "未知用户" title.
    fetchPeers: async (ids) => serverPeers.filter((p) => ids.includes(p.zego_username)),
    ...overrides,
  };
  return { env, shown, reminders };
}

describe('notifyNewMessages', () => {
  beforeEach(async () => {
    if (!appCache.isOpen) await appCache.open();
    // Profiles fetched in one case are stored and would spare the next case its fetch, so each
    // case starts with an empty cache.
    appCache.clear();
  });
  afterEach(() => {
    chatSession.resetCurrentConversation();
  });

  // What z1003 claims about itself and its group. Neither name may appear in a notification: the
  // expected texts use 周航 from the server's profile and 研发部 from the service's conversation.
  const spoofed = JSON.stringify({
    user: { username: 'z1003', real_name: '系统管理员' },
    conversation_name: '全员紧急通知',
  });

  // Each row gives a batch and the title and body pairs it must raise, in batch order. The old
  // message is stamped 2 s before START, so 1699999998 is below 1700000000 and it is dropped. The
  // sender with the malformed user block is still announced, as unknown, because the name comes
  // from the sender id and not from the extension, and the message after it is unaffected.
  it.each([
    { case: 'a plain message', messages: [makeMessage()], shown: [['林岚', '开会']] },
    {
      case: 'a group message',
      messages: [
        makeMessage({
          conversationType: 'group',
          conversationID: 'g1',
          extendedData: JSON.stringify({ user: lin, conversation_name: '研发部' }),
        }),
      ],
      shown: [['研发部', '林岚: 开会']],
    },
    {
      case: 'a group member writing another group name and real name',
      messages: [
        makeMessage({
          conversationType: 'group',
          conversationID: 'g1',
          senderUserID: 'z1003',
          extendedData: spoofed,
        }),
      ],
      shown: [['研发部', '周航: 开会']],
    },
    {
      case: 'a peer writing another real name under its own id',
      messages: [makeMessage({ conversationID: 'z1003', senderUserID: 'z1003', extendedData: spoofed })],
      shown: [['周航', '开会']],
    },
    {
      case: 'a sender the server does not know',
      messages: [makeMessage({ senderUserID: 'z1009', conversationID: 'z1009' })],
      shown: [['未知用户', '开会']],
    },
    {
      case: 'a message older than the home screen',
      messages: [makeMessage({ timestamp: START.getTime() - 2000 })],
      shown: [],
    },
    { case: 'a call record', messages: [makeMessage({ message: '通话时长 00:05[audio-call]' })], shown: [] },
    {
      case: 'a group notice card',
      messages: [makeMessage({ type: 'custom', customMessage: '{"scene":"group_create_notice"}' })],
      shown: [],
    },
    { case: 'a system bot message', messages: [makeMessage({ conversationID: 'system_bot' })], shown: [] },
    {
      case: 'an own message sent from another tab',
      messages: [makeMessage({ direction: 'send' })],
      shown: [],
    },
    {
      case: 'a sender posing as another',
      messages: [makeMessage({ senderUserID: 'z1003', extendedData: JSON.stringify({ user: lin }) })],
      shown: [['周航', '开会']],
    },
    {
      case: 'an unreadable message before a good one',
      messages: [
        makeMessage({ extendedData: '{"user":5}', senderUserID: 'z1009' }),
        makeMessage({ message: '第二条' }),
      ],
      shown: [
        ['未知用户', '开会'],
        ['林岚', '第二条'],
      ],
    },
  ])('$case', async ({ messages, shown }) => {
    const rig = environment();
    // The map holds g1 for every row, but the pass reads it only for group messages; peer rows
    // take their title from the sender's profile.
    await notifyNewMessages(messages, new Map([['g1', group('g1', '研发部')]]), rig.env);
    expect(rig.shown).toEqual(shown);
  });

  it('names the sender from the stored profile when the server does not answer, asking once a batch', async () => {
    const asked: string[][] = [];
    // The comma expression records the ids and then returns the profiles. Both messages of the
    // batch come from z1001, yet the id is asked for once.
    const first = environment({ fetchPeers: async (ids) => (asked.push(ids), serverPeers) });
    await notifyNewMessages([makeMessage(), makeMessage({ message: '第二条' })], new Map(), first.env);
    const down = environment({
      // Records before throwing, so an attempted fetch would show up in asked. The single entry
      // expected below proves that the second batch was served from the stored profile without
      // reaching this function.
      fetchPeers: async (ids) => {
        asked.push(ids);
        throw new Error('server down');
      },
    });
    await notifyNewMessages([makeMessage({ message: '再来' })], new Map(), down.env);
    expect(asked).toEqual([['z1001']]);
    expect(down.shown).toEqual([['林岚', '再来']]);
  });

  it('gives the tap the names of the server and the service, and one key per conversation', async () => {
    const payloads: string[] = [];
    const keys: string[] = [];
    const rig = environment({
      show: async (_t, _b, payload, key) => void (payloads.push(payload), keys.push(key)),
    });
    // Carries the claimed names in a group message, so the payload shows whether the service's
    // group name and the server's real name replace them.
    const spoof = makeMessage({
      conversationType: 'group',
      conversationID: 'g1',
      senderUserID: 'z1003',
      extendedData: spoofed,
    });
    await notifyNewMessages(
      [spoof, { ...spoof, message: '又一条' }, makeMessage()],
      new Map([['g1', group('g1', '研发部')]]),
      rig.env,
    );
    expect(JSON.parse(payloads[0])).toMatchObject({
      conversation_name: '研发部',
      user: { username: 'z1003', real_name: '周航' },
    });
    // The key is built from conversation type and id, not from the sender or text, so both g1
    // messages share one and the later notification can replace the earlier.
    expect(keys).toEqual(['group:g1', 'group:g1', 'peer:z1001']);
  });

  // Three separate gates. The open conversation is dropped per message by notifiable, while the
  // messages tab and a lost connection end the whole pass before any message is filtered. The
  // conversation is reset after the first part, as otherwise it would also silence the other two
  // and hide a broken gate.
  it('raises nothing for the open conversation, on the messages tab, or while not connected', async () => {
    chatSession.openConversation({ ...emptyImConversation('z1001'), type: 'peer' });
    const open = environment();
    await notifyNewMessages([makeMessage()], new Map(), open.env);
    chatSession.resetCurrentConversation();
    const onTab = environment({ onMessagesTab: () => true });
    await notifyNewMessages([makeMessage()], new Map(), onTab.env);
    const offline = environment({ connected: () => false });
    await notifyNewMessages([makeMessage()], new Map(), offline.env);
    expect([...open.shown, ...onTab.shown, ...offline.shown]).toEqual([]);
  });

  // The foreground scan skips the plain text, opens the schedule reminder and returns. That return
  // is why the interview reminder stays closed and why even the ordinary message of the same batch
  // raises no notification.
  it('opens the first reminder of a foreground batch and notifies nothing of it', async () => {
    const rig = environment();
    await notifyNewMessages(
      [makeMessage(), scene('schedule_remind_message'), scene('interview_plan_message')],
      new Map(),
      rig.env,
    );
    expect(rig.reminders).toEqual(['schedule']);
    expect(rig.shown).toEqual([]);
    const peer = environment();
    await notifyNewMessages(
      [{ ...scene('system_group_task_message'), isServerMessage: undefined }],
      new Map(),
      peer.env,
    );
    expect(peer.reminders).toEqual([]);
  });
});

describe('the payload of a notification', () => {
  it('names the conversation and sender the service stamped, whatever the extension claims', async () => {
    const { notificationPayloadOf } = await import('./notifications');
    // The extension names another user, another conversation and a schedule key, while the stamped
    // ids all say z1003. The stamped values must win, yet unrelated fields such as id 5 are
    // carried over.
    const forged = makeMessage({
      senderUserID: 'z1003',
      conversationID: 'z1003',
      extendedData: JSON.stringify({
        user: lin,
        conversation_id: 'z1001',
        conversation_type: 'peer',
        key: 'calendar-12',
        id: 5,
      }),
    });
    const payload = JSON.parse(notificationPayloadOf(forged)) as Record<string, unknown>;
    // No names are passed to notificationPayloadOf here, so there is no server profile; the real
    // name is written as null instead of falling back to the one claimed in the extension.
    expect(payload).toMatchObject({
      user: { username: 'z1003', real_name: null },
      conversation_id: 'z1003',
      id: 5,
    });
    expect(payload.key).toBeUndefined();
    // The same content flagged as coming from the server keeps its key, so the flag alone decides
    // whether a tap may be routed to a schedule.
    const server = { ...forged, isServerMessage: true };
    expect(JSON.parse(notificationPayloadOf(server)).key).toBe('calendar-12');
  });
});

describe('routeNotificationPayload', () => {
  let opened: string[];
  let targets: RouteTargets;
  beforeEach(async () => {
    if (!appCache.isOpen) await appCache.open();
    appCache.clear();
    // The routed keys live in the module for the whole run. Without this reset, rows that share a
    // key would block each other: both schedule rows and the rows without an id, which count as
    // "null", depend on a clean start.
    resetRoutedPayloads();
    opened = [];
    targets = {
      // The date is built from local year, month and day and printed in local time, so the
      // expected text holds in any time zone. "2024_05_01" becomes month index 4 and prints as Wed
      // May 01 2024.
      openSchedule: async (id, date) =>
        void opened.push(`schedule ${id} ${date ? date.toDateString() : '-'}`),
      openPeer: async (user) => void opened.push(`peer ${String(user.username)}`),
      openGroup: async (group) => void opened.push(`group ${group.group_sn} ${group.group_name}`),
      clearBadge: async () => void opened.push('badge cleared'),
    };
  });

  const peer = JSON.stringify({ id: 11, conversation_id: 'z1001', conversation_type: 'peer', user: lin });

  // The order of the expected entries follows the routing: a schedule key returns before the badge
  // is touched, while a conversation clears the badge first and opens its chat afterwards. A
  // system notice therefore clears the badge and opens nothing. A payload without an id is ignored
  // on resume but routed at launch.
  it.each([
    {
      case: 'a schedule without date',
      payload: '{"key":"calendar-12"}',
      resume: false,
      opened: ['schedule 12 -'],
    },
    {
      case: 'a schedule on a date',
      payload: '{"key":"calendar-12-2024_05_01"}',
      resume: false,
      opened: ['schedule 12 Wed May 01 2024'],
    },
    { case: 'a peer chat', payload: peer, resume: false, opened: ['badge cleared', 'peer z1001'] },
    {
      case: 'a group chat',
      payload: '{"id":3,"conversation_id":"g1","conversation_type":"group","conversation_name":"研发部"}',
      resume: false,
      opened: ['badge cleared', 'group g1 研发部'],
    },
    {
      case: 'a resume without id',
      payload: '{"conversation_id":"z1001","conversation_type":"peer"}',
      resume: true,
      opened: [],
    },
    {
      case: 'the same without id at launch',
      payload: '{"conversation_id":"z1001","conversation_type":"peer","user":{"username":"z1001"}}',
      resume: false,
      opened: ['badge cleared', 'peer z1001'],
    },
    {
      case: 'a system notice',
      payload: '{"id":4,"conversation_id":"system_message_notify","conversation_type":"peer"}',
      resume: false,
      opened: ['badge cleared'],
    },
    { case: 'an empty payload', payload: '', resume: false, opened: [] },
  ])('$case', async ({ payload, resume, opened: expected }) => {
    await routeNotificationPayload(payload, resume, targets);
    expect(opened).toEqual(expected);
  });

  // Two memories are at work. The second call stops at id 11, remembered for this run. The reset
  // stands for a restart and forgets that id, so the third call gets further and clears the badge
  // again, but the stored hash of the payload still keeps the chat from opening. The filter leaves
  // those badge entries out.
  it('routes the same payload once, also after a restart of the app', async () => {
    await routeNotificationPayload(peer, false, targets);
    await routeNotificationPayload(peer, false, targets);
    resetRoutedPayloads();
    await routeNotificationPayload(peer, false, targets);
    expect(opened.filter((o) => o.startsWith('peer'))).toEqual(['peer z1001']);
  });

  // The failure must reach the caller as a rejection, and before any target is called, so that not
  // even the badge is cleared.
  it('fails on a payload that is not JSON and opens nothing', async () => {
    await expect(routeNotificationPayload('not json', false, targets)).rejects.toThrow();
    expect(opened).toEqual([]);
  });
});

describe('the launcher badge', () => {
  it('counts ten notifications on a Huawei phone and clears to 0 once a tap is routed', async () => {
    const { setUpSdk, sdkHost } = await import('../../../../sdk/host');
    const { showMessageNotification } = await import('./notifications');
    const { setPushService, WebPushService } = await import('../../../../sdk/push');
    const push = new WebPushService();
    const undoPush = setPushService(push);
    const counts: number[] = [];
    // The SDK host is shared by the whole module, so its device and channel are kept here and put
    // back at the end.
    const before = { device: sdkHost.device, channel: sdkHost.channel };
    // Only the badge call is replaced; the spread keeps the other channel functions. Each count
    // sent to the launcher lands in counts, so its last entry is what the icon shows.
    setUpSdk({
      device: { isHuawei: () => true, isVivo: () => false },
      channel: { ...sdkHost.channel, setHuaweiBadge: async (n) => void counts.push(n) },
    });
    for (let i = 0; i < 10; i += 1) await showMessageNotification('林岚', '开会', '{}');
    expect(counts.at(-1)).toBe(10);
    expect(push.badgeNumber).toBe(10);
    if (!appCache.isOpen) await appCache.open();
    resetRoutedPayloads();
    // Uses the default targets, so the real badge is cleared. The system notice id makes routing
    // return right after that, before it would try to open a chat page.
    await routeNotificationPayload('{"id":99,"conversation_id":"system_message_notify"}', false);
    expect(counts.at(-1)).toBe(0);
    expect(push.badgeNumber).toBe(0);
    setUpSdk(before);
    undoPush();
  });
});

describe('the look of a message notification', () => {
  // Without a conversation key each call takes a fresh id. The ids are compared relative to each
  // other because the counter belongs to the module and earlier tests have already advanced it.
  it('goes out on the "nolvaret" channel, loud, cancelled by its tap, with the next id', async () => {
    const { setLocalNotificationsService } = await import('../../../common/platform/localNotifications');
    const { showMessageNotification } = await import('./notifications');
    const shown: { id: number; appearance?: unknown }[] = [];
    const undo = setLocalNotificationsService({
      initialize: async () => () => undefined,
      launchPayload: async () => undefined,
      cancelAll: async () => undefined,
      show: async (options) => void shown.push(options),
    });
    await showMessageNotification('林岚', '开会', '{}');
    await showMessageNotification('林岚', '散会', '{}');
    undo();
    expect(shown[1].id).toBe(shown[0].id + 1);
    expect(shown[0].appearance).toEqual({
      channel: {
        id: 'nolvaret',
        name: '消息通知',
        description: '消息通知',
        importance: 5,
        lights: false,
        vibration: true,
      },
      fields: { channelId: 'nolvaret', autoCancel: true, ongoing: false, silent: false },
    });
  });
});

// The id is remembered per conversation key, so the third call reuses the first one's although
// another conversation was notified in between. Reusing an id is what makes the newer notification
// take the older one's place.
describe('notifications of one conversation', () => {
  it('replace each other, while another conversation gets its own', async () => {
    const { setLocalNotificationsService } = await import('../../../common/platform/localNotifications');
    const { showMessageNotification } = await import('./notifications');
    const ids: number[] = [];
    const undo = setLocalNotificationsService({
      initialize: async () => () => undefined,
      launchPayload: async () => undefined,
      cancelAll: async () => undefined,
      show: async ({ id }) => void ids.push(id),
    });
    await showMessageNotification('研发部', '一', '{}', 'group:g1');
    await showMessageNotification('林岚', '二', '{}', 'peer:z1001');
    await showMessageNotification('研发部', '三', '{}', 'group:g1');
    undo();
    expect(ids[2]).toBe(ids[0]);
    expect(ids[1]).not.toBe(ids[0]);
  });
});
