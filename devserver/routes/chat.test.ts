// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ChatGroupResponse, GroupApplyResponse, GroupMemberResponse } from '../../src/app/data/contact';
import { GroupMessagesResponse, readMessageExtensionText } from '../../src/app/data/message';
import { readImMessage } from '../../src/sdk/im/json';
import {
  CHAT_HISTORY_COUNT,
  CHAT_HISTORY_DISSOLVED_SN,
  CHAT_HISTORY_GROUP_SN,
  buildScenario,
} from '../fixtures/scenarios';
import { imStateOf } from '../im/state';
import { callRoute } from '../testClient';
import type { DevState } from '../state';
import { SECOND_IM_ID, SECOND_USERNAME } from '../fixtures/accounts';

function scenario() {
  // A new state for each call, so tests may change roles, applications and messages freely.
  const state = buildScenario('chat-history')!;
  // The `!` hides a missing account: if the scenario lost one of these ids, the failure would
  // appear later, when the undefined caller is used.
  const byIm = (id: string) => state.users.find((u) => u.profile.zego_username === id)!;
  return {
    state,
    owner: byIm('z1001'),
    member: byIm(SECOND_IM_ID),
    outsider: byIm('z1004'),
  };
}

type Caller = ReturnType<typeof scenario>['owner'];
/**
 * `extra` is spread after `group_sn` and adds what a path needs besides the group, such as `page`,
 * `usernames` or `members`.
 */
const call = (state: DevState, path: string, caller: Caller, group_sn: string, extra = {}) =>
  callRoute(state, path, { group_sn, ...extra }, { caller });

