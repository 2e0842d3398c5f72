// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/app/data/engine';
import { AppCategoryListReply, DeviceAppListReply, ScreenDeviceReply } from '../../src/app/data/device';
import { AppInstanceResponse } from '../../src/app/data/content';
import { GroupsAndDevicesReply, ScreenDeviceListReply } from '../../src/app/data/space';
import { DEMO_ENTERPRISE_ID, DEMO_PERSONAL_ID } from '../fixtures/accounts';
import { choosePanel, PANEL_RULES } from '../../src/app/modules/control/screen/dispatch';
import { devServerPerFile } from '../testServer';
import { postApi, signInAuthorization } from '../testClient';

const server = devServerPerFile();

function api(path: string, body: JsonMap = {}, headers: Record<string, string> = {}): Promise<JsonMap> {
  return postApi(server.url, path, body, headers);
}

async function signIn(enterpriseId = DEMO_ENTERPRISE_ID): Promise<Record<string, string>> {
  return { Authorization: await signInAuthorization(server.url), 'enterprise-id': String(enterpriseId) };
}

const action = (device_id: number, act: string, element_id = 41): JsonMap => ({
  element_id,
  device_id,
  app_id: 15,
  action: act,
});

const paths: [string, JsonMap][] = [
  ['/fluxane/devices', { device_ids: [3505] }],
  ['/fluxane/getCurrentApp', { device_id: 3505, app_instance_cate_id: -1 }],
  ['/fluxane/getDeviceApps', { device_id: 3505 }],
  ['/appInstance/cates', { app_id: 12 }],
  ['/mqtt/pageInfo', { device_id: 3505, app_id: 15 }],
  ['/mqtt/controllAppMsg', action(3505, 'next_page')],
  ['/fluxane/getAppFiles', { app_instance_id: 215 }],
  ['/fluxane/updateFilesOrder', { list: [{ id: 7001, order: 0 }] }],
];

describe('screen paths', () => {
  it.each(paths)('%s needs a session', async (path, body) => {
    expect((await api(path, body)).code).toBe(2001);
  });

  it.each(paths)("%s refuses outside the screens' enterprise", async (path, body) => {
    expect((await api(path, body, await signIn(DEMO_PERSONAL_ID))).code).toBe(403);
  });

  it('answers the screens, apps and categories in shapes the app reads', async () => {
    const headers = await signIn();
    const statuses = ScreenDeviceListReply.fromJson(
      await api('/fluxane/devices', { device_ids: [3505, 3506] }, headers),
    );
    expect(statuses.data?.rows?.map((r) => [r.id, r.status])).toEqual([
      [3505, 1],
      [3506, 0],
    ]);
    const app = AppInstanceResponse.fromJson(
      await api('/fluxane/getCurrentApp', { device_id: 3502 }, headers),
    );
    expect(app.data?.content_type).toBe('cate');
    const cates = AppCategoryListReply.fromJson(await api('/appInstance/cates', { app_id: 12 }, headers));
    expect(cates.data?.rows?.map((r) => r.app_instance_cate_id)).toEqual([901, 902]);
    expect((await api('/fluxane/getCurrentApp', { device_id: 9999 }, headers)).code).toBe(404);
  });

  it('a page action moves what the screen shows', async () => {
    const headers = await signIn();
    const page = async () =>
      ((await api('/mqtt/pageInfo', { device_id: 3505, app_id: 15 }, headers)).data as JsonMap).page;
    expect(await page()).toBe(1);
    expect((await api('/mqtt/controllAppMsg', action(3505, 'next_page'), headers)).code).toBe(200);
    expect(await page()).toBe(2);
    await api('/mqtt/controllAppMsg', action(3505, 'prev_page'), headers);
    await api('/mqtt/controllAppMsg', action(3505, 'prev_page'), headers);
    expect(await page()).toBe(5);
  });

  it('an app closed to visitors takes nothing from a visitor, and says why', async () => {
    const headers = await signIn();
    const reply = await api('/mqtt/controllAppMsg', action(3504, 'next_page', 43), headers);
    expect(reply).toMatchObject({ code: 200, data: { disable_visitor: 1 } });
    const shown = await api('/mqtt/pageInfo', { device_id: 3504 }, headers);
    expect((shown.data as JsonMap).page).toBe(1);
  });

  it.each<[string, JsonMap, number]>([
    ['without an action', { element_id: 41, device_id: 3505, app_id: 15 }, 400],
    ['with an overlong action', action(3505, 'x'.repeat(65)), 400],
    ['to an element without screens', action(3505, 'next_page', 99), 403],
    ['to an offline screen', action(3506, 'next_page'), 400],
    ['to an unknown screen', action(1, 'next_page'), 404],
  ])('refuses an action %s', async (_, body, code) => {
    expect((await api('/mqtt/controllAppMsg', body, await signIn())).code).toBe(code);
  });

  it('takes a files order only as a list of ids and positions', async () => {
    const headers = await signIn();
    expect((await api('/fluxane/updateFilesOrder', { list: [{ id: 7001, order: 0 }] }, headers)).code).toBe(
      200,
    );
    expect((await api('/fluxane/updateFilesOrder', { list: [] }, headers)).code).toBe(400);
    expect((await api('/fluxane/updateFilesOrder', { list: [{ id: 'x', order: 0 }] }, headers)).code).toBe(
      400,
    );
  });
});

