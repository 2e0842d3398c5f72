import type { JsonMap } from '../../data/engine';
import { setNolvaretWebState } from '../platform/nolvaret';
import {
  createMemoryPreferences,
  setPreferencesService,
  type PreferencesService,
} from '../platform/preferences';
import { initLocalStores, readSystemString, writeSystemValue } from '../store';
import { LAST_STORE_BUILD_KEY, reportStoreInstall } from './storeInstall';

const requestApi = vi.hoisted(() =>
  vi.fn<(client: unknown, path: string, body: JsonMap) => Promise<JsonMap>>(),
);
vi.mock('../api/requestApi', async (original) => ({
  ...(await original<typeof import('../api/requestApi')>()),
  requestApi,
}));

describe('reportStoreInstall', () => {
  let preferences: PreferencesService;
  const undo: (() => void)[] = [];

  beforeEach(async () => {
    requestApi.mockReset().mockResolvedValue({ code: 200 });
    preferences = createMemoryPreferences();
    undo.push(setPreferencesService(preferences));
    undo.push(setNolvaretWebState({ store: 'huawei' }));
    await initLocalStores();
    writeSystemValue(LAST_STORE_BUILD_KEY, null);
  });
  afterEach(() => {
    while (undo.length) undo.pop()!();
  });

  const reports = () =>
    requestApi.mock.calls.filter(([, path]) => path === '/event/addStoreEvent').map(([, , body]) => body);

  it('reports a first install once per build, and stores the build only after the server took it', async () => {
    await reportStoreInstall();
    await reportStoreInstall();
    expect(reports()).toEqual([{ is_first: true, store: 'huawei' }]);
    expect(await preferences.get(LAST_STORE_BUILD_KEY)).toBe('1');
  });

  it('a failed report is not stored as sent and goes out again next time', async () => {
    requestApi.mockRejectedValueOnce(new Error('offline'));
    await expect(reportStoreInstall()).rejects.toThrow('offline');
    expect(await preferences.get(LAST_STORE_BUILD_KEY)).toBeNull();
    await reportStoreInstall();
    expect(reports()).toEqual([
      { is_first: true, store: 'huawei' },
      { is_first: true, store: 'huawei' },
    ]);
    expect(await preferences.get(LAST_STORE_BUILD_KEY)).toBe('1');
  });

  it.each([
    { label: 'an older build was reported', stored: '0', sent: [{ is_first: false, store: 'huawei' }] },
    { label: 'this build was reported', stored: '1', sent: [] },
  ])('when $label', async ({ stored, sent }) => {
    await preferences.set(LAST_STORE_BUILD_KEY, stored);
    await reportStoreInstall();
    expect(reports()).toEqual(sent);
  });

  it('asks nothing when the host names no store', async () => {
    undo.push(setNolvaretWebState({ store: '' }));
    await reportStoreInstall();
    expect(requestApi).not.toHaveBeenCalled();
  });

  it('a sign-out that cleared the preferences does not make the same build a first install again', async () => {
    await reportStoreInstall();
    await preferences.clear();
    expect(readSystemString(LAST_STORE_BUILD_KEY)).toBe('1');
    await reportStoreInstall();
    expect(reports()).toHaveLength(1);
  });

  it('two reports started together send one request', async () => {
    await Promise.all([reportStoreInstall(), reportStoreInstall()]);
    expect(reports()).toHaveLength(1);
  });
});