describe('the group paths of the chat', () => {
  // `/chat/groupInfo` is left out on purpose: it has no membership check, so the shared refusals
  // below do not hold for it.
  const paths = ['/chat/groupMembers', '/chat/groupApplyList', '/chat/groupMessages'];

  it('gives the record of a live group to a non-member too (the join view shows it), never a dissolved one', async () => {
    const { state, owner, outsider } = scenario();
    expect((await call(state, '/chat/groupInfo', outsider, CHAT_HISTORY_GROUP_SN)).data).toMatchObject({
      group_sn: CHAT_HISTORY_GROUP_SN,
    });
    // The owner asks here, so the refusal comes from the group being dissolved and not from who is
    // asking.
    expect((await call(state, '/chat/groupInfo', owner, CHAT_HISTORY_DISSOLVED_SN)).code).toBe(6000523);
    expect((await call(state, '/chat/groupInfo', owner, '')).code).toBe(400);
  });

  it.each(paths)(
    '%s refuses non-members with 6000521, a dissolved group with 6000523, no group with 400',
    async (path) => {
      const { state, owner, outsider } = scenario();
      // Membership is checked before the role, so even the application list answers an outsider
      // 6000521 and not the 403 that a plain member gets.
      expect((await call(state, path, outsider, CHAT_HISTORY_GROUP_SN)).code).toBe(6000521);
      expect((await call(state, path, owner, CHAT_HISTORY_DISSOLVED_SN)).code).toBe(6000523);
      // An unknown number and a dissolved group share one code, so a caller cannot tell the two
      // apart.
      expect((await call(state, path, owner, 'g404')).code).toBe(6000523);
      expect((await call(state, path, owner, '')).code).toBe(400);
    },
  );

  it('answers the group record with its size and creation time, as the app reads it', async () => {
    const { state, member } = scenario();
    const answer = await call(state, '/chat/groupInfo', member, CHAT_HISTORY_GROUP_SN);
    // The round trip through the app's class must give back the same object. A key the reader
    // drops or changes makes the two differ.
    expect(ChatGroupResponse.toJson(ChatGroupResponse.fromJson(answer))).toEqual(answer);
    expect(answer.data).toMatchObject({
      group_sn: CHAT_HISTORY_GROUP_SN,
      group_name: '产品评审组',
      member_count: 3,
    });
    // Only the shape is checked. The route's fallback for a group without a record, '2024-01-01
    // 00:00:00', would match as well.
    expect((answer.data as { created: string }).created).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('lists the members with their accounts, the creator marked', async () => {
    const { state, member } = scenario();
    const answer = await call(state, '/chat/groupMembers', member, CHAT_HISTORY_GROUP_SN);
    expect(GroupMemberResponse.toJson(GroupMemberResponse.fromJson(answer))).toEqual(answer);
    const rows = GroupMemberResponse.fromJson(answer).data!.rows!;
    // Rows follow the insertion order of the group's member map, so the creator comes first
    // because the scenario adds the creator first, not because of any sorting.
    expect(rows.map((r) => [r.user?.username, r.is_creator])).toEqual([
      ['u13800000000', 1],
      [SECOND_USERNAME, 0],
      ['u13600000003', 0],
    ]);
  });

  it('shows the join applications to the owner only', async () => {
    const { state, owner, member } = scenario();
    expect((await call(state, '/chat/groupApplyList', member, CHAT_HISTORY_GROUP_SN)).code).toBe(403);
    const answer = await call(state, '/chat/groupApplyList', owner, CHAT_HISTORY_GROUP_SN);
    expect(GroupApplyResponse.toJson(GroupApplyResponse.fromJson(answer))).toEqual(answer);
    // The array has to hold exactly one row, while `objectContaining` leaves the row's other keys
    // open.
    expect(GroupApplyResponse.fromJson(answer).data?.rows).toEqual([
      expect.objectContaining({
        id: 7301,
        status: 0,
        user: expect.objectContaining({ zego_username: 'z1004', real_name: '赵磊' }),
        invite_user: expect.objectContaining({ zego_username: SECOND_IM_ID }),
      }),
    ]);
  });

  it('lets an administrator see the applications too', async () => {
    const { state, owner, member } = scenario();
    // The role is read from this map on each request, so changing it here takes effect with the
    // next call.
    imStateOf(state).groups.get(CHAT_HISTORY_GROUP_SN)!.members.set(SECOND_IM_ID, 'admin');
    expect((await call(state, '/chat/groupApplyList', member, CHAT_HISTORY_GROUP_SN)).code).toBe(200);
    expect((await call(state, '/chat/groupApplyList', owner, CHAT_HISTORY_GROUP_SN)).code).toBe(200);
  });

  it('pages the history from the newest end, each page oldest first, in the messaging form', async () => {
    const { state, owner } = scenario();
    const { hub } = imStateOf(state);
    // Sent after the scenario's own messages, these four become the newest end of the history,
    // from which pages are counted.
    for (let i = 0; i < 4; i += 1)
      hub.send(
        'z1001',
        { type: 'text', message: `p${i}`, extendedData: '', localMessageID: '' },
        CHAT_HISTORY_GROUP_SN,
        'group',
      );
    const page = async (n: number) => {
      const answer = await call(state, '/chat/groupMessages', owner, CHAT_HISTORY_GROUP_SN, {
        page: n,
        rows: 2,
        cs_work_order_id: 0,
      });
      // The parsed result is dropped; the call is there so that a reader that throws on this
      // answer fails the test. The rows themselves are read with `readImMessage`.
      GroupMessagesResponse.fromJson(answer);
      return (answer.data as { rows: unknown[] }).rows.map((row) => readImMessage(row)?.message);
    };
    // With 9 scenario messages and 4 new ones there are 13. Page 1 ends at 13 and takes positions
    // 11 and 12. Page 7 ends at 13 - 6 * 2 = 1, so one message is left. Page 8 ends at -1 and is
    // empty.
    expect(await page(1)).toEqual(['p2', 'p3']);
    expect(await page(2)).toEqual(['p0', 'p1']);
    expect(await page(3)).toEqual(['好的', '没问题']);
    expect(await page(7)).toEqual(['评审材料已上传']);
    expect(await page(8)).toEqual([]);
    expect((await call(state, '/chat/groupMessages', owner, CHAT_HISTORY_GROUP_SN, { page: 0 })).code).toBe(
      400,
    );
  });
});

describe('asking to join a group', () => {
  // Gives each message of the user's peer chat with `system_bot` as its sender and parsed content.
  // A message without `customMessage` would make `JSON.parse('')` throw, so this suits custom
  // messages only.
  const notices = (state: DevState, imId: string) =>
    imStateOf(state)
      .hub.history(imId, 'system_bot', 'peer', 50, true)
      .map((m) => [m.senderUserID, JSON.parse(m.customMessage ?? '')]);

  it('adds a pending application under the newest id and has the system bot tell the owner and administrators', async () => {
    const { state, owner, outsider } = scenario();
    const im = imStateOf(state);
    // With a second manager in place, the test can tell notices to owner and administrators apart
    // from notices to the owner alone.
    im.groups.get(CHAT_HISTORY_GROUP_SN)!.members.set(SECOND_IM_ID, 'admin');
    // Refused once, the applicant may ask again.
    im.groupApplies.get(CHAT_HISTORY_GROUP_SN)![0].status = 2;
    const answer = await call(state, '/chat/addGroupApply', outsider, CHAT_HISTORY_GROUP_SN);
    expect(ChatGroupResponse.toJson(ChatGroupResponse.fromJson(answer))).toEqual(answer);
    // The count stays 3: applying does not make the applicant a member.
    expect(answer.data).toMatchObject({ group_sn: CHAT_HISTORY_GROUP_SN, member_count: 3 });
    const list = await call(state, '/chat/groupApplyList', owner, CHAT_HISTORY_GROUP_SN);
    const rows = GroupApplyResponse.fromJson(list).data!.rows!;
    // The new id is one above the highest in use, 7301 + 1 = 7302. Applications are stored in
    // order of arrival and listed in reverse, so the newest leads.
    expect(rows.map((r) => [r.id, r.status, r.user?.zego_username])).toEqual([
      [7302, 0, 'z1004'],
      [7301, 2, 'z1004'],
    ]);
    const notice = ['system_bot', { scene: 'system_group_apply_message', group_sn: CHAT_HISTORY_GROUP_SN }];
    expect(notices(state, 'z1001')).toEqual([notice]);
    expect(notices(state, SECOND_IM_ID)).toEqual([notice]);
    // `z1003` is a plain member and must not be told about applications.
    expect(notices(state, 'z1003')).toEqual([]);
  });

  it('answers without a second application while one of the caller is pending', async () => {
    const { state, outsider } = scenario();
    const answer = await call(state, '/chat/addGroupApply', outsider, CHAT_HISTORY_GROUP_SN);
    expect(answer.data).toMatchObject({ group_sn: CHAT_HISTORY_GROUP_SN });
    // The scenario's application 7301 is pending and belongs to this same outsider. The route
    // therefore returns the group record early, before it stores or sends anything, and the caller
    // sees an ordinary success.
    expect(
      imStateOf(state)
        .groupApplies.get(CHAT_HISTORY_GROUP_SN)!
        .map((a) => a.id),
    ).toEqual([7301]);
    expect(notices(state, 'z1001')).toEqual([]);
  });

  // The `who` column holds a key of the `scenario()` result, and `as const` keeps it narrow enough
  // to index with.
  it.each([
    ['no group_sn', 'outsider', '', 400],
    ['a dissolved group', 'outsider', CHAT_HISTORY_DISSOLVED_SN, 6000523],
    ['an unknown group', 'outsider', 'g404', 6000523],
    ['a member', 'member', CHAT_HISTORY_GROUP_SN, 400],
  ] as const)('refuses %s', async (_name, who, groupSn, code) => {
    const fixture = scenario();
    const answer = await call(fixture.state, '/chat/addGroupApply', fixture[who], groupSn);
    expect(answer.code).toBe(code);
    // The live group's list is checked even when the request names another group, so a refusal
    // that still filed an application there would be caught.
    expect(imStateOf(fixture.state).groupApplies.get(CHAT_HISTORY_GROUP_SN)).toHaveLength(1);
    expect(notices(fixture.state, 'z1001')).toEqual([]);
  });
});

describe('a member proposing others for a group that needs approval', () => {
  function approvalGroup() {
    const fixture = scenario();
    const im = imStateOf(fixture.state);
    // `/chat/addGroupApply` only reports this mode back in the group record. The cases of direct
    // adding at the end of this block run under it too.
    im.groupMeta.get(CHAT_HISTORY_GROUP_SN)!.joinMode = 1;
    // The application already there was refused, so the outsider may be proposed again.
    im.groupApplies.get(CHAT_HISTORY_GROUP_SN)![0].status = 2;
    return { ...fixture, im };
  }

  it('files one application per new person, naming the member as inviter, and the owner hears of it', async () => {
    const { state, member, owner, im } = approvalGroup();
    // `z1003` already belongs to the group and is skipped without an error, so two names lead to
    // one application.
    const answer = await call(state, '/chat/addGroupApply', member, CHAT_HISTORY_GROUP_SN, {
      usernames: ['z1004', 'z1003'],
    });
    expect(answer.code).toBe(200);
    const rows = GroupApplyResponse.fromJson(
      await call(state, '/chat/groupApplyList', owner, CHAT_HISTORY_GROUP_SN),
    ).data!.rows!;
    // The older application names the same inviter because the scenario created it that way; only
    // 7302 comes from this request.
    expect(rows.map((r) => [r.id, r.status, r.user?.zego_username, r.invite_user?.zego_username])).toEqual([
      [7302, 0, 'z1004', SECOND_IM_ID],
      [7301, 2, 'z1004', SECOND_IM_ID],
    ]);
    expect(im.groups.get(CHAT_HISTORY_GROUP_SN)!.members.has('z1004')).toBe(false);
    // Application 7302 is still pending, so proposing the same person again adds nothing and the
    // list stays at two.
    await call(state, '/chat/addGroupApply', member, CHAT_HISTORY_GROUP_SN, { usernames: ['z1004'] });
    expect(im.groupApplies.get(CHAT_HISTORY_GROUP_SN)).toHaveLength(2);
  });

  // The presence of `usernames` decides the branch: an outsider who sends it is refused as a
  // non-member instead of applying for themselves. One unknown name refuses the whole request.
  it.each([
    ['someone outside naming others', 'outsider', { usernames: ['z1003'] }, 6000521],
    ['an unknown person', 'member', { usernames: ['z9999'] }, 400],
    ['an empty list', 'member', { usernames: [] }, 400],
    ['no list', 'member', { usernames: 'z1004' }, 400],
  ] as const)('refuses %s', async (_name, who, extra, code) => {
    const fixture = approvalGroup();
    const answer = await call(
      fixture.state,
      '/chat/addGroupApply',
      fixture[who],
      CHAT_HISTORY_GROUP_SN,
      extra,
    );
    expect(answer.code).toBe(code);
    expect(fixture.im.groupApplies.get(CHAT_HISTORY_GROUP_SN)).toHaveLength(1);
  });

  it.each([
    ['a member', 'member', 403, false],
    ['the owner', 'owner', 200, true],
  ] as const)('lets %s add people directly only with the right', async (_name, who, code, added) => {
    const fixture = approvalGroup();
    const answer = await call(fixture.state, '/chat/addGroupMembers', fixture[who], CHAT_HISTORY_GROUP_SN, {
      members: ['z1004'],
    });
    expect(answer.code).toBe(code);
    // Looks at the member map itself, so the 403 case also proves that nobody was added in spite
    // of the refusal.
    expect(fixture.im.groups.get(CHAT_HISTORY_GROUP_SN)!.members.has('z1004')).toBe(added);
  });
});

describe('the chat-history scenario', () => {
  it('holds 45 texts of the two accounts, oldest first, in the past, with pauses over three minutes', () => {
    const { state } = scenario();
    const { hub } = imStateOf(state);
    // The limit of 200 leaves room above the expected count, so surplus messages would show up as
    // a wrong length.
    const history = hub.history('z1001', SECOND_IM_ID, 'peer', 200, true);
    expect(history).toHaveLength(CHAT_HISTORY_COUNT);
    const times = history.map((m) => m.timestamp);
    // Times must rise strictly; two messages with the same timestamp would fail. The first has no
    // predecessor and passes.
    expect(times.every((t, i) => i === 0 || t > times[i - 1])).toBe(true);
    expect(times.at(-1)!).toBeLessThan(Date.now());
    // `slice(1)` shifts the list by one, so `times[i]` is the message just before `t`, and n
    // messages give n - 1 gaps.
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    // 180,000 ms are three minutes. A gap of exactly that length counts as short, so the two
    // filters together cover each gap once.
    expect(gaps.filter((g) => g > 180_000).length).toBeGreaterThanOrEqual(3);
    expect(gaps.filter((g) => g <= 180_000).length).toBeGreaterThan(30);
    expect(new Set(history.map((m) => m.senderUserID))).toEqual(new Set(['z1001', SECOND_IM_ID]));
  });

  it.each([
    ['the peer chat', SECOND_IM_ID, 'peer'],
    ['the group', CHAT_HISTORY_GROUP_SN, 'group'],
  ] as const)('writes on every message of %s the extension the app writes', (_name, id, type) => {
    const { state } = scenario();
    const history = imStateOf(state).hub.history('z1001', id, type, 200, true);
    const extensions = history.map((m) => readMessageExtensionText(m.extendedData));
    for (const [i, extension] of extensions.entries()) {
      // The sender is looked up by messaging id, because that is what the hub stores; the
      // account's own username is a different value.
      const sender = state.users.find((u) => u.profile.zego_username === history[i].senderUserID)!;
      // `user.username` holds the messaging id here too. `send_time` is in whole seconds, rounded
      // down: 5,999 ms gives 5.
      expect(extension).toMatchObject({
        user: { username: history[i].senderUserID, real_name: sender.profile.real_name },
        conversation_type: type,
        send_time: Math.floor(history[i].timestamp / 1000),
        env: 'prod',
      });
      expect(extension.message_id).toMatch(/^[0-9a-f]{32}$/);
      // A peer message names the conversation as its sender saw it: by the other account.
      const peerOfSender = history[i].senderUserID === 'z1001' ? SECOND_IM_ID : 'z1001';
      expect(extension.conversation_id).toBe(type === 'group' ? id : peerOfSender);
    }
    // As many distinct ids as messages means that no id is used twice within this conversation.
    expect(new Set(extensions.map((e) => e.message_id)).size).toBe(history.length);
  });

  it('has each member of the group write runs of texts', () => {
    const { state } = scenario();
    const senders = imStateOf(state)
      .hub.history('z1001', CHAT_HISTORY_GROUP_SN, 'group', 200, true)
      .map((m) => m.senderUserID);
    expect(new Set(senders)).toEqual(new Set(['z1001', SECOND_IM_ID, 'z1003']));
    // Counts messages whose sender also wrote the one before, not the runs themselves: three in a
    // row from one person count as 2.
    const runs = senders.filter((s, i) => i > 0 && s === senders[i - 1]);
    expect(runs.length).toBeGreaterThanOrEqual(3);
  });

  it('lists the chat and both groups on the messages tab, nothing waiting offline', () => {
    const { state } = scenario();
    const { hub, groups } = imStateOf(state);
    const ids = hub.queryConversationList('z1001', 99).map((c) => c.conversationID);
    // `arrayContaining` ignores order and allows further conversations, so the scenario may gain
    // chats without breaking this.
    expect(ids).toEqual(
      expect.arrayContaining([SECOND_IM_ID, CHAT_HISTORY_GROUP_SN, CHAT_HISTORY_DISSOLVED_SN]),
    );
    // A dissolved group keeps its entry and its place in the conversation list; only this flag
    // makes the routes refuse it.
    expect(groups.get(CHAT_HISTORY_DISSOLVED_SN)?.dissolved).toBe(true);
    expect(groups.get(CHAT_HISTORY_GROUP_SN)?.members.get('z1001')).toBe('owner');
    const events: unknown[] = [];
    // The check follows at once, so it covers events handed over during `connect` itself, which is
    // where waiting messages would have to appear. `void` discards the number that `push` returns.
    hub.connect('z1001', (event) => void events.push(event));
    expect(events).toEqual([]);
  });
});
