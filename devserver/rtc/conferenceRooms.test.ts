// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SECOND_IM_ID, SECOND_MOBILE, THIRD_MOBILE } from '../fixtures/accounts';
import { openRelaySocket, postApi, resetDevServer, signInAuthorization } from '../testClient';
import { devServerPerFile } from '../testServer';

const server = devServerPerFile({ distDir: 'dist' });

const open = (path: string) => openRelaySocket(server.url, path);

/** One account's API session and its messaging and room sockets. */
async function phone(mobile: string | undefined, userID: string) {
  const authorization = await signInAuthorization(server.url, mobile);
  const token = /:([^:]+):1$/.exec(authorization)![1];
  const im = await open('/__im');
  expect((await im.call('login', { userID, token })).ok).toBe(true);
  const rtc = await open('/__rtc');
  expect((await rtc.call('login', { userID, token })).ok).toBe(true);
  const api = (path: string, body: Record<string, unknown>) =>
    postApi(server.url, path, body, { Authorization: authorization });
  return { im, rtc, api };
}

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
    expect((await outsider.rtc.call('join', { roomID: 'conf-8801' })).ok).toBe(false);

    // Entering by number admits the third account: to the room, and then to its chat group.
    expect((await outsider.api('/Conference/enter', { code: '830 112 447' })).code).toBe(200);
    expect((await outsider.rtc.call('join', { roomID: 'conf-8801' })).ok).toBe(true);
  });

  it('keep only members in the group the start records, and add each at their first room entry', async () => {
    await resetDevServer(server.url, 'conference');
    const host = await phone(undefined, 'z1001');
    const invited = await phone(SECOND_MOBILE, SECOND_IM_ID);
    const third = await phone(THIRD_MOBILE, 'z1005');
    expect((await host.api('/Conference/enter', { code: '123456' })).code).toBe(200);
    // The start lists an outsider in the new group (z1003 is nobody of 8802).
    expect(
      (await host.im.call('createGroup', { name: '产品评审会', userIDs: ['z1001', 'z1003'], groupID: GROUP }))
        .ok,
    ).toBe(true);
    expect(
      (await host.api('/conference/updateElementConference', { id: 8802, zego_conversation_id: GROUP })).code,
    ).toBe(200);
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
    expect((await invited.im.call('send', { toID: GROUP, type: 'group', message: text })).ok).toBe(false);
    expect((await invited.rtc.call('join', { roomID: GROUP })).ok).toBe(true);
    expect(await members()).toEqual(['z1001', SECOND_IM_ID]);
    expect((await invited.im.call('send', { toID: GROUP, type: 'group', message: text })).ok).toBe(true);
  });
});
