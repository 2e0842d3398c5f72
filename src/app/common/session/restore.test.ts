/*
 * Checks how the current enterprise is restored: from the user's server setting when it names one,
 * else from the list of the user's enterprises. The API functions are mocked while the session and
 * store code runs for real, so the assertions read the resulting app state.
 */
import { UserSettingResponse } from '../../data/organisation';
import { fetchEnterpriseDetail, fetchMyEnterprises, fetchUserInfo, postGetUserSetting } from '../api/coreApi';
import { appSession, loadCurrentEnterprise } from '../store/current';
import { parseEnterpriseSetting, restoreCurrentEnterprise } from './restore';
import { initLocalStores } from '../store';

vi.mock('../api/coreApi', () => ({
  postGetUserSetting: vi.fn(),
  fetchUserInfo: vi.fn(),
  fetchEnterpriseDetail: vi.fn(),
  fetchMyEnterprises: vi.fn(),
}));

describe('parseEnterpriseSetting', () => {
  // A value that is no whole number of at least 1 becomes 0, which the restore takes as "none
  // named": "1.5" is not cut to 1, and "-3" falls below the limit.
  it.each([
    ['12', 12],
    ['1', 1],
    ['0', 0],
    ['', 0],
    ['abc', 0],
    ['1.5', 0],
    ['-3', 0],
    [undefined, 0],
  ])('%s → %i', (value, id) => expect(parseEnterpriseSetting(value)).toBe(id));
});

describe('restoreCurrentEnterprise', () => {
  beforeEach(async () => {
    // Clears the recorded calls, which the call counts below rely on; the answers are set again
    // for each test.
    vi.clearAllMocks();
    await initLocalStores();
    vi.mocked(fetchUserInfo).mockResolvedValue({ code: 200, data: { user_id: 1 } });
    // The fallback cases expect 8, the entry of type 2, although 7 comes first in the list.
    vi.mocked(fetchMyEnterprises).mockResolvedValue({ code: 200, data: { rows: [{ id: 7, type: 1 }, { id: 8, type: 2 }] } });
  });

  // Rows without a detail never reach the detail request, because their setting gives id 0. The
  // last row does reach it, but an answer without an id still leads to the default.
  it.each([
    ['the setting names an enterprise', { value: 12 }, { code: 200, data: { id: 12, name: 'E', type: 2 } }, 12],
    ['the setting is "0"', { value: '0' }, undefined, 8],
    ['the setting is empty', {}, undefined, 8],
    ['the detail has no id', { value: '12' }, { code: 200, data: {} }, 8],
  ])('when %s the current enterprise becomes %#', async (_name, setting, detail, current) => {
    vi.mocked(postGetUserSetting).mockResolvedValue(UserSettingResponse.fromJson({ code: 200, data: setting }));
    if (detail) vi.mocked(fetchEnterpriseDetail).mockResolvedValue(detail);
    await restoreCurrentEnterprise();
    expect(appSession.enterprise.id).toBe(current);
    expect(fetchUserInfo).toHaveBeenCalledTimes(1);
  });

  it('makes the enterprise current whole, as read: stored and app-wide alike', async () => {
    const enterprise = {
      enterprise_user: { id: 1201, nickname: '小林', real_name: '林岚' },
      id: 12,
      logo: 'https://cdn.brisamel.test/e12.png',
      name: 'E',
      code: 'E0012',
      type: 2,
      is_visitor: 1,
    };
    vi.mocked(postGetUserSetting).mockResolvedValue({ code: 200, data: { value: '12' } });
    vi.mocked(fetchEnterpriseDetail).mockResolvedValue({ code: 200, data: enterprise });
    await restoreCurrentEnterprise();
    expect(appSession.enterprise).toEqual(enterprise);
    // Reads the stored copy, so a field dropped on the way to the store would show here.
    expect(loadCurrentEnterprise()).toEqual(enterprise);
  });

  // The catch branch returns after choosing the default, before the user refresh that the other
  // paths end with.
  it('falls back without the user refresh when a request fails', async () => {
    vi.mocked(postGetUserSetting).mockRejectedValue(new Error('offline'));
    await restoreCurrentEnterprise();
    expect(appSession.enterprise.id).toBe(8);
    expect(fetchUserInfo).not.toHaveBeenCalled();
  });
});
