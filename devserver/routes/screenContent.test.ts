// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signObsPut } from '../../src/app/common/upload/signers';
import { DeviceAppListReply, ScreenDeviceReply } from '../../src/app/data/device';
import type { JsonMap } from '../../src/app/data/engine';
import {
  DEMO_ENTERPRISE_ID,
  DEMO_PERSONAL_ID,
  DEMO_USER_ID,
  SECOND_MOBILE,
  SECOND_USER_ID,
} from '../fixtures/accounts';
import { devServerPerFile } from '../testServer';
import { postApi, signInAuthorization } from '../testClient';
import { devStorageSettings } from './storage';

const server = devServerPerFile();

async function as(mobile?: string, enterpriseId = DEMO_ENTERPRISE_ID) {
  const headers = {
    Authorization: await signInAuthorization(server.url, mobile),
    'enterprise-id': String(enterpriseId),
  };
  return (path: string, body: JsonMap = {}) => postApi(server.url, path, body, headers);
}

/** The object as its owner uploads it, signed in. */
async function storeMedia(userId: number, name: string): Promise<string> {
  const bytes = new Uint8Array([137, 80, 78, 71]);
  const owner = await signInAuthorization(server.url, userId === SECOND_USER_ID ? SECOND_MOBILE : undefined);
  const signed = await signObsPut(devStorageSettings(server.storageUrl).obs, {
    key: `user_${userId}/content/${name}`,
    date: new Date().toUTCString(),
    contentMd5: createHash('md5').update(bytes).digest('base64'),
    securityToken: owner.split(':')[1],
  });
  const reply = await fetch(signed.url, { method: 'PUT', headers: signed.headers, body: bytes });
  expect(reply.status).toBe(200);
  return signed.url;
}

const filesOf = async (api: Awaited<ReturnType<typeof as>>, appInstanceId: number) => {
  const rows = DeviceAppListReply.fromJson(
    await api('/fluxane/getDeviceApps', { device_id: 3301, app_instance_cate_id: -1 }),
  ).data?.rows;
  return rows?.find((row) => row.id === appInstanceId)?.files?.map((f) => f.instance_file_id);
};

