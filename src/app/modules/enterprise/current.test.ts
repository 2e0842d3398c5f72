import { appSession, setCurrentEnterprise } from '../../common/store';
import { fetchUserInfo, saveUserSetting } from '../../common/api/coreApi';
import { hideLoading, showToast } from '../../common/ui/overlay';
import { switchEnterprise, switchedToastText } from './current';

vi.mock('../../common/api/coreApi', () => ({
  saveUserSetting: vi.fn(() => Promise.resolve({})),
  fetchUserInfo: vi.fn(() => Promise.resolve({ code: 200, data: { user_id: 1 } })),
}));
vi.mock('../../common/ui/overlay', () => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}));
vi.mock('../../common/platform/network', () => ({
  checkInternetReachable: vi.fn(() => Promise.resolve(true)),
}));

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
    expect(vi.mocked(hideLoading).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(showToast).mock.invocationCallOrder[0],
    );
  });

  it.each([
    [{ type: 1, name: '林岚' }, '已切换到“个人账号”'],
    [{ type: 2, name: '云杉' }, '已切换到“云杉”'],
  ])('toast text of %j is %s', (enterprise, text) => {
    expect(switchedToastText(enterprise)).toBe(text);
  });
});
