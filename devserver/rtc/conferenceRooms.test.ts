// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SECOND_IM_ID, SECOND_MOBILE, SECOND_USERNAME, THIRD_MOBILE } from '../fixtures/accounts';
import { openRelaySocket, postApi, resetDevServer, signInAuthorization } from '../testClient';
import { devServerPerFile } from '../testServer';

/**
 * The whole file shares this server, so state outlives a single test and each test has to begin
 * with a reset.
 */
const server = devServerPerFile({ distDir: 'dist' });

const open = (path: string) => openRelaySocket(server.url, path);

/** One account's API session and its messaging and room sockets. */
async function phone(mobile: string | undefined, userID: string) {
  const authorization = await signInAuthorization(server.url, mobile);
  // Takes the token from between the last two colons of a value that ends in `:1`: for `x:abc:1`
  // it is abc. The same token logs in both sockets, so the three channels act for one session.
  const token = /:([^:]+):1$/.exec(authorization)![1];
  const im = await open('/__im');
  // Checked inside the helper, so a failed login stops the test here instead of surfacing later as
  // a refused join.
  expect((await im.call('login', { userID, token })).ok).toBe(true);
  const rtc = await open('/__rtc');
  expect((await rtc.call('login', { userID, token })).ok).toBe(true);
  const api = (path: string, body: Record<string, unknown>) =>
    postApi(server.url, path, body, { Authorization: authorization });
  return { im, rtc, api };
}

/**
 * Serves as chat group id and as room id: `conferenceRoomAdmission` looks the group up under the
 * room's id, so the two must match for a room entry to add a member.
 */
const GROUP = 'cf-0123456789abcdef';

