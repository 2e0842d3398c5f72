// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ChatGroupResponse, GroupMembershipResponse } from '../../src/app/data/contact';
import { QrCodeInfoResponse } from '../../src/app/data/organisation';
import {
  APPROVAL_GROUP_SN,
  DISMISS_REFUSAL,
  FULL_GROUP_SN,
  OPEN_GROUP_SN,
  UNDISMISSABLE_GROUP_SN,
} from '../fixtures/groupSettings';
import { CHAT_HISTORY_GROUP_SN, buildScenario } from '../fixtures/scenarios';
import { imStateOf } from '../im/state';
import { callRoute } from '../testClient';
import type { DevUser } from '../state';
import type { JsonMap } from '../../src/app/data/engine';
import { SECOND_IM_ID } from '../fixtures/accounts';

/**
 * Each call builds its own state, and the call helper is bound to it, so what a test changes can
 * be read back from the returned state. The role names describe the chat history group only: in
 * the groups joined by code, z1001 is an outsider although the key says owner.
 */
function scenario() {
  const state = buildScenario('group-settings')!;
  const byIm = (id: string) => state.users.find((u) => u.profile.zego_username === id)!;
  const call = (path: string, caller: DevUser, body: JsonMap) => callRoute(state, path, body, { caller });
  return {
    state,
    call,
    owner: byIm('z1001'),
    member: byIm(SECOND_IM_ID),
    admin: byIm('z1003'),
    outsider: byIm('z1004'),
  };
}

/**
 * These must stay the names of the users that scenario() returns, because the table picks the
 * caller with them.
 */
type Who = 'owner' | 'member' | 'admin' | 'outsider';

describe("the group settings' paths enforce the roles", () => {
  it.each([
    // path, body, who, answer code
    ['/chat/changeGroupName', { group_name: '新名字' }, 'owner', 200],
    ['/chat/changeGroupName', { group_name: '新名字' }, 'admin', 200],
    ['/chat/changeGroupName', { group_name: '新名字' }, 'member', 403],
    ['/chat/changeGroupName', { group_name: '新名字' }, 'outsider', 6000521],
    ['/chat/changeGroupName', { group_name: '   ' }, 'owner', 400],
    ['/chat/changeGroupJoinMode', { join_mode: 1 }, 'admin', 200],
    ['/chat/changeGroupJoinMode', { join_mode: 1 }, 'member', 403],
    ['/chat/changeGroupJoinMode', { join_mode: 5 }, 'owner', 400],
    ['/chat/checkGroupApply', { username: 'z1004', is_accept: 1 }, 'member', 403],
    ['/chat/checkGroupApply', { username: 'z1004', is_accept: 1 }, 'admin', 200],
    ['/chat/checkGroupApply', { username: 'z1003', is_accept: 1 }, 'owner', 400],
    ['/chat/groupQrcode', {}, 'member', 200],
    ['/chat/groupQrcode', {}, 'outsider', 6000521],
    ['/chat/dismissGroup', {}, 'admin', 403],
    ['/chat/quitGroup', {}, 'admin', 403],
  ] as const)('%s %j by the %s answers %i', async (path, body, who: Who, code) => {
    // A new state for every row, since the rows that answer 200 change the group and would
    // otherwise alter the roles or applications that later rows rely on.
    const s = scenario();
    // The group number comes before the row's body, so a row could name another group by giving
    // its own group_sn.
    const answer = await s.call(path, s[who], { group_sn: CHAT_HISTORY_GROUP_SN, ...body });
    expect(answer.code).toBe(code);
  });

  it('keeps the join mode and the accepted application as the app reads them', async () => {
    const s = scenario();
    await s.call('/chat/changeGroupJoinMode', s.owner, { group_sn: CHAT_HISTORY_GROUP_SN, join_mode: 1 });
    // Read back through the group info path and the app's parser, so the test covers both the
    // stored mode and the form in which the app receives it.
    const info = ChatGroupResponse.fromJson(
      await s.call('/chat/groupInfo', s.owner, { group_sn: CHAT_HISTORY_GROUP_SN }),
    );
    expect(info.data?.join_mode).toBe(1);
    await s.call('/chat/checkGroupApply', s.owner, {
      group_sn: CHAT_HISTORY_GROUP_SN,
      username: 'z1004',
      is_accept: 1,
    });
    // The accepted application stays in the list with status 2 rather than disappearing.
    expect(imStateOf(s.state).groupApplies.get(CHAT_HISTORY_GROUP_SN)![0].status).toBe(2);
    expect(
      (
        await s.call('/chat/addGroupMembers', s.owner, {
          group_sn: CHAT_HISTORY_GROUP_SN,
          members: ['z1004'],
        })
      ).code,
    ).toBe(200);
    // Checked in the messaging state rather than in the answer, so it proves that z1004 really
    // became an ordinary member.
    expect(imStateOf(s.state).groups.get(CHAT_HISTORY_GROUP_SN)!.members.get('z1004')).toBe('member');
  });

  it('refuses to dismiss the group whose dismissal the server holds back, and keeps it', async () => {
    const s = scenario();
    // The caller owns the group, so the refusal does not come from a missing role: the answer is
    // 400 with its own message, not the 403 an administrator gets.
    const answer = await s.call('/chat/dismissGroup', s.owner, { group_sn: UNDISMISSABLE_GROUP_SN });
    expect(answer).toMatchObject({ code: 400, msg: DISMISS_REFUSAL });
    expect(imStateOf(s.state).groups.get(UNDISMISSABLE_GROUP_SN)!.dissolved).toBe(false);
  });

  it('gives a member a seven-day code that names the group and its sharer', async () => {
    const s = scenario();
    const answer = await s.call('/chat/groupQrcode', s.member, {
      group_sn: CHAT_HISTORY_GROUP_SN,
      response_type: 'qr_content',
    });
    const info = QrCodeInfoResponse.fromJson(answer).data!;
    expect(info.days).toBe(7);
    // The code's content is JSON text. Its expiry is compared with the date in the same answer, so
    // the test needs no fixed clock, and the username is that of the member who asked, not of the
    // owner.
    expect(JSON.parse(info.qr_code!)).toEqual({
      scene: 'group',
      group_sn: CHAT_HISTORY_GROUP_SN,
      expire: info.expire_date,
      username: SECOND_IM_ID,
    });
  });
});