describe('the screens of the demo plan', () => {
  // Reading and writing back gives the answer unchanged only when the app's reader knows every key.
  const readsBack = (reader: { fromJson(j: unknown): unknown; toJson(v: never): unknown }, reply: JsonMap) =>
    expect(reader.toJson(reader.fromJson(reply) as never)).toEqual(reply);

  async function planScreens(headers: Record<string, string>): Promise<number[]> {
    const ids: number[] = [];
    for (const space_id of [51, 52]) {
      const reply = await api(
        '/appNolvaret/groupsAndDevices',
        { element_id: 41, space_id, type: 1 },
        headers,
      );
      const data = GroupsAndDevicesReply.fromJson(reply).data;
      for (const d of [...(data?.devices ?? []), ...(data?.groups ?? []).flatMap((g) => g.devices ?? [])])
        ids.push(d.device_id!);
    }
    return ids;
  }

  it('every screen of the media plan has a detail, a status row, apps and a running app the app reads', async () => {
    const headers = await signIn();
    const ids = await planScreens(headers);
    expect(ids.length).toBeGreaterThan(15);
    const statuses = await api('/fluxane/devices', { device_ids: ids }, headers);
    readsBack(ScreenDeviceListReply, statuses);
    expect((statuses.data as { rows: { id: number }[] }).rows.map((r) => r.id).sort()).toEqual(
      [...ids].sort(),
    );
    for (const device_id of ids) {
      const detail = await api('/fluxane/device', { device_id }, headers);
      expect(detail.code, `detail of ${device_id}`).toBe(200);
      readsBack(ScreenDeviceReply, detail);
      readsBack(DeviceAppListReply, await api('/fluxane/getDeviceApps', { device_id }, headers));
      const app = await api('/fluxane/getCurrentApp', { device_id, app_instance_cate_id: -1 }, headers);
      expect(app.code, `app of ${device_id}`).toBe(200);
      readsBack(AppInstanceResponse, app);
      expect((await api('/mqtt/pageInfo', { device_id, app_id: null }, headers)).code).toBe(200);
    }
  });

  it('has a screen for every panel the media page draws', async () => {
    const headers = await signIn();
    const shown = new Set<string>();
    for (const device_id of await planScreens(headers)) {
      const app =
        AppInstanceResponse.fromJson(await api('/fluxane/getCurrentApp', { device_id }, headers)).data ?? {};
      const categories =
        app.content_type === 'cate'
          ? (AppCategoryListReply.fromJson(await api('/appInstance/cates', { app_id: app.id }, headers)).data
              ?.rows ?? [])
          : [];
      shown.add(choosePanel({ app, categories, currentAppId: app.id ?? 0 }));
    }
    expect([...shown].sort()).toEqual(PANEL_RULES.map((rule) => rule.panel).sort());
  });

  it('only the offline screen runs no app', async () => {
    const headers = await signIn();
    const idle: number[] = [];
    for (const device_id of await planScreens(headers)) {
      const app = AppInstanceResponse.fromJson(await api('/fluxane/getCurrentApp', { device_id }, headers));
      if (app.data?.id === undefined) idle.push(device_id);
    }
    expect(idle).toEqual([3506]);
  });
});