describe('a conference room and its chat group', () => {
  it('admit the invited and the entered, and nobody else', async () => {
    await resetDevServer(server.url, 'conference');
    const host = await phone(undefined, 'z1001');
    const invited = await phone(SECOND_MOBILE, SECOND_IM_ID);
    const outsider = await phone(THIRD_MOBILE, 'z1005');
    // 8801 invites the demo user and the second account; the third is neither invited nor entered.
    expect((await host.rtc.call('join', { roomID: 'conf-8801' })).ok).toBe(true);
    expect((await invited.rtc.call('join', { roomID: 'conf-8801' })).ok).toBe(true);
    // The baseline for the second half: the same join by the same account succeeds below, with
    // only the enter call in between.
    expect((await outsider.rtc.call('join', { roomID: 'conf-8801' })).ok).toBe(false);

    // Entering by number admits the third account: to the room, and then to its chat group.
    expect((await outsider.api('/Conference/enter', { code: '830 112 447' })).code).toBe(200);
    expect((await outsider.rtc.call('join', { roomID: 'conf-8801' })).ok).toBe(true);
  });

  it("take the host's own new group, and add each member at their first room entry", async () => {
    await resetDevServer(server.url, 'conference');
    const host = await phone(undefined, 'z1001');
    const invited = await phone(SECOND_MOBILE, SECOND_IM_ID);
    const third = await phone(THIRD_MOBILE, 'z1005');
    expect((await host.api('/Conference/enter', { code: '123456' })).code).toBe(200);
    expect(
      (await host.im.call('createGroup', { name: '产品评审会', userIDs: ['z1001'], groupID: GROUP })).ok,
    ).toBe(true);
    expect(
      (await host.api('/conference/updateElementConference', { id: 8802, zego_conversation_id: GROUP })).code,
    ).toBe(200);
    // Asks again on each call, because membership changes during the test, and goes through the
    // host, who is in the group from the start.
    const members = async () =>
      ((await host.im.call('groupMembers', { groupID: GROUP })).result as { userID: string }[]).map(
        (m) => m.userID,
      );
    expect(await members()).toEqual(['z1001']);
    // Nobody joins it by the group paths, not even an invited user.
    expect((await third.api('/chat/addGroupMembers', { group_sn: GROUP, members: ['z1005'] })).code).toBe(
      403,
    );
    const text = { type: 'text', message: 'hi', localMessageID: 'l1' };
    // An invitation alone does not allow writing: this send fails, and the identical message goes
    // through once the room join has added the account.
    expect((await invited.im.call('send', { toID: GROUP, type: 'group', message: text })).ok).toBe(false);
    expect((await invited.rtc.call('join', { roomID: GROUP })).ok).toBe(true);
    expect(await members()).toEqual(['z1001', SECOND_IM_ID]);
    expect((await invited.im.call('send', { toID: GROUP, type: 'group', message: text })).ok).toBe(true);
  });

  // No setup step creates a group with this id.
  const OTHER = 'cf-00000000000000ff';
  // A row holds a title, the phone that makes the request, the setup steps, the group id and the
  // expected message. A step is either an owner with the members of a new `GROUP`, or 'taken',
  // which gives `GROUP` to another meeting. `as const` keeps 'host' and 'outsider' as literal
  // types, so `who` can index `phones`.
  it.each([
    ['a participant who is no host', 'outsider', [], GROUP, '只有主持人可以设置会议群'],
    ['a group that does not exist', 'host', [], OTHER, '会议群不存在'],
    ["the host's chat group with 周航", 'host', [], 'g9001', '会议群必须是主持人为本次会议新建的群'],
    [
      'a group someone else made',
      'host',
      [['outsider', ['z1005']]],
      GROUP,
      '会议群必须是主持人为本次会议新建的群',
    ],
    [
      'a group with others in it',
      'host',
      [['host', ['z1001', 'z1003']]],
      GROUP,
      '会议群必须是主持人为本次会议新建的群',
    ],
    [
      'the group of another meeting',
      'host',
      [['host', ['z1001']], 'taken'],
      GROUP,
      '该群已是其他会议的会议群',
    ],
  ] as const)(
    "refuse %s as a meeting's group, and leave its members be",
    async (_name, who, setup, groupID, msg) => {
      await resetDevServer(server.url, 'conference');
      const phones = { host: await phone(undefined, 'z1001'), outsider: await phone(THIRD_MOBILE, 'z1005') };
      // Makes the outsider a participant, so the first row is refused for not being the host and
      // not for being absent from the conference.
      expect((await phones.outsider.api('/Conference/enter', { code: '123456' })).code).toBe(200);
      // Steps run in order, and 'taken' has to follow the step that creates `GROUP`, since the
      // other meeting must accept that group.
      for (const step of setup) {
        if (step === 'taken') {
          const booked = await phones.host.api('/Conference/createElementConference', {
            name: '周会',
            start_time: '2024-05-10 14:40',
            end_time: '2024-05-10 15:40',
            members: [SECOND_USERNAME],
          });
          const id = (booked.data as { id: number }).id;
          const body = { id, zego_conversation_id: GROUP };
          expect((await phones.host.api('/conference/updateElementConference', body)).code).toBe(200);
        } else {
          const [owner, userIDs] = step;
          expect(
            (await phones[owner].im.call('createGroup', { name: '会', userIDs, groupID: GROUP })).ok,
          ).toBe(true);
        }
      }
      const members = async () => (await phones.host.im.call('groupMembers', { groupID })).result;
      // Read after the setup and before the refused call, so the later comparison shows the effect
      // of that call alone.
      const before = await members();
      const answer = await phones[who].api('/conference/updateElementConference', {
        id: 8802,
        zego_conversation_id: groupID,
      });
      expect(answer.msg).toBe(msg);
      expect(answer.code).not.toBe(200);
      expect(await members()).toEqual(before);
      // A refusal must also leave the meeting without a group, so the value is read back through
      // the entry number instead of trusting the answer's code.
      expect((await phones.host.api('/Conference/info', { code: '123456' })).data).toMatchObject({
        zego_conversation_id: '',
      });
    },
  );
});
