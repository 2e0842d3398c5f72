// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CODE_REFUSED } from '../../src/app/common/api/codes';
import { FoundUserResponse, FriendPageResponse, UserCardResponse } from '../../src/app/data/contact';
import { FriendRequestListReply } from '../../src/app/data/member';
import { SECOND_IM_ID, SECOND_MOBILE, SECOND_USERNAME } from '../fixtures/accounts';
import { CONTACTS_PEOPLE } from '../fixtures/scenarios';
import { control, resetDevServer } from '../testClient';
import { devServerPerFile } from '../testServer';

/**
 * The signed-in calls in this file go to this one server, so what one test changes would stay for
 * the next without the reset below.
 */
const server = devServerPerFile();
const { friend, requester, stranger } = CONTACTS_PEOPLE;

/**
 * Signs in anew for each call with the helper's default account, so a test can mix calls of
 * several users in any order.
 */
async function asDemo(path: string, body: Record<string, unknown>) {
  return server.api(path, body, await server.signedInHeaders());
}

/**
 * The first argument is left undefined to keep the helper's default for it; only the mobile number
 * picks another user.
 */
async function asMobile(mobile: string, path: string, body: Record<string, unknown>) {
  return server.api(path, body, await server.signedInHeaders(undefined, mobile));
}

describe('the contact paths', () => {
  // Tests here accept and send requests, so each one starts again from the same scenario;
  // otherwise the contact list would depend on their order.
  beforeEach(() => resetDevServer(server.url, 'contacts'));

  it('list the demo user’s contacts, paged after a row id', async () => {
    const first = FriendPageResponse.fromJson(await asDemo('/chat/friends', { last_id: 0, rows: 20 }));
    expect(first.data?.rows?.map((r) => r.friend_user?.real_name)).toEqual([friend.realName]);
    // The route keeps rows whose id is greater than last_id, so handing back the id of the only
    // row must leave nothing.
    const after = FriendPageResponse.fromJson(
      await asDemo('/chat/friends', { last_id: first.data!.rows![0].id, rows: 20 }),
    );
    expect(after.data?.rows).toEqual([]);
  });

  // The first number has eleven digits and passes the format check but belongs to nobody. The
  // second has ten digits, so it is answered with an empty list before any user is compared.
  it.each([
    ['a whole unknown number', '13600009999', []],
    ['a prefix of a known number', '1360000000', []],
    ['the requester’s number', requester.mobile, [requester.realName]],
  ])('find users by %s', async (_label, keyword, names) => {
    const reply = FoundUserResponse.fromJson(await asDemo('/enterprise/searchUser', { keyword }));
    expect(reply.data?.rows?.map((r) => r.real_name)).toEqual(names);
  });

  it('tell a stranger’s pending request, and hide a stranger’s number otherwise', async () => {
    // The requester is named by a "u" and the mobile number, the stranger below by a "z" and the
    // user id; the route resolves both forms.
    const asked = UserCardResponse.fromJson(
      await asDemo('/chat/friendInfo', { username: `u${requester.mobile}` }),
    );
    expect(asked.data?.has_apply).toBeGreaterThan(0);
    expect(asked.data?.user?.mobile).toBe(requester.mobile);
    const unknown = UserCardResponse.fromJson(
      await asDemo('/chat/friendInfo', { username: `z${stranger.userId}` }),
    );
    // No contact, no waiting request and no shared enterprise: the number comes back blank while
    // the name is still told.
    expect(unknown.data).toMatchObject({
      is_friend: 0,
      has_apply: 0,
      user: { mobile: '', real_name: stranger.realName },
    });
    expect(unknown.data?.enterprise_info).toBeUndefined();
  });

  it('accept a request once, only by the receiver and with the requester’s number', async () => {
    const found = FoundUserResponse.fromJson(
      await asDemo('/enterprise/searchUser', { keyword: requester.mobile }),
    );
    // The search row carries the id of the request its user sent to the caller, which is the id
    // the answer call expects.
    const id = found.data!.rows![0].has_apply!;
    // The spread comes last, so a test can replace one field of an otherwise valid answer.
    const answer = (body: Record<string, unknown>) =>
      asDemo('/user/isPassFriendApply', {
        friend_mobile: requester.mobile,
        pass_status: 2,
        friend_apply_id: id,
        ...body,
      });
    // A wrong number is refused before the status is written, so the same id can still be accepted
    // further down.
    expect(await answer({ friend_mobile: '13600000005' })).toMatchObject({ code: 400 });
    // The requester holds a copy with this id too, but it is marked as sent, and the route looks
    // only among received rows.
    expect(
      await asMobile(requester.mobile, '/user/isPassFriendApply', {
        friend_mobile: requester.mobile,
        pass_status: 2,
        friend_apply_id: id,
      }),
    ).toMatchObject({ code: CODE_REFUSED });
    expect(await answer({})).toMatchObject({ code: 200 });
    // The body is unchanged; it is now refused because the accepted row has status 2.
    expect(await answer({})).toMatchObject({ code: CODE_REFUSED, msg: '该联系人申请已处理' });
    const friends = FriendPageResponse.fromJson(await asDemo('/chat/friends', { last_id: 0, rows: 20 }));
    // The new friendship takes a higher id than the seeded one, and the list is sorted by id
    // ascending, so the requester comes second.
    expect(friends.data?.rows?.map((r) => r.friend_user?.real_name)).toEqual([
      friend.realName,
      requester.realName,
    ]);
    const theirs = FriendRequestListReply.fromJson(
      await asMobile(requester.mobile, '/user/applyFriends', { last_id: 0 }),
    );
    // Accepting must also update the requester's own copy, which shares the id.
    expect(theirs.data?.rows).toMatchObject([{ id, status: 2, is_send: 1 }]);
  });

  it('send a request once to someone who is not yet a contact', async () => {
    const add = (username: string) =>
      asDemo('/user/addFriend', { friend_username: username, remark: '请求添加联系人' });
    expect(await add(`z${stranger.userId}`)).toMatchObject({ code: 200 });
    // The first request still waits, so a repeat is refused instead of adding a second row.
    expect(await add(`z${stranger.userId}`)).toMatchObject({ code: CODE_REFUSED });
    expect(await add(`u${friend.mobile}`)).toMatchObject({ code: CODE_REFUSED, msg: '对方已经是您的联系人' });
    // This is the demo user's own IM name, so the call is an attempt to add oneself.
    expect(await add('z1001')).toMatchObject({ code: CODE_REFUSED });
    const received = FriendRequestListReply.fromJson(
      await asMobile(stranger.mobile, '/user/applyFriends', { last_id: 0 }),
    );
    // An array match also compares the length, so this proves that the refused attempts left no
    // extra row.
    expect(received.data?.rows).toMatchObject([{ real_name: '林岚', is_send: 0, status: 0 }]);
    const card = UserCardResponse.fromJson(
      await asMobile(stranger.mobile, '/chat/friendInfo', { username: 'z1001' }),
    );
    expect(card.data?.has_apply).toBe(received.data?.rows?.[0].id);
    // The system account tells the receiver, as its badge and chat card follow that notice.
    const history = await control(server.url, '/__dev/im/history', {
      user: `z${stranger.userId}`,
      peer: 'system_bot',
    });
    const { messages } = (await history.json()) as { messages: { customMessage?: string }[] };
    // The whole history is compared: one notice for the one request that went through, none for
    // the refusals.
    expect(messages.map((m) => JSON.parse(m.customMessage ?? '{}') as unknown)).toEqual([
      {
        scene: 'friend_request',
        user: {
          avatar: expect.stringContaining('1001') as unknown,
          nickname: '小林',
          username: 'z1001',
          real_name: '林岚',
        },
      },
    ]);
  });

  it('lists the requests newest first and pages after the last id', async () => {
    const first = FriendRequestListReply.fromJson(await asDemo('/user/applyFriends', { last_id: 0 }));
    const ids = first.data!.rows!.map((r) => r.id!);
    // The ids are copied before sorting because sort works in place, and the check would otherwise
    // compare the array with itself.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Paging goes towards smaller ids, so the second id as cursor drops the first two rows and
    // leaves the rest.
    const rest = FriendRequestListReply.fromJson(await asDemo('/user/applyFriends', { last_id: ids[1] }));
    expect(rest.data?.rows?.map((r) => r.id)).toEqual(ids.slice(2));
  });

  it('answer another user’s profile without their number', async () => {
    const reply = await asDemo('/appNolvaret/userInfo', { username: SECOND_USERNAME });
    expect(reply).toMatchObject({ code: 200, data: { zego_username: SECOND_IM_ID, real_name: '周航' } });
    // Accepts a missing field as well as an empty one.
    expect((reply.data as Record<string, unknown>).mobile).toBeFalsy();
    expect(await asMobile(SECOND_MOBILE, '/appNolvaret/userInfo', { username: 'nobody' })).toMatchObject({
      code: CODE_REFUSED,
    });
  });
});