describe('screen content paths', () => {
  it.each([
    ['the demo user administers the screen', undefined, 1],
    ['the second member does not', SECOND_MOBILE, 0],
  ])('%s', async (_label, mobile, isAdmin) => {
    const api = await as(mobile);
    expect(ScreenDeviceReply.fromJson(await api('/fluxane/device', { device_id: 3301 })).data?.is_admin).toBe(
      isAdmin,
    );
  });

  it.each([
    '/fluxane/device',
    '/fluxane/getDeviceApps',
    '/fluxane/getCurrentApp',
    '/mqtt/controllAppMsg',
    '/mqtt/pageInfo',
  ])('%s refuses a caller working in another enterprise, and an unknown screen', async (path) => {
    const personal = await as(undefined, DEMO_PERSONAL_ID);
    expect((await personal(path, { device_id: 3301, action: 'init_data' })).code).toBe(403);
    const api = await as();
    expect((await api(path, { device_id: 9999, action: 'init_data' })).code).toBe(404);
  });

  it('registers only an object the caller stored, and lists it first with the visitor as uploader', async () => {
    const second = await as(SECOND_MOBILE);
    const othersObject = await storeMedia(DEMO_USER_ID, 'a.png');
    const body = { file_name: 'a.png', app_instance_id: 7701, file_type: 1, app_instance_cate_id: -1 };
    expect((await second('/fluxane/addInstanceFile', { ...body, file: othersObject })).code).toBe(1);
    const own = await storeMedia(SECOND_USER_ID, 'b.png');
    const added = await second('/fluxane/addInstanceFile', { ...body, file: own });
    expect(added).toMatchObject({
      code: 200,
      data: { url: own, user: { nickname: '阿周', real_name: '周航' } },
    });
    expect((await filesOf(second, 7701))?.[0]).toBe(Number((added.data as JsonMap).instance_file_id));
    expect(
      (await second('/fluxane/addInstanceFile', { ...body, file: own, file_name: '../x.png' })).code,
    ).toBe(400);
  });

  it('deletes an editable file, keeps a fixed one, and reorders an app', async () => {
    const api = await as();
    expect((await api('/fluxane/deleteInstanceFile', { instance_file_id: 5501 })).code).toBe(1);
    expect((await api('/fluxane/deleteInstanceFile', { instance_file_id: 5502 })).code).toBe(200);
    expect(await filesOf(api, 7701)).toEqual([5501, 5503]);
    const list = [
      { id: 5503, order: 0 },
      { id: 5501, order: 1 },
    ];
    expect((await api('/fluxane/updateFilesOrder', { list })).code).toBe(200);
    expect(await filesOf(api, 7701)).toEqual([5503, 5501]);
    const mixed = [...list, { id: 5601, order: 2 }];
    expect((await api('/fluxane/updateFilesOrder', { list: mixed })).code).toBe(1);
  });

  it('a switch makes the app current and the screen offline for a moment', async () => {
    const api = await as();
    expect((await api('/fluxane/setCurrentApp', { app_instance_id: 7701 })).code).toBe(200);
    expect((await api('/fluxane/getCurrentApp', { device_id: 3301 })).data).toMatchObject({
      id: 12,
      app_instance_id: 7701,
    });
    expect((await api('/mqtt/pageInfo', { device_id: 3301, app_id: null })).data).toMatchObject({
      isOnline: 0,
    });
    await new Promise((resolve) => setTimeout(resolve, 2100));
    expect((await api('/mqtt/pageInfo', { device_id: 3301, app_id: null })).data).toMatchObject({
      isOnline: 1,
    });
  });
});

describe('one model for the screens of the media tab and of the detail page', () => {
  it('a board screen has a detail and apps of its own, and switches alone', async () => {
    const api = await as();
    expect(ScreenDeviceReply.fromJson(await api('/fluxane/device', { device_id: 3502 })).data?.title).toBe(
      '分类屏',
    );
    const rows = DeviceAppListReply.fromJson(await api('/fluxane/getDeviceApps', { device_id: 3502 })).data
      ?.rows;
    expect(rows?.map((r) => [r.id, r.content_type])).toEqual([
      [212, 'cate'],
      [350200, 'video'],
    ]);
    expect((await api('/fluxane/setCurrentApp', { app_instance_id: 350200 })).code).toBe(200);
    const current = async (device_id: number) =>
      ((await api('/fluxane/getCurrentApp', { device_id })).data as JsonMap).content_type;
    expect([await current(3502), await current(3505)]).toEqual(['video', 'image']);
    expect((await api('/mqtt/pageInfo', { device_id: 3502 })).data).toMatchObject({ isOnline: 0, type: 2 });
  });

  it("a files order of the paged app comes back in that app's files", async () => {
    const api = await as();
    const list = [7003, 7001, 7002].map((id, order) => ({ id, order }));
    expect((await api('/fluxane/updateFilesOrder', { list })).code).toBe(200);
    const rows = (await api('/fluxane/getAppFiles', { app_instance_id: 215 })).data as { rows: JsonMap[] };
    expect(rows.rows.map((r) => r.instance_file_id)).toEqual([7003, 7001, 7002]);
  });

  it('each screen keeps its own page state', async () => {
    const api = await as();
    const action = { element_id: 41, device_id: 3301, app_id: 15, action: 'next_page' };
    expect((await api('/mqtt/controllAppMsg', action)).code).toBe(200);
    const page = async (device_id: number) =>
      ((await api('/mqtt/pageInfo', { device_id })).data as JsonMap).page;
    expect([await page(3301), await page(3505)]).toEqual([2, 1]);
  });
});
