// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/app/data/engine';
import { DEMO_MOBILE, DEMO_PASSWORD, DEMO_SMS_CODE, SECOND_MOBILE } from '../fixtures/accounts';
import { startDevServer, type RunningDevServer } from '../server';
import { postApi, signInAuthorization } from '../testClient';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, distDir: mkdtempSync(join(tmpdir(), 'brisamel-account-')) });
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__dev/reset`, { method: 'POST', body: JSON.stringify({ scenario: 'default' }) });
});

function api(path: string, body: JsonMap | FormData = {}, authorization = ''): Promise<JsonMap> {
  return postApi(server.url, path, body, { Authorization: authorization });
}

function signIn(mobile = DEMO_MOBILE, password = DEMO_PASSWORD): Promise<string> {
  return signInAuthorization(server.url, mobile, password);
}

async function profile(auth: string): Promise<JsonMap> {
  return (await api('/appNolvaret/userInfo', {}, auth)).data as JsonMap;
}

const sendCode = (mobile: string) => api('/appNolvaret/sendVerifyCode', { mobile, area_code: '+86' });

describe('profile changes', () => {
  it('saves a nickname and returns it with the user', async () => {
    const auth = await signIn();
    expect((await api('/appNolvaret/changeUserInfo', { nickname: ' 新名字 ' }, auth)).code).toBe(200);
    expect((await profile(auth)).nickname).toBe('新名字');
  });

  it.each([
    ['', '请输入昵称'],
    ['一二三四五六七八九十一二三四五六七八九十一', '昵称不能超过20个字符'],
  ])('refuses the nickname %j', async (nickname, msg) => {
    const auth = await signIn();
    expect(await api('/appNolvaret/changeUserInfo', { nickname }, auth)).toMatchObject({ code: 1, msg });
    expect((await profile(auth)).nickname).toBe('小林');
  });

  it('saves an uploaded picture as the avatar and refuses other files', async () => {
    const auth = await signIn();
    const picture = new FormData();
    picture.append('avatar', new File([new Uint8Array(64)], 'me.PNG', { type: 'image/png' }));
    expect((await api('/appNolvaret/updateUserAvatar', picture, auth)).code).toBe(200);
    expect((await profile(auth)).avatar).toMatch(/\/avatar\/1001-1\.png$/);

    const text = new FormData();
    text.append('avatar', new File(['hello'], 'notes.txt', { type: 'text/plain' }));
    expect(await api('/appNolvaret/updateUserAvatar', text, auth)).toMatchObject({
      code: 1,
      msg: '头像只能是图片',
    });
  });
});

describe('mobile, password and cancellation', () => {
  it('changes the mobile only with a code sent to the new number', async () => {
    const auth = await signIn();
    await sendCode(DEMO_MOBILE);
    expect(
      await api('/fluxane/changeMobile', { mobile: '13700000000', code: DEMO_SMS_CODE }, auth),
    ).toMatchObject({
      msg: '验证码错误',
    });
    await sendCode('13700000000');
    expect(
      (await api('/fluxane/changeMobile', { mobile: '13700000000', code: DEMO_SMS_CODE }, auth)).code,
    ).toBe(200);
    expect((await profile(auth)).mobile).toBe('13700000000');
    expect(
      (await api('/appNolvaret/login', { mobile: '13700000000', password: DEMO_PASSWORD, type: '1' })).code,
    ).toBe(200);
  });

  it('refuses a number another account holds', async () => {
    const auth = await signIn();
    await sendCode(SECOND_MOBILE);
    expect(
      await api('/fluxane/changeMobile', { mobile: SECOND_MOBILE, code: DEMO_SMS_CODE }, auth),
    ).toMatchObject({
      msg: '该手机号已被其他账号使用',
    });
  });

  it('sets a password with the code of the bound number', async () => {
    const auth = await signIn();
    await sendCode(DEMO_MOBILE);
    const body = { mobile: DEMO_MOBILE, code: DEMO_SMS_CODE, password: 'newpass1', area_code: '+86' };
    expect((await api('/appNolvaret/updatePassword', body, auth)).code).toBe(200);
    expect(
      (await api('/appNolvaret/login', { mobile: DEMO_MOBILE, password: 'newpass1', type: '1' })).code,
    ).toBe(200);
  });

  it('cancels the session’s own account, whatever user_id the body names', async () => {
    const auth = await signIn();
    const other = await signIn(SECOND_MOBILE);
    await sendCode(DEMO_MOBILE);
    const body = { mobile: DEMO_MOBILE, code: DEMO_SMS_CODE, area_code: '+86', user_id: 1002 };
    expect((await api('/appNolvaret/cancelUser', body, auth)).code).toBe(200);
    expect((await api('/appNolvaret/userInfo', {}, auth)).code).toBe(2001);
    expect((await profile(other)).user_id).toBe(1002);
    expect(
      (await api('/appNolvaret/login', { mobile: DEMO_MOBILE, password: DEMO_PASSWORD, type: '1' })).code,
    ).not.toBe(200);
  });

  it('does not cancel without the code', async () => {
    const auth = await signIn();
    const body = { mobile: DEMO_MOBILE, code: '000000', area_code: '+86' };
    expect(await api('/appNolvaret/cancelUser', body, auth)).toMatchObject({ msg: '验证码错误' });
    expect((await profile(auth)).user_id).toBe(1001);
  });
});

describe('feedback and QR codes', () => {
  it.each([
    [{ mobile: '', type: 1, desc: '', file_ids: [] }, '请输入问题和意见'],
    [{ mobile: '', type: 1, desc: 'x', file_ids: ['a'] }, 'file_ids 格式错误'],
  ])('refuses the feedback %j', async (body, msg) => {
    const auth = await signIn();
    expect(await api('/appNolvaret/feedback', body, auth)).toMatchObject({ msg });
  });

  it('answers the user’s code and an enterprise code only to its members', async () => {
    const auth = await signIn();
    const user = await api('/appNolvaret/userQrCode', { response_type: 'qr_content' }, auth);
    expect(JSON.parse((user.data as JsonMap).qr_code as string)).toEqual({
      scene: 'user',
      username: 'u13800000000',
    });
    const enterprise = await api('/enterprise/qrcode', { id: 9, response_type: 'qr_content' }, auth);
    expect(JSON.parse((enterprise.data as JsonMap).qr_code as string)).toEqual({
      scene: 'enterprise',
      code: 'BR0009',
    });
    expect((await api('/enterprise/qrcode', { id: 11, response_type: 'qr_content' }, auth)).code).toBe(1);
  });
});
