// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/app/data/engine';
import { AppInstanceResponse } from '../../src/app/data/content';
import { ScreenActionReply, ScreenPageInfoReply } from '../../src/app/data/device';
import { DEMO_ENTERPRISE_ID, DEMO_PERSONAL_ID } from '../fixtures/accounts';
import { devServerPerFile } from '../testServer';
import { postApi, signInAuthorization } from '../testClient';

const server = devServerPerFile();

async function signIn(enterpriseId = DEMO_ENTERPRISE_ID): Promise<Record<string, string>> {
  return { Authorization: await signInAuthorization(server.url), 'enterprise-id': String(enterpriseId) };
}

function api(path: string, body: JsonMap, headers: Record<string, string> = {}): Promise<JsonMap> {
  return postApi(server.url, path, body, headers);
}

const action = (text: string, app_id = 63) => ({ element_id: 41, device_id: 3601, app_id, action: text });

describe('the screens of the panel apps', () => {
  it.each<[string, JsonMap]>([
    ['/fluxane/getCurrentApp', { device_id: 3601 }],
    ['/mqtt/controllAppMsg', action('screen_5_next_page')],
    ['/appInstance/appCates', { app_id: 65 }],
  ])('%s needs a session and the enterprise', async (path, body) => {
    expect((await api(path, body)).code).toBe(2001);
    expect((await api(path, body, await signIn(DEMO_PERSONAL_ID))).code).not.toBe(200);
  });

  it('a screen of the split display runs its own app; an unknown screen is refused', async () => {
    const headers = await signIn();
    const own = await api('/fluxane/getCurrentApp', { device_id: 3601, app_instance_cate_id: 5 }, headers);
    expect(AppInstanceResponse.fromJson(own).data?.id).toBe(71);
    const split = await api('/fluxane/getCurrentApp', { device_id: 3601, app_instance_cate_id: -1 }, headers);
    expect(AppInstanceResponse.fromJson(split).data?.id).toBe(63);
    expect(
      (await api('/fluxane/getCurrentApp', { device_id: 3601, app_instance_cate_id: 9 }, headers)).code,
    ).toBe(404);
  });

  it('the split display takes only actions that name one of its screens, and that screen follows', async () => {
    const headers = await signIn();
    expect((await api('/mqtt/controllAppMsg', action('next_page'), headers)).code).toBe(400);
    expect((await api('/mqtt/controllAppMsg', action('screen_9_next_page'), headers)).code).toBe(400);
    expect((await api('/mqtt/controllAppMsg', action('screen_5_play_file_2'), headers)).code).toBe(200);
    const info = await api('/mqtt/pageInfo', { device_id: 3601, app_id: 63 }, headers);
    const screens = (info.data as { screens: JsonMap[] }).screens;
    expect(screens.find((s) => s.app_instance_cate_id === 5)).toMatchObject({ index: 2, type: 2 });
  });

  it("the action's answer and the split display's page state read with the app's records", async () => {
    const headers = await signIn();
    const sent = ScreenActionReply.fromJson(
      await api('/mqtt/controllAppMsg', action('screen_5_next_page'), headers),
    );
    expect(sent.data?.disable_visitor).toBe(0);
    const info = ScreenPageInfoReply.fromJson(
      await api('/mqtt/pageInfo', { device_id: 3601, app_id: 63 }, headers),
    );
    expect(info.data?.isOnline).toBe(1);
    expect(info.data?.screens?.map((screen) => screen.app_instance_cate_id)).toContain(5);
  });

  it('a presentation reports page 1 of 10 once switched to, and turns its pages', async () => {
    const headers = await signIn();
    const send = (text: string) =>
      api('/mqtt/controllAppMsg', { ...action(text, 64), device_id: 3602 }, headers);
    await send('change_ppt_7201');
    await send('next_ppt_page');
    const info = await api('/mqtt/pageInfo', { device_id: 3602, app_id: 64 }, headers);
    expect(info.data).toMatchObject({ type: 3, page: 2, count: 10 });
    expect((await send('change_ppt_7201')).code).toBe(200);
    expect((await api('/mqtt/controllAppMsg', { ...action('x', 12), device_id: 3602 }, headers)).code).toBe(
      400,
    );
  });

  it('the screens of the other apps still answer as before', async () => {
    const app = await api('/fluxane/getCurrentApp', { device_id: 3501 }, await signIn());
    expect(AppInstanceResponse.fromJson(app).data?.id).toBe(11);
  });
});
