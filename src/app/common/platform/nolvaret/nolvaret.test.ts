import type { JsonMap } from '../../../data/engine';
import { registerHonorPushToken } from '../../../../sdk/push';
import { setVendorBadge } from '../../../../sdk/push';
import { setUpSdkLayers } from '../../boot/sdkSetup';
import { loadDeviceAndPackageInfo, setDeviceService } from '../device';
import {
  getAppStoreChannel,
  getEditWidgetId,
  getHonorPushToken,
  getNotificationPayload,
  isHonorPush,
  nolvaretWeb,
  setNolvaretWebState,
  unregisterHonorPush,
} from '.';

const requestApi = vi.hoisted(() =>
  vi.fn<(client: unknown, path: string, body: JsonMap) => Promise<JsonMap>>(),
);
vi.mock('../../api/requestApi', async (original) => ({
  ...(await original<typeof import('../../api/requestApi')>()),
  requestApi,
}));

// The messaging and push layers reach the channel through the host the app gives them.
beforeAll(setUpSdkLayers);

describe('the channel "nolvaret" in the browser', () => {
  let undo: () => void = () => undefined;
  beforeEach(() => {
    requestApi.mockReset().mockResolvedValue({ code: 200 });
    nolvaretWeb.state.calls = [];
  });
  afterEach(() => undo());

  it('answers the documented defaults', async () => {
    expect([
      await getAppStoreChannel(),
      await getNotificationPayload(),
      await getEditWidgetId(),
      await isHonorPush(),
    ]).toEqual(['', '', 0, false]);
  });

  it.each([
    { label: 'nulls', answer: { value: null } },
    { label: 'nothing', answer: {} },
  ])('a host that answers $label reads as the defaults', async ({ answer }) => {
    const spies = [
      vi.spyOn(nolvaretWeb, 'getNolvaretStore').mockResolvedValue(answer as never),
      vi.spyOn(nolvaretWeb, 'getEditWidgetId').mockResolvedValue(answer as never),
      vi.spyOn(nolvaretWeb, 'isHonorPush').mockResolvedValue(answer as never),
    ];
    expect([await getAppStoreChannel(), await getEditWidgetId(), await isHonorPush()]).toEqual([
      '',
      0,
      false,
    ]);
    for (const spy of spies) spy.mockRestore();
  });

  it('tests set what it answers', async () => {
    undo = setNolvaretWebState({ store: 'vivo', editWidgetId: 17, notificationPayload: '{"scene":"chat"}' });
    expect([await getAppStoreChannel(), await getEditWidgetId(), await getNotificationPayload()]).toEqual([
      'vivo',
      17,
      '{"scene":"chat"}',
    ]);
  });

  it('without Honor push: no token, no unregistering, nothing sent', async () => {
    expect(await getHonorPushToken()).toBe('');
    await unregisterHonorPush();
    await registerHonorPushToken();
    expect(nolvaretWeb.state.calls.map((c) => c.method)).toEqual([
      'isHonorPush',
      'isHonorPush',
      'isHonorPush',
    ]);
    expect(requestApi).not.toHaveBeenCalled();
  });

  it.each([
    { token: 'hn-token', sent: [{ token: 'hn-token' }] },
    { token: '', sent: [] },
  ])('with Honor push, token "$token"', async ({ token, sent }) => {
    undo = setNolvaretWebState({ honorPush: true, honorPushToken: token });
    await registerHonorPushToken();
    expect(nolvaretWeb.state.calls.map((c) => c.method)).toEqual([
      'isHonorPush',
      'initHonorPush',
      'isHonorPush',
      'getHonorPushToken',
    ]);
    expect(requestApi.mock.calls.map(([, path, body]) => [path, body])).toEqual(
      sent.map((b) => ['/userDeviceToken/add', b]),
    );
  });

  it.each([
    { maker: 'HUAWEI', platform: 'android', method: 'setHuaweiBadge' },
    { maker: 'vivo', platform: 'android', method: 'setVivoBadge' },
    { maker: 'Xiaomi', platform: 'android', method: undefined },
    { maker: 'vivo', platform: 'web', method: undefined },
  ])('the launcher badge on $maker ($platform)', async ({ maker, platform, method }) => {
    const restore = setDeviceService({
      getDeviceFacts: async () => ({
        platform,
        manufacturer: maker,
        model: '',
        osVersion: '',
        androidSdkVersion: 34,
        isVirtual: false,
      }),
      getPackageFacts: async () => ({ packageName: 'p', versionName: '1', versionCode: '1' }),
    });
    await loadDeviceAndPackageInfo();
    await setVendorBadge(5);
    expect(nolvaretWeb.state.calls).toEqual(method ? [{ method, args: { num: 5 } }] : []);
    restore();
  });
});
