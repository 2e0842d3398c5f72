// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatGroupResponse } from '../../src/app/data/contact';
import type { JsonMap } from '../../src/app/data/engine';
import {
  DepartmentMemberResponse,
  DepartmentParentResponse,
  OwnDepartmentResponse,
} from '../../src/app/data/organisation';
import { DEMO_ENTERPRISE_ID, DEMO_PERSONAL_ID, SECOND_IM_ID } from '../fixtures/accounts';
import { buildScenario } from '../fixtures/scenarios';
import { imStateOf } from '../im/state';
import { callRoute } from '../testClient';
import { GROUP_SERVICE_DELAY_MS } from './groupCreate';

/**
 * Builds a new state for each call, so groups and departments added by one test do not reach the
 * next. The users are looked up by messaging id in that same state, because the routes compare
 * user objects by identity in places.
 */
function scenario() {
  const state = buildScenario('org-chart')!;
  const byIm = (id: string) => state.users.find((u) => u.profile.zego_username === id)!;
  return { state, demo: byIm('z1001'), second: byIm(SECOND_IM_ID), third: byIm('z1003') };
}

describe('creating a group', () => {
  // The fake clock must be in place before the route runs, since the route schedules the group
  // with setTimeout; the real clock returns afterwards, so the other tests are unaffected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers the new group at once; the messaging service knows it a moment later', async () => {
    const { state, demo } = scenario();
    const answer = await callRoute(
      state,
      '/chat/createGroup',
      { group_name: '林岚,王芳,赵磊', members: ['z1001', SECOND_IM_ID, 'z1003'] },
      { caller: demo },
    );
    const group = ChatGroupResponse.fromJson(answer).data!;
    expect([answer.code, group.group_name, group.member_count]).toEqual([200, '林岚,王芳,赵磊', 3]);
    const { hub } = imStateOf(state);
    // The answer already names the group, but the hub throws for its number until the timer has
    // run.
    expect(() => hub.groupInfo('z1001', group.group_sn!)).toThrow();
    vi.advanceTimersByTime(GROUP_SERVICE_DELAY_MS);
    expect(hub.groupInfo('z1001', group.group_sn!).groupName).toBe('林岚,王芳,赵磊');
    // The members come out in insertion order: the caller first as owner, then the others as the
    // request listed them. The caller's own id in the list does not make a second entry.
    expect([...hub.groups.get(group.group_sn!)!.members]).toEqual([
      ['z1001', 'owner'],
      [SECOND_IM_ID, 'member'],
      ['z1003', 'member'],
    ]);
  });

  it.each([
    ['one other person', ['z1001', SECOND_IM_ID], 400],
    ['someone unknown', ['z1001', SECOND_IM_ID, 'z9999'], 400],
    ['no list', SECOND_IM_ID, 400],
  ])('refuses %s', async (_name, members, code) => {
    // The first case fails because the caller does not count: z1001 is taken out and one person is
    // left, where two are needed. The second passes that count and fails on looking up z9999. The
    // third sends a bare string instead of a list.
    const { state, demo } = scenario();
    expect((await callRoute(state, '/chat/createGroup', { members }, { caller: demo })).code).toBe(code);
  });
});

describe('adding members', () => {
  it('lets a member add people and refuses anyone outside the group', async () => {
    const { state, demo, third } = scenario();
    const { hub } = imStateOf(state);
    // Creating the group directly in the hub gives it a fixed number at once, without the delay of
    // the create route.
    hub.createGroup('z1001', '两人组', [SECOND_IM_ID], 'g7777');
    const add = (caller: typeof demo, members: string[]) =>
      callRoute(state, '/chat/addGroupMembers', { group_sn: 'g7777', members }, { caller });
    // The third user is not in the group, so the refusal concerns the caller, though z1004 could
    // be added by a member. The next call has a valid caller and an unknown person instead.
    expect((await add(third, ['z1004'])).code).toBe(6000521);
    expect((await add(demo, ['z9999'])).code).toBe(400);
    expect((await add(demo, ['z1003'])).code).toBe(200);
    expect(hub.groups.get('g7777')!.members.get('z1003')).toBe('member');
  });
});

