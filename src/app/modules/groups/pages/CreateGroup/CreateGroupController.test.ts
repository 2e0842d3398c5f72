import { closeController, initController } from '../../../../common/router/controller';
import type { EnterpriseMember } from '../../../../data/organisation';
import {
  CreateGroupController,
  GROUP_CREATE_TIMEOUT_TEXT,
  GROUP_OVERLAY_MAX_MS,
  type CreateGroupDeps,
} from './CreateGroupController';
import { defaultGroupNameOf, selectionProblem, shownUsersOf } from './createGroupRules';
import {
  GROUP_OPEN_MAX_TICKS,
  GROUP_OPEN_TICK_MS,
  GROUP_QUESTION_WAIT_TICKS,
  type PollClock,
} from './groupOpenTimer';

vi.mock('../../../../common/log', async (original) => ({
  ...(await original<typeof import('../../../../common/log')>()),
  logDebug: vi.fn(),
}));

const person = (id: number, real_name: string, nickname = ''): EnterpriseMember => ({
  real_name,
  nickname,
  username: `u${id}`,
  zego_username: `z${id}`,
});
const me = person(1001, '林岚', '小林');
const second = person(1002, '陈静');
const third = person(1003, '王芳');
const fourth = person(1004, '赵磊');

const fakeClock: PollClock = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** A controller opened with `usernames` above a chat of `type`, its preset people answering `peers`. */
function open({
  usernames = [] as string[],
  type = 'peer',
  peers = [me],
  joinMode = 0,
  role = 3,
  knownAfterTicks = 1,
  failingTicks = [] as number[],
  unansweredTicks = [] as number[],
  createAnsweredAfterMs = 0,
  lateAnswer = false,
}: {
  usernames?: string[];
  type?: string;
  peers?: EnterpriseMember[];
  joinMode?: number;
  role?: number;
  knownAfterTicks?: number;
  /** The ticks (from 1) whose question to the service fails, as it does offline. */
  failingTicks?: number[];
  /** The ticks whose question gets no answer at all, as over a connection that holds its frames. */
  unansweredTicks?: number[];
  /** How long the server takes to answer the creation. */
  createAnsweredAfterMs?: number;
  /** The preset people's rows come only when `answerPeers` runs. */
  lateAnswer?: boolean;
} = {}) {
  let asked = 0;
  let answerPeers = () => {};
  const calls: string[] = [];
  const deps: CreateGroupDeps = {
    me: () => ({ ...me, username: 'u1001' }),
    openConversation: async () => ({ conversationID: type === 'group' ? 'g9001' : 'z1002', type }),
    fetchPeers: async (_c, _p, options) => {
      answerPeers = () => options.cacheCallback?.({ code: 200, data: { rows: peers } }, 'http');
      if (!lateAnswer) answerPeers();
    },
    fetchGroupInfo: async () => ({ data: { group_sn: 'g9001', join_mode: joinMode } }),
    createGroup: vi.fn(async (_c, params) => {
      calls.push(`create ${params.group_name} [${params.members.join(',')}]`);
      if (createAnsweredAfterMs > 0)
        await new Promise((answered) => setTimeout(answered, createAnsweredAfterMs));
      return { code: 200, data: { group_sn: 'g9300', group_name: params.group_name, avatar: '' } };
    }),
    addGroupMembers: vi.fn(async (_c, params) => void calls.push(`add [${params.members.join(',')}]`)),
    applyToJoinGroup: vi.fn(async (_c, params) => void calls.push(`apply [${params.usernames.join(',')}]`)),
    queryMyRole: async () => role,
    queryGroupId: async (sn) => {
      asked += 1;
      if (failingTicks.includes(asked)) throw new Error('no connection');
      if (unansweredTicks.includes(asked)) return new Promise<string>(() => undefined);
      // The service answers, but knows no such group yet.
      return asked < knownAfterTicks ? '' : sn;
    },
    openGroupChat: vi.fn(async (group) => void calls.push(`open group ${group.group_sn}`)),
    openPeerChat: vi.fn(async (user) => void calls.push(`open peer ${user.zego_username}`)),
    sendToOpenChat: vi.fn(async (payload) => {
      calls.push(`notice ${payload}`);
      return true;
    }),
    reportKeyAction: () => void calls.push('report'),
    toast: (text) => void calls.push(`toast ${text}`),
    showOverlay: (text) => void calls.push(`overlay ${text}`),
    hideOverlay: () => void calls.push('hide'),
    confirm: (title, _text, onConfirm) => {
      calls.push(`dialog ${title}`);
      onConfirm();
    },
    back: () => void calls.push('back'),
    clock: fakeClock,
  };
  const controller = new CreateGroupController(deps);
  initController(controller, { name: '/chat-group-create', key: 'k', arguments: { usernames } });
  return { controller, calls, answerPeers: () => answerPeers() };
}

