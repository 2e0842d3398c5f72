import { AxiosError } from 'axios';
import { appSession, setCurrentEnterprise } from '../../common/store';
import { fetchUserInfo, saveUserSetting } from '../../common/api/coreApi';
import { ApiError } from '../../common/errors';
import { appNavigator } from '../../common/router/navigator';
import { hideLoading, overlayState, showToast } from '../../common/ui/overlay';
import { createUserEnterprise } from './api';
import { createPersonalAccount, switchEnterprise, switchedToastText } from './current';

vi.mock('../../common/api/coreApi', () => ({
  saveUserSetting: vi.fn(() => Promise.resolve({})),
  fetchUserInfo: vi.fn(() => Promise.resolve({ code: 200, data: { user_id: 1 } })),
}));
vi.mock('./api', () => ({ createUserEnterprise: vi.fn() }));
vi.mock('../../common/ui/overlay', async (original) => {
  const overlay = await original<typeof import('../../common/ui/overlay')>();
  return { ...overlay, showToast: vi.fn(overlay.showToast) };
});
vi.mock('../../common/platform/network', () => ({
  checkInternetReachable: vi.fn(() => Promise.resolve(true)),
}));

afterEach(() => hideLoading());

describe('switchEnterprise', () => {
  beforeEach(() => vi.clearAllMocks());

  it('changes nothing for the current enterprise', async () => {
    setCurrentEnterprise({ id: 5, type: 2, name: 'A' });
    await switchEnterprise({ id: 5, type: 2, name: 'A' });
    expect(fetchUserInfo).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('makes the enterprise current, remembers it on the server, and toasts the switch', async () => {
    setCurrentEnterprise({ id: 5, type: 2, name: 'A' });
    await switchEnterprise({ id: 6, type: 2, name: '云杉' });
    expect(appSession.enterprise.id).toBe(6);
    expect(vi.mocked(saveUserSetting).mock.calls[0][1]).toEqual({ name: 'enterprise_id', value: 6 });
    expect(fetchUserInfo).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('已切换到“云杉”', { kind: 'success' });
    // The overlay has one slot: hiding the spinner after the toast would take the toast away.
    expect(overlayState.content).toMatchObject({ kind: 'toast', text: '已切换到“云杉”' });
  });

  it.each([
    [{ type: 1, name: '林岚' }, '已切换到“个人账号”'],
    [{ type: 2, name: '云杉' }, '已切换到“云杉”'],
  ])('toast text of %j is %s', (enterprise, text) => {
    expect(switchedToastText(enterprise)).toBe(text);
  });
});

describe('createPersonalAccount', () => {
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['a network failure', new AxiosError('Network Error', 'ERR_NETWORK'), 'toast'],
    ['a refusal the error handler keeps quiet', new ApiError('操作失败', 1), undefined],
  ])(
    'failing with %s takes the spinner down, stays on the page, and can be tapped again',
    async (_case, error, after) => {
      const offAll = vi.spyOn(appNavigator, 'offAll').mockResolvedValue(undefined);
      vi.mocked(createUserEnterprise).mockRejectedValueOnce(error).mockResolvedValueOnce(undefined);
      await expect(createPersonalAccount()).rejects.toBe(error);
      expect(overlayState.content?.kind).toBe(after);
      expect(offAll).not.toHaveBeenCalled();

      await createPersonalAccount();
      expect(overlayState.content?.kind).not.toBe('spinner');
      expect(offAll).toHaveBeenCalledWith('/home');
      offAll.mockRestore();
    },
  );
});
