import { AxiosError } from 'axios';
import { ApiError } from '../../common/errors';
import { runHomeStartHooks, onHomeStart } from '../../common/home/startHooks';
import { appNavigator } from '../../common/router/navigator';
import { hideLoading, overlayState } from '../../common/ui/overlay';
import { showConfirmDialog, type ConfirmDialogOptions } from '../../common/ui/dialogs';
import { checkEnterprise, createPersonalAccount } from '../enterprise';
import {
  JOIN_CHOICE_ROUTE,
  JOIN_ROAD_DELAY_MS,
  checkAccountOnHome,
  checkAccountAtHomeStart,
  suggestEnterpriseAccount,
} from './accountSuggestions';
import { fetchUserInfo } from './api';
import { arrivedFromSignIn } from './session';

vi.mock('../enterprise', async (original) => ({
  ...(await original<typeof import('../enterprise')>()),
  checkEnterprise: vi.fn(),
  createPersonalAccount: vi.fn(),
}));
vi.mock('./api', () => ({ fetchUserInfo: vi.fn() }));
vi.mock('../../common/eventLog', () => ({ logAppEvent: vi.fn() }));
vi.mock('../../common/ui/dialogs', () => ({ showConfirmDialog: vi.fn() }));

const check = (data: object) => ({ code: 200, data });
const dialogs = () => vi.mocked(showConfirmDialog).mock.calls.map(([o]) => o as ConfirmDialogOptions);

/** A new start of the home shell for a user with an account: a suggestion answered before counts no more. */
async function homeStartsAgain(): Promise<void> {
  vi.mocked(fetchUserInfo).mockResolvedValueOnce({ code: 200, data: { has_account: 1 } } as never);
  await checkAccountAtHomeStart();
}

describe('suggestEnterpriseAccount', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await homeStartsAgain();
    vi.clearAllMocks();
  });
  afterEach(() => {
    // Each suggestion shown is answered, so the next test may show one again.
    for (const dialog of dialogs()) dialog.onConfirm?.();
    hideLoading();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows one suggestion at a time, however many ask; once answered, the home asks again only at its next start', async () => {
    vi.mocked(checkEnterprise).mockResolvedValue(check({ is_show_add_person_dialog: 1 }));
    const asked = await Promise.all([suggestEnterpriseAccount(), suggestEnterpriseAccount()]);
    await expect(suggestEnterpriseAccount()).resolves.toBe(true);
    expect(asked).toEqual([true, true]);
    expect(dialogs()).toHaveLength(1);
    expect(checkEnterprise).toHaveBeenCalledTimes(1);

    dialogs()[0].onCancel!();
    await expect(suggestEnterpriseAccount()).resolves.toBe(false);
    expect(dialogs()).toHaveLength(1);
    // The user's own tap still asks.
    await expect(suggestEnterpriseAccount(true)).resolves.toBe(true);
    expect(dialogs()).toHaveLength(2);
    dialogs()[1].onCancel!();

    vi.mocked(fetchUserInfo).mockResolvedValueOnce({ code: 200, data: { has_account: 0 } } as never);
    await checkAccountAtHomeStart();
    expect(dialogs()).toHaveLength(3);
  });

  it.each([
    [{ is_show_add_person_dialog: 1, is_show_add_enterprise_dialog: 1 }, true, '推荐您创建个人账号'],
    [{ is_show_add_enterprise_dialog: 1, enterprise: { name: '云杉' } }, true, '推荐您添加企业账号'],
    [{ is_show_add_person_dialog: 0, is_show_add_enterprise_dialog: 0 }, false, undefined],
    [{}, false, undefined],
  ])('%j shows %s', async (data, shown, title) => {
    vi.mocked(checkEnterprise).mockResolvedValue(check(data));
    await expect(suggestEnterpriseAccount()).resolves.toBe(shown);
    expect(dialogs().map((o) => o.title)).toEqual(title ? [title] : []);
  });

  it('puts the enterprise name between quotes in the message', async () => {
    vi.mocked(checkEnterprise).mockResolvedValue(
      check({ is_show_add_enterprise_dialog: 1, enterprise: { name: '云杉' } }),
    );
    await suggestEnterpriseAccount();
    expect(dialogs()[0].message).toBe(
      '您的手机号显示与"云杉"相关联，建议您创建企业账号以享受企业专属服务和团队管理功能。',
    );
  });

  it.each([
    [true, 'offAll'],
    [false, 'toNamed'],
  ] as const)(
    'after a sign-in (%s) "加入企业" opens the join choice 500 ms later by %s',
    async (fromSignIn, how) => {
      arrivedFromSignIn.take();
      if (fromSignIn) arrivedFromSignIn.mark();
      const offAll = vi.spyOn(appNavigator, 'offAll').mockResolvedValue(undefined);
      const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
      vi.mocked(checkEnterprise).mockResolvedValue(check({ is_show_add_person_dialog: 1 }));
      await suggestEnterpriseAccount();
      expect(arrivedFromSignIn.get()).toBe(false);
      dialogs()[0].onCancel!();
      vi.advanceTimersByTime(JOIN_ROAD_DELAY_MS - 1);
      expect(offAll).not.toHaveBeenCalled();
      expect(toNamed).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect((how === 'offAll' ? offAll : toNamed).mock.calls[0][0]).toBe(JOIN_CHOICE_ROUTE);
    },
  );

  it('"创建个人账号" creates the personal account', async () => {
    vi.mocked(checkEnterprise).mockResolvedValue(check({ is_show_add_person_dialog: 1 }));
    await suggestEnterpriseAccount();
    dialogs()[0].onConfirm!();
    expect(createPersonalAccount).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ has_account: 1 }, 0],
    [{ has_account: 0 }, 1],
    [{}, 1],
  ])('on home, user %j asks the server %i times', async (user, asked) => {
    vi.mocked(checkEnterprise).mockResolvedValue(check({}));
    await checkAccountOnHome(user);
    expect(checkEnterprise).toHaveBeenCalledTimes(asked);
  });

  it.each([
    ['a network failure', new AxiosError('Network Error', 'ERR_NETWORK'), 'toast'],
    ['a time-out', new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED'), 'toast'],
    ['a refusal the error handler keeps quiet', new ApiError('操作失败', 1), undefined],
  ])(
    'at a home start, the account check failing with %s takes the spinner down',
    async (_case, error, after) => {
      vi.useRealTimers();
      vi.mocked(fetchUserInfo).mockResolvedValue({ code: 200, data: { has_account: 0 } });
      vi.mocked(checkEnterprise).mockRejectedValue(error);
      let checked: Promise<void> = Promise.resolve();
      const remove = onHomeStart(() => (checked = checkAccountAtHomeStart()));
      runHomeStartHooks();
      remove();
      await vi.waitFor(() => expect(checkEnterprise).toHaveBeenCalled());
      await expect(checked).rejects.toBe(error);
      expect(overlayState.content?.kind).toBe(after);
      expect(dialogs()).toEqual([]);
    },
  );
});