describe('the rules of the two modes', () => {
  it.each([
    ['add mode, nobody new', true, [me, second], ['z1001', 'z1002'], '至少要选择1个成员', 0],
    ['add mode, one new', true, [me, second, third], ['z1001', 'z1002'], undefined, 1],
    ['create mode, only the user', false, [me], ['z1001'], '至少要选择2个成员', 1],
    ['create mode, the user and the peer', false, [me, second], ['z1001', 'z1002'], undefined, 2],
  ])('%s', (_name, addMode, chosen, preset, problem, count) => {
    expect(selectionProblem(addMode, chosen, preset)).toBe(problem);
    expect(shownUsersOf(addMode, chosen, preset)).toHaveLength(count);
  });

  it.each([
    [[me, second, third], '林岚,陈静,王芳'],
    [
      [person(1, '欧阳娜娜'), person(2, '司马相如'), person(3, '诸葛孔明亮'), person(4, '上官婉儿')],
      '欧阳娜娜,司马相如,诸葛孔明亮,上官婉儿',
    ],
    [
      [person(1, '欧阳娜娜'), person(2, '司马相如'), person(3, '诸葛孔明亮亮亮'), person(4, '上官婉儿')],
      '欧阳娜娜,司马相如,诸葛孔...亮亮亮,',
    ],
    [[person(1, '', 'nick'), person(2, '', '')], 'nick,'],
  ])('the default name of %j is %j (at most 20 characters)', (chosen, name) => {
    expect(defaultGroupNameOf(chosen)).toBe(name);
    expect([...defaultGroupNameOf(chosen)].length).toBeLessThanOrEqual(20);
  });
});

describe('opening the screen', () => {
  it("presets the opener's people and the user, once each, and is in create mode above a private chat", async () => {
    const { controller } = open({ usernames: ['u1001', 'z1002'], peers: [me, me, second] });
    await vi.waitFor(() =>
      expect(controller.chosenUsers.map((m) => m.zego_username)).toEqual(['z1001', 'z1002']),
    );
    expect(controller.presetUsernames).toEqual(['u1001', 'z1002', 'z1001']);
    expect(controller.isAddMode).toBe(false);
    expect(controller.shownUsers).toHaveLength(2);
  });

  it('is in add mode above a group chat, and counts only the new people', async () => {
    const { controller } = open({
      usernames: ['z1001', 'z1002'],
      type: 'group',
      peers: [me, second],
      role: 2,
    });
    await vi.waitFor(() => expect(controller.myGroupRole).toBe(2));
    expect(controller.isAddMode).toBe(true);
    controller.replaceChosen([third, me, second, third]);
    expect(controller.chosenUsers).toEqual([third, me, second]);
    expect(controller.shownUsers).toEqual([third]);
  });
});

describe('the preset people and the chooser in either order', () => {
  it('keeps the user when the chooser, opened before their row came, reports only its picks', async () => {
    const { controller } = open();
    await vi.waitFor(() => expect(controller.chosenUsers).toEqual([me]));
    controller.replaceChosen([fourth, third]);
    expect(controller.chosenUsers).toEqual([fourth, third, me]);
    expect(defaultGroupNameOf(controller.chosenUsers)).toBe(defaultGroupNameOf([fourth, third, me]));
  });

  it("keeps the picks made before the preset people's rows came", () => {
    const { controller, answerPeers } = open({ lateAnswer: true });
    controller.replaceChosen([fourth, third]);
    answerPeers();
    expect(controller.chosenUsers).toEqual([fourth, third, me]);
  });
});