describe('the department lists', () => {
  it('lists a level of the tree, its parents and the own department', async () => {
    const { state, demo } = scenario();
    const list = async (body: JsonMap) =>
      DepartmentMemberResponse.fromJson(
        await callRoute(state, '/enterprise/departments', body, { caller: demo }),
      ).data!.rows!;
    const top = await list({ enterprise_id: DEMO_ENTERPRISE_ID, pid: 0 });
    expect(top.map((r) => r.department?.name)).toEqual(['研发部', '市场部']);
    const research = await list({ enterprise_id: DEMO_ENTERPRISE_ID, pid: 91 });
    // Subdepartments come before people: department 91 holds 前端组, and 林岚 sits in 91 itself. People
    // of the subdepartment are not listed at this level.
    expect(research.map((r) => r.department?.name ?? r.user?.real_name)).toEqual(['前端组', '林岚']);
    // A keyword searches the whole enterprise whatever the pid: the top level lists no people, yet
    // 王 finds z1003.
    const found = await list({ enterprise_id: DEMO_ENTERPRISE_ID, pid: 0, enterprise_keywords: '王' });
    expect(found.map((r) => r.user?.zego_username)).toEqual(['z1003']);
    const parents = DepartmentParentResponse.fromJson(
      await callRoute(state, '/enterprise/departmentParents', { pid: 911 }, { caller: demo }),
    );
    // The walk goes from 911 up to 91 and ends there, and the answer puts the topmost first with
    // the requested department last.
    expect(parents.data!.rows!.map((r) => r.id)).toEqual([91, 911]);
    const own = OwnDepartmentResponse.fromJson(
      await callRoute(state, '/enterprise/departmentInfo', {}, { caller: demo }),
    );
    expect(own.data?.info?.name).toBe('研发部');
  });

  it('lists a department the administrator added, at its level, among the parents and to others', async () => {
    const { state, demo, second } = scenario();
    const add = (name: string, pid: number) =>
      callRoute(
        state,
        '/enterprise/addDepartment',
        { name, enterprise_id: DEMO_ENTERPRISE_ID, pid, manager_id: 0 },
        { caller: demo },
      );
    expect((await add('销售部', 0)).code).toBe(200);
    const list = async (caller: typeof demo, pid: number) =>
      DepartmentMemberResponse.fromJson(
        await callRoute(
          state,
          '/enterprise/departments',
          { enterprise_id: DEMO_ENTERPRISE_ID, pid },
          { caller },
        ),
      ).data!.rows!;
    // The second user lists the level here, which shows that the new department belongs to the
    // shared state and not to the administrator who added it.
    const top = await list(second, 0);
    expect(top.map((r) => r.department?.name)).toEqual(['研发部', '市场部', '销售部']);
    const sales = top.at(-1)!.department!.id!;
    expect((await add('华东区', sales)).code).toBe(200);
    // The new department gets the next number after its parent. The exact match also shows that
    // nobody sits in 销售部, as an added department starts without people.
    expect(await list(demo, sales)).toEqual([{ department: { id: sales + 1, name: '华东区' } }]);
    const parents = DepartmentParentResponse.fromJson(
      await callRoute(state, '/enterprise/departmentParents', { pid: sales + 1 }, { caller: second }),
    );
    expect(parents.data!.rows).toEqual([
      { id: sales, name: '销售部', pid: 0 },
      { id: sales + 1, name: '华东区', pid: sales },
    ]);
    // The people stay where they sat.
    expect((await list(demo, 91)).map((r) => r.department?.name ?? r.user?.real_name)).toEqual([
      '前端组',
      '林岚',
    ]);
  });

  it("refuses an enterprise the caller is not in, and lists a personal account's contacts", async () => {
    const { state, demo, third } = scenario();
    const answer = await callRoute(
      state,
      '/enterprise/departments',
      { enterprise_id: DEMO_PERSONAL_ID },
      { caller: third },
    );
    expect(answer.code).toBe(403);
    const contacts = DepartmentMemberResponse.fromJson(
      await callRoute(
        state,
        '/enterprise/departments',
        { enterprise_id: DEMO_PERSONAL_ID, scene: 'choose_friend' },
        { caller: demo },
      ),
    );
    // A personal account has no tree, so the answer is the caller's contacts without the caller,
    // in the order of the state's users.
    expect(contacts.data!.rows!.map((r) => r.user?.zego_username)).toEqual([SECOND_IM_ID, 'z1003', 'z1004']);
  });
});