describe('joining by code', () => {
  it('tells only the caller their own standing', async () => {
    const s = scenario();
    const own = await s.call('/chat/getGroupRole', s.owner, {
      group_sn: APPROVAL_GROUP_SN,
      username: 'z1001',
    });
    // Someone outside gets a normal answer with three zeros instead of a refusal, so the app can
    // tell that the caller has yet to join.
    expect(GroupMembershipResponse.fromJson(own).data).toEqual({ is_admin: 0, is_creator: 0, is_member: 0 });
    const other = await s.call('/chat/getGroupRole', s.owner, {
      group_sn: APPROVAL_GROUP_SN,
      username: SECOND_IM_ID,
    });
    // The same question about another person is refused, even though that caller may ask about
    // themself.
    expect(other.code).toBe(403);
  });

  it.each([
    [OPEN_GROUP_SN, ['z1001'], 200],
    [OPEN_GROUP_SN, ['z1004'], 6000521],
    [APPROVAL_GROUP_SN, ['z1001'], 403],
    [FULL_GROUP_SN, ['z1001'], 400],
  ])('someone outside %s adding %j is answered %i', async (group_sn, members, code) => {
    const s = scenario();
    // The caller is z1001 in every row, so adding z1001 means joining oneself. An open group
    // allows that but not bringing in z1004; a group with approval answers 403 and a full one 400,
    // so the app can tell the cases apart by code.
    expect((await s.call('/chat/addGroupMembers', s.owner, { group_sn, members })).code).toBe(code);
  });

  it('shows a full group as full to someone outside', async () => {
    const s = scenario();
    const info = ChatGroupResponse.fromJson(
      await s.call('/chat/groupInfo', s.owner, { group_sn: FULL_GROUP_SN }),
    );
    // The group counts as full with only two members, so the flag has to be read from the answer
    // and cannot be inferred from the member count.
    expect(info.data).toMatchObject({ is_group_full: 1, member_count: 2 });
  });
});