describe('confirming', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
  };

  it('with nobody new in add mode says so and sends nothing', async () => {
    const { controller, calls } = open({ usernames: ['z1001', 'z1002'], type: 'group', peers: [me, second] });
    await settle();
    await controller.submitGroupMemberSelection();
    expect(calls).toEqual(['toast 至少要选择1个成员']);
  });

  it.each([
    ['approval needed, ordinary member', 1, 3, ['report', 'apply [z1003]', 'dialog 加入群聊申请', 'back']],
    ['approval needed, administrator', 1, 2, ['report', 'add [z1003]', 'notice', 'back']],
    ['open group, ordinary member', 0, 3, ['report', 'add [z1003]', 'notice', 'back']],
  ])('in add mode: %s', async (_name, joinMode, role, expected) => {
    const { controller, calls } = open({
      usernames: ['z1001', 'z1002'],
      type: 'group',
      peers: [me, second],
      joinMode,
      role,
    });
    await settle();
    controller.replaceChosen([third, me, second]);
    await controller.submitGroupMemberSelection();
    expect(calls.map((c) => (c.startsWith('notice') ? 'notice' : c))).toEqual(expected);
    const notice = calls.find((c) => c.startsWith('notice'));
    if (notice)
      expect(JSON.parse(notice.slice(7))).toEqual({
        scene: 'group_invite_notice',
        invite_user: { nickname: '小林', real_name: '林岚', username: 'u1001' },
        users: [{ nickname: '', real_name: '王芳', username: 'u1003' }],
      });
  });

  it('with the user and one other person opens their chat and creates no group', async () => {
    const { controller, calls } = open({ usernames: ['u1001', 'z1002'], peers: [me, second] });
    await settle();
    await controller.submitGroupMemberSelection();
    expect(calls).toEqual(['report', 'open peer z1002']);
  });

  it.each([
    ['two colleagues make a group of three', [second, third], 'create 陈静,王芳,林岚 [z1002,z1003,z1001]'],
    ['one colleague opens their chat', [second], 'open peer z1002'],
  ])('while the preset answer has not come, the user counts as chosen: %s', async (_name, picks, outcome) => {
    const { controller, calls } = open({ lateAnswer: true });
    await settle();
    controller.replaceChosen(picks);
    await controller.submitGroupMemberSelection();
    expect(calls.filter((c) => c !== 'overlay 群创建中...')).toEqual(['report', outcome]);
  });

  it('with three people waits under "群创建中..." until the service knows the group, then opens its chat', async () => {
    const { controller, calls } = open({ peers: [me], knownAfterTicks: 3 });
    await settle();
    controller.replaceChosen([me, second, third]);
    await controller.submitGroupMemberSelection();
    expect(calls).toEqual(['report', 'overlay 群创建中...', 'create 林岚,陈静,王芳 [z1001,z1002,z1003]']);
    await vi.advanceTimersByTimeAsync(2 * GROUP_OPEN_TICK_MS);
    expect(calls.at(-1)).toMatch(/^create/);
    await vi.advanceTimersByTimeAsync(GROUP_OPEN_TICK_MS);
    expect(calls.slice(3)).toEqual(['hide', 'open group g9300']);
    await vi.advanceTimersByTimeAsync(5 * GROUP_OPEN_TICK_MS);
    expect(calls).toHaveLength(5);
  });

  it('takes "群创建中..." down when a question to the service fails, and still opens the chat once the group is found', async () => {
    // Offline for the second and third ticks: the overlay goes at the first failure, once.
    const { controller, calls } = open({ peers: [me], knownAfterTicks: 5, failingTicks: [2, 3] });
    await settle();
    controller.replaceChosen([me, second, third]);
    await controller.submitGroupMemberSelection();
    await vi.advanceTimersByTimeAsync(GROUP_OPEN_TICK_MS);
    expect(calls.slice(3)).toEqual([]);
    await vi.advanceTimersByTimeAsync(GROUP_OPEN_TICK_MS);
    expect(calls.slice(3)).toEqual(['hide']);
    await vi.advanceTimersByTimeAsync(3 * GROUP_OPEN_TICK_MS);
    expect(calls.slice(3)).toEqual(['hide', 'open group g9300']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes "群创建中..." down after 10 s of a slow creation, creates nothing more on a second tap, and opens the chat', async () => {
    const { controller, calls } = open({ peers: [me], createAnsweredAfterMs: 12_000 });
    await settle();
    controller.replaceChosen([me, second, third]);
    const submitted = controller.submitGroupMemberSelection();
    await vi.advanceTimersByTimeAsync(GROUP_OVERLAY_MAX_MS - 1);
    expect(calls.slice(3)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.slice(3)).toEqual(['hide']);
    await controller.submitGroupMemberSelection();
    await vi.advanceTimersByTimeAsync(2_000 + GROUP_OPEN_TICK_MS);
    await submitted;
    expect(calls.slice(3)).toEqual(['hide', 'open group g9300']);
    expect(calls.filter((c) => c.startsWith('create'))).toHaveLength(1);
  });

  it('takes "群创建中..." down when a question stays unanswered, and asks again', async () => {
    const { controller, calls } = open({ peers: [me], knownAfterTicks: 3, unansweredTicks: [2] });
    await settle();
    controller.replaceChosen([me, second, third]);
    await controller.submitGroupMemberSelection();
    await vi.advanceTimersByTimeAsync(2 * GROUP_OPEN_TICK_MS);
    await vi.advanceTimersByTimeAsync((GROUP_QUESTION_WAIT_TICKS - 1) * GROUP_OPEN_TICK_MS);
    expect(calls.slice(3)).toEqual([]);
    await vi.advanceTimersByTimeAsync(GROUP_OPEN_TICK_MS);
    expect(calls.slice(3)).toEqual(['hide']);
    await vi.advanceTimersByTimeAsync(GROUP_OPEN_TICK_MS);
    expect(calls.slice(3)).toEqual(['hide', 'open group g9300']);
  });

  it.each([
    ['the screen closes', (c: CreateGroupController) => closeController(c), 3],
    ['the service never knows the group', () => undefined, GROUP_OPEN_MAX_TICKS + 2],
  ])('the poll stops and the overlay hides when %s', async (_name, act, ticks) => {
    const { controller, calls } = open({ peers: [me], knownAfterTicks: Infinity });
    await settle();
    controller.replaceChosen([me, second, third, fourth]);
    await controller.submitGroupMemberSelection();
    await vi.advanceTimersByTimeAsync(2 * GROUP_OPEN_TICK_MS);
    act(controller);
    await vi.advanceTimersByTimeAsync(ticks * GROUP_OPEN_TICK_MS);
    expect(calls.filter((c) => c === 'hide')).toHaveLength(1);
    expect(calls.some((c) => c.startsWith('open'))).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('after the last check says the creation timed out, leaves the chooser and creates no second group', async () => {
    const { controller, calls } = open({ peers: [me], knownAfterTicks: Infinity });
    await settle();
    controller.replaceChosen([me, second, third]);
    await controller.submitGroupMemberSelection();
    await vi.advanceTimersByTimeAsync((GROUP_OPEN_MAX_TICKS - 1) * GROUP_OPEN_TICK_MS);
    // A second 确定 while the poll still waits ("群创建中..." has given way by then).
    await controller.submitGroupMemberSelection();
    expect(calls.slice(2).filter((c) => !c.startsWith('create'))).toEqual(['hide']);
    await vi.advanceTimersByTimeAsync(GROUP_OPEN_TICK_MS);
    expect(calls.slice(3)).toEqual(['hide', `toast ${GROUP_CREATE_TIMEOUT_TEXT}`, 'back']);
    await controller.submitGroupMemberSelection();
    expect(calls.filter((c) => c.startsWith('create'))).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hides the overlay when the server refuses to create the group', async () => {
    const { controller, calls } = open({ peers: [me] });
    await settle();
    vi.mocked(controller.deps.createGroup).mockRejectedValueOnce(new Error('refused'));
    controller.replaceChosen([me, second, third]);
    await expect(controller.submitGroupMemberSelection()).rejects.toThrow('refused');
    expect(calls.slice(1)).toEqual(['overlay 群创建中...', 'hide']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
