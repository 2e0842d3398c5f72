import SparkMD5 from 'spark-md5';
import type { JsonMap } from '../../data/engine';
import type { AppVersionInfo } from '../../data/settings';
import { createWebAppUpdate } from '../platform/appUpdate';
import { setDeviceService, type DeviceFacts } from '../platform/device';
import { checkAppUpdate, resetUpdateCheckFlag } from './checkAppUpdate';

const requestApi = vi.hoisted(() =>
  vi.fn<(client: unknown, path: string, body: JsonMap) => Promise<JsonMap>>(),
);
vi.mock('../api/requestApi', async (original) => ({
  ...(await original<typeof import('../api/requestApi')>()),
  requestApi,
}));
const overlay = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('../ui/overlay', async (original) => ({
  ...(await original<typeof import('../ui/overlay')>()),
  ...overlay,
}));

function makeDevice(overrides: Partial<DeviceFacts> = {}): DeviceFacts {
  return {
    platform: 'android',
    manufacturer: 'Xiaomi',
    model: 'M1',
    osVersion: '14',
    androidSdkVersion: 34,
    isVirtual: false,
    ...overrides,
  };
}

function makeOffer(overrides: AppVersionInfo = {}): JsonMap {
  return {
    code: 200,
    msg: '',
    data: { status: 1, force: 0, url: 'https://dl.brisamel.test/app.apk', version: '2.0.0', ...overrides },
  };
}

describe('checkAppUpdate', () => {
  const show = vi.fn<(info: AppVersionInfo) => void>();
  const undo: (() => void)[] = [];

  beforeEach(() => {
    resetUpdateCheckFlag();
    show.mockReset();
    overlay.showToast.mockReset();
    requestApi.mockReset().mockResolvedValue(makeOffer());
    undo.push(
      setDeviceService({
        getDeviceFacts: async () => makeDevice(),
        getPackageFacts: async () => ({
          packageName: 'com.nolvaret.brisamel',
          versionName: '1.0.0',
          versionCode: '12',
        }),
      }),
    );
  });
  afterEach(() => {
    while (undo.length) undo.pop()!();
  });

  it('asks with the package and version code and offers an https package with its digest', async () => {
    requestApi.mockResolvedValue(makeOffer({ check_sum: 'abc' }));
    await checkAppUpdate(false, { show });
    expect(requestApi).toHaveBeenCalledWith(expect.anything(), '/photoapp/appupdate', {
      appid: 'com.nolvaret.brisamel',
      version: 12,
    });
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://dl.brisamel.test/app.apk', check_sum: 'abc' }),
    );
  });

  it.each([
    { label: 'status 0, automatic', offer: { status: 0 }, manual: false, shown: false, toast: false },
    { label: 'status 0, manual', offer: { status: 0 }, manual: true, shown: false, toast: true },
    { label: 'status 2, automatic', offer: { status: 2 }, manual: false, shown: false, toast: false },
    {
      label: 'an http package',
      offer: { url: 'http://dl.brisamel.test/app.apk' },
      manual: false,
      shown: false,
      toast: false,
    },
    {
      label: 'an http package, manual',
      offer: { url: 'http://dl.brisamel.test/app.apk' },
      manual: true,
      shown: false,
      toast: true,
    },
    { label: 'no package address', offer: { url: undefined }, manual: false, shown: false, toast: false },
    {
      label: 'a package on another scheme',
      offer: { url: 'javascript:alert(1)' },
      manual: false,
      shown: false,
      toast: false,
    },
  ])('$label', async ({ offer, manual, shown, toast }) => {
    requestApi.mockResolvedValue(makeOffer(offer));
    await checkAppUpdate(manual, { show });
    expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(overlay.showToast).toHaveBeenCalledTimes(toast ? 1 : 0);
  });

  it('a second automatic check in a run sends nothing; a manual one always asks', async () => {
    await checkAppUpdate(false, { show });
    await checkAppUpdate(false, { show });
    expect(requestApi).toHaveBeenCalledTimes(1);
    await checkAppUpdate(true, { show });
    await checkAppUpdate(true, { show });
    expect(requestApi).toHaveBeenCalledTimes(3);
  });

  it('Huawei devices leave it to the vendor check', async () => {
    undo.push(
      setDeviceService({
        getDeviceFacts: async () => makeDevice({ manufacturer: 'HUAWEI' }),
        getPackageFacts: async () => ({ packageName: 'p', versionName: '1', versionCode: '1' }),
      }),
    );
    const { loadDeviceAndPackageInfo } = await import('../platform/device');
    await loadDeviceAndPackageInfo();
    await checkAppUpdate(true, { show });
    expect(requestApi).not.toHaveBeenCalled();
  });
});

describe('the web update service', () => {
  const bytes = new TextEncoder().encode('package bytes').buffer;
  const md5 = SparkMD5.ArrayBuffer.hash(bytes);
  const fetcher = vi.fn(async () => new Response(bytes));
  beforeAll(() => {
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => undefined;
  });

  it.each([
    { label: 'the matching MD5', url: 'https://dl.test/a.apk', checkSum: md5, started: true, fetched: true },
    {
      label: 'the MD5 in capitals',
      url: 'https://dl.test/a.apk',
      checkSum: md5.toUpperCase(),
      started: true,
      fetched: true,
    },
    {
      label: 'a differing digest',
      url: 'https://dl.test/a.apk',
      checkSum: '0'.repeat(32),
      started: false,
      fetched: true,
    },
    {
      label: 'a digest of no known form',
      url: 'https://dl.test/a.apk',
      checkSum: 'xyz',
      started: false,
      fetched: true,
    },
    { label: 'an http address', url: 'http://dl.test/a.apk', checkSum: md5, started: false, fetched: false },
    { label: 'no digest', url: 'https://dl.test/a.apk', checkSum: undefined, started: false, fetched: false },
    { label: 'an empty digest', url: 'https://dl.test/a.apk', checkSum: '', started: false, fetched: false },
    { label: 'a blank digest', url: 'https://dl.test/a.apk', checkSum: '  ', started: false, fetched: false },
  ])('$label', async ({ url, checkSum, started, fetched }) => {
    fetcher.mockClear();
    const service = createWebAppUpdate(fetcher as unknown as typeof fetch);
    expect(await service.update({ url, apkName: 'nolvaret.apk', iconName: 'ic_launcher', checkSum })).toBe(
      started,
    );
    expect(fetcher).toHaveBeenCalledTimes(fetched ? 1 : 0);
  });
});
