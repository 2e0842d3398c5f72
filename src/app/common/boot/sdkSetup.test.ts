import type { JsonMap } from '../../data/engine';
import { registerHonorPushToken, setVendorBadge } from '../../../sdk/push';
import { loadDeviceAndPackageInfo, setDeviceService } from '../platform/device';
import {
  getHonorPushToken,
  nolvaretWeb,
  setNolvaretWebState,
  unregisterHonorPush,
} from '../platform/nolvaret';
import { setUpSdkLayers } from './sdkSetup';

const requestApi = vi.hoisted(() =>
  vi.fn<(client: unknown, path: string, body: JsonMap) => Promise<JsonMap>>(),
);
vi.mock('../api/requestApi', async (original) => ({
  ...(await original<typeof import('../api/requestApi')>()),
  requestApi,
}));

// The messaging and push layers reach the channel through the host the app gives them.
beforeAll(setUpSdkLayers);

describe('the push layer on the channel "nolvaret" in the browser', () => {
  let undo: () => void = () => undefined;
  beforeEach(() => {
    requestApi.mockReset().mockResolvedValue({ code: 200 });
    nolvaretWeb.state.calls = [];
  });
  afterEach(() => undo());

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
