import { closeController, initController } from '../../../../common/router/controller';
import { ApiError } from '../../../../common/errors';
import { CURRENT_ENTERPRISE_KEY, initLocalStores, writeStoreValue } from '../../../../common/store';
import { fetchUserInfo } from '../../api';
import { postChangeUserInfo, postUpdateUserAvatar } from '../../accountApi';
import { ProfileController, isNicknameChange, type ProfileDeps } from './ProfileController';

vi.mock('../../api', () => ({ fetchUserInfo: vi.fn() }));
vi.mock('../../accountApi', () => ({ postChangeUserInfo: vi.fn(), postUpdateUserAvatar: vi.fn() }));

function makeController(deps: Partial<ProfileDeps> = {}) {
  const controller = new ProfileController({
    openRoute: vi.fn(async () => undefined),
    openInputPage: vi.fn(async () => undefined),
    pickImage: vi.fn(async () => undefined),
    suggestEnterpriseAccount: vi.fn(async () => false),
    restoreCurrentEnterprise: vi.fn(async () => {}),
    signOut: vi.fn(async () => {}),
    ...deps,
  });
  initController(controller, { name: '/profile', key: 'p', arguments: {} });
  return controller;
}

const userReply = (nickname: string, extra: object = {}) => ({
  code: 200,
  data: { user_id: 1, nickname, has_account: 1, ...extra },
});

beforeAll(() => initLocalStores());

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(fetchUserInfo).mockResolvedValue(userReply('Tom'));
  writeStoreValue(CURRENT_ENTERPRISE_KEY, null);
});

describe('isNicknameChange', () => {
  it.each([
    [undefined, 'Tom', false],
    [' Tom ', 'Tom', false],
    ['Tom', ' Tom', false],
    ['Tom2', 'Tom', true],
    ['', undefined, false],
    ['x', undefined, true],
  ])('%j over %j: %s', (entered, current, expected) => {
    expect(isNicknameChange(entered, current)).toBe(expected);
  });
});

describe('ProfileController', () => {
  it('posts a changed nickname as entered and shows the server’s answer after it', async () => {
    vi.mocked(postChangeUserInfo).mockResolvedValue({ code: 200 });
    const openInputPage = vi.fn(async () => 'Tom2');
    const controller = makeController({ openInputPage });
    await vi.waitFor(() => expect(controller.user.nickname).toBe('Tom'));
    vi.mocked(fetchUserInfo).mockResolvedValue(userReply('Tom2'));
    await controller.editNickname();
    expect(openInputPage).toHaveBeenCalledWith({
      title: '输入昵称',
      hint: '请输入昵称',
      initialText: 'Tom',
      maxLength: 20,
      maxLines: 1,
    });
    expect(vi.mocked(postChangeUserInfo).mock.calls[0][1]).toEqual({ nickname: 'Tom2' });
    await vi.waitFor(() => expect(controller.user.nickname).toBe('Tom2'));
  });

  it.each([[' Tom '], [undefined]])('sends nothing for %j', async (entered) => {
    const controller = makeController({ openInputPage: vi.fn(async () => entered) });
    await vi.waitFor(() => expect(controller.user.nickname).toBe('Tom'));
    await controller.editNickname();
    expect(postChangeUserInfo).not.toHaveBeenCalled();
  });

  it('does not reload after a refused save', async () => {
    vi.mocked(postChangeUserInfo).mockRejectedValue(new ApiError('昵称不合法', 1));
    const controller = makeController({ openInputPage: vi.fn(async () => 'Bad') });
    await vi.waitFor(() => expect(fetchUserInfo).toHaveBeenCalledTimes(1));
    await expect(controller.editNickname()).rejects.toThrow('昵称不合法');
    expect(fetchUserInfo).toHaveBeenCalledTimes(1);
    expect(controller.saving).toBe(false);
  });

  it('uploads a picked avatar once, however often it is tapped', async () => {
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    let finish: () => void = () => {};
    vi.mocked(postUpdateUserAvatar).mockImplementation(
      () => new Promise((resolve) => (finish = () => resolve({ code: 200 }))),
    );
    const controller = makeController({ pickImage: vi.fn(async () => file) });
    const first = controller.changeAvatar();
    await vi.waitFor(() => expect(postUpdateUserAvatar).toHaveBeenCalled());
    await controller.changeAvatar();
    finish();
    await first;
    expect(postUpdateUserAvatar).toHaveBeenCalledTimes(1);
    expect(vi.mocked(postUpdateUserAvatar).mock.calls[0][1]).toBe(file);
  });

  it('sends nothing when no picture was picked', async () => {
    await makeController().changeAvatar();
    expect(postUpdateUserAvatar).not.toHaveBeenCalled();
  });

  it.each([
    [{ name: '张三', type: 1, id: 3 }, '张三(个人账号)'],
    [{ name: 'Acme', type: 2, id: 4 }, 'Acme'],
  ])('the enterprise row of %j reads %s', async (enterprise, text) => {
    writeStoreValue(CURRENT_ENTERPRISE_KEY, JSON.stringify(enterprise));
    const openRoute = vi.fn(async () => undefined);
    const controller = makeController({ openRoute });
    expect(controller.enterpriseText).toBe(text);
    controller.openEnterprise();
    expect(openRoute).toHaveBeenCalledTimes(enterprise.type === 2 ? 1 : 0);
  });

  it('asks for an enterprise account each time the user has none', async () => {
    vi.mocked(fetchUserInfo).mockResolvedValue(userReply('Tom', { has_account: 0 }));
    const suggestEnterpriseAccount = vi.fn(async () => false);
    const controller = makeController({ suggestEnterpriseAccount });
    await vi.waitFor(() => expect(suggestEnterpriseAccount).toHaveBeenCalledTimes(1));
    await controller.loadProfile();
    await vi.waitFor(() => expect(suggestEnterpriseAccount).toHaveBeenCalledTimes(2));
  });

  it('opens the switch page only when no suggestion was shown', async () => {
    const openRoute = vi.fn(async () => undefined);
    await makeController({
      openRoute,
      suggestEnterpriseAccount: vi.fn(async () => true),
    }).openSwitchAccount();
    expect(openRoute).not.toHaveBeenCalled();
    await makeController({ openRoute }).openSwitchAccount();
    expect(openRoute).toHaveBeenCalledWith('/switch-account');
  });

  it('drops a user answer that arrives after the page closed', async () => {
    let answer: (value: Record<string, unknown>) => void = () => {};
    vi.mocked(fetchUserInfo).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const controller = makeController();
    closeController(controller);
    answer(userReply('Late'));
    await Promise.resolve();
    expect(controller.user).toEqual({});
  });
});
