/*
 * Drives ProfileController through fake dependencies and mocked account requests, against the real
 * session, store and overlay. serverUser stands for the server's record: a fake post changes it,
 * and refreshCurrentUser copies it into the session, so a test can tell a refreshed value from one
 * set locally. makeController also initialises the controller, which starts the first profile
 * load; tests that count refreshes or suggestions wait for that load first. The cases cover
 * nickname changes, avatar uploads, the enterprise row and account suggestions.
 */
import { AxiosError } from 'axios';
import { closeController, initController } from '../../../../common/router/controller';
import { ApiError } from '../../../../common/errors';
import {
  CURRENT_ENTERPRISE_KEY,
  appSession,
  initLocalStores,
  writeStoreValue,
} from '../../../../common/store';
import { hideLoading, overlayState } from '../../../../common/ui/overlay';
import type { UserProfile } from '../../../../data/session';
import { postChangeUserInfo, postUpdateUserAvatar } from '../../accountApi';
import type { TextEntryArgs } from '../../../../common/textEntry/TextEntryController';
import { ProfileController, isNicknameChange, type ProfileDeps } from './ProfileController';

vi.mock('../../accountApi', () => ({ postChangeUserInfo: vi.fn(), postUpdateUserAvatar: vi.fn() }));

/** The user record the fake server answers with; the refresh makes it the current user, as the real one does. */
let serverUser: UserProfile;

const refreshCurrentUser = vi.fn(async () => {
  // Copies the record as it stands at the call, so a later change of serverUser shows only after
  // another refresh.
  appSession.setUser({ ...serverUser });
});

/**
 * By default no picture is picked, no text is entered and no suggestion is shown; `deps` comes
 * last so a test can replace any of them.
 */
function makeController(deps: Partial<ProfileDeps> = {}) {
  const controller = new ProfileController({
    openRoute: vi.fn(async () => undefined),
    openTextEntry: vi.fn(async () => undefined),
    pickImage: vi.fn(async () => undefined),
    suggestEnterpriseAccount: vi.fn(async () => false),
    restoreCurrentEnterprise: vi.fn(async () => {}),
    signOut: vi.fn(async () => {}),
    refreshCurrentUser,
    ...deps,
  });
  initController(controller, { name: '/profile', key: 'p', arguments: {} });
  return controller;
}

/** The editor as the user works it: `entered`, then "完成", which saves before the page closes. */
function editorAnswering(entered: string) {
  return vi.fn(async (args: TextEntryArgs) => {
    // A refused save throws here, so the fake editor rejects instead of returning, and
    // editNickname passes that on.
    await args.save!(entered);
    return entered;
  });
}

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Zeros follow the fixed first bytes, so the size can grow without changing the start. `size` must
 * be at least 8, or `set` throws a RangeError.
 */
function picture(size = 64): File {
  const bytes = new Uint8Array(size);
  bytes.set(PNG_HEAD);
  return new File([bytes], 'me.png', { type: 'image/png' });
}

function toastText(): string | undefined {
  const content = overlayState.content;
  return content?.kind === 'toast' ? content.text : undefined;
}

beforeAll(() => initLocalStores());

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the refresh fake still works; a
  // test that posts sets its own answer.
  vi.clearAllMocks();
  hideLoading();
  serverUser = { user_id: 1, nickname: 'Tom', has_account: 1 };
  // Session and server start with different nicknames: seeing 'Tom' means a refresh has run.
  appSession.setUser({ user_id: 1, nickname: 'Old', has_account: 1 });
  writeStoreValue(CURRENT_ENTERPRISE_KEY, null);
});

describe('isNicknameChange', () => {
  // Both sides are trimmed and a missing current name counts as empty: '' over undefined is no
  // change, 'x' is one, and an undefined entry is never a change.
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
  it('shows the one current user, also when another screen refreshes it', async () => {
    const controller = makeController();
    await vi.waitFor(() => expect(controller.user.nickname).toBe('Tom'));
    appSession.setUser({ ...serverUser, nickname: 'Elsewhere' });
    expect(controller.user.nickname).toBe('Elsewhere');
  });

  it('posts a changed nickname as entered and makes the server’s answer the current user', async () => {
    // Changes the server record alone, so 'Tom2' can reach the session only through the refresh
    // after the save.
    vi.mocked(postChangeUserInfo).mockImplementation(async (_api, body) => {
      serverUser = { ...serverUser, nickname: body.nickname };
    });
    const openTextEntry = editorAnswering('Tom2');
    const controller = makeController({ openTextEntry });
    await vi.waitFor(() => expect(controller.user.nickname).toBe('Tom'));
    await controller.editNickname();
    expect(openTextEntry).toHaveBeenCalledWith({
      title: '输入昵称',
      hint: '请输入昵称',
      initialText: 'Tom',
      maxLength: 20,
      maxLines: 1,
      emptyText: '请输入昵称',
      save: expect.any(Function),
    });
    expect(vi.mocked(postChangeUserInfo).mock.calls[0][1]).toEqual({ nickname: 'Tom2' });
    expect(appSession.user.nickname).toBe('Tom2');
    expect(controller.user.nickname).toBe('Tom2');
  });

  it.each([[' Tom '], [undefined]])('sends nothing for %j', async (entered) => {
    // ' Tom ' does reach save, which returns early because the trimmed names match; undefined
    // stands for an editor left without saving.
    const openTextEntry = entered === undefined ? vi.fn(async () => undefined) : editorAnswering(entered);
    const controller = makeController({ openTextEntry });
    await vi.waitFor(() => expect(controller.user.nickname).toBe('Tom'));
    await controller.editNickname();
    expect(postChangeUserInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', new ApiError('昵称不合法', 1)],
    ['no answer', new AxiosError('Network Error', 'ERR_NETWORK')],
  ])('hands %s back to the editor (which stays open) and refreshes nothing', async (_case, error) => {
    vi.mocked(postChangeUserInfo).mockRejectedValue(error);
    const controller = makeController({ openTextEntry: editorAnswering('Bad') });
    // Waits for the refresh from opening the page, so the count of 1 below shows that the failed
    // save added none.
    await vi.waitFor(() => expect(refreshCurrentUser).toHaveBeenCalledTimes(1));
    await expect(controller.editNickname()).rejects.toBe(error);
    expect(refreshCurrentUser).toHaveBeenCalledTimes(1);
    expect(controller.user.nickname).toBe('Tom');
  });

  it('uploads a picked avatar once, however often it is tapped, then says so and shows the new one', async () => {
    const file = picture();
    let finish: () => void = () => {};
    vi.mocked(postUpdateUserAvatar).mockImplementation(
      () =>
        new Promise((resolve) => {
          // Keeps the upload pending until the test calls finish, which leaves time for a second
          // tap while `saving` is true.
          finish = () => {
            serverUser = { ...serverUser, avatar: 'https://cdn.test/avatar/1-1.png' };
            resolve();
          };
        }),
    );
    const controller = makeController({ pickImage: vi.fn(async () => file) });
    await vi.waitFor(() => expect(refreshCurrentUser).toHaveBeenCalledTimes(1));
    const first = controller.changeAvatar();
    // Picking and the content check are async; until the post starts, finish is still the empty
    // function.
    await vi.waitFor(() => expect(postUpdateUserAvatar).toHaveBeenCalled());
    expect(overlayState.content).toMatchObject({ kind: 'progress', status: '0.00%' });
    await controller.changeAvatar();
    finish();
    await first;
    expect(postUpdateUserAvatar).toHaveBeenCalledTimes(1);
    expect(vi.mocked(postUpdateUserAvatar).mock.calls[0][1]).toBe(file);
    expect(toastText()).toBe('修改成功');
    expect(controller.user.avatar).toBe('https://cdn.test/avatar/1-1.png');
  });

  // The first file claims to be a PNG in name and type, so its content must be what gives it away.
  // The last has 5 × 1024 × 1024 + 1 = 5,242,881 bytes, one over the limit.
  it.each([
    ['a renamed text file', new File(['名字,电话\n'], 'notes.png', { type: 'image/png' }), '头像只能是图片'],
    ['a 12 MB picture', picture(12 * 1024 * 1024), '图片大小不能超过5MB'],
    ['a picture of 5 MB and a byte', picture(5 * 1024 * 1024 + 1), '图片大小不能超过5MB'],
  ])('refuses %s before anything is sent', async (_case, file, message) => {
    const controller = makeController({ pickImage: vi.fn(async () => file) });
    await expect(controller.changeAvatar()).rejects.toThrow(message);
    expect(postUpdateUserAvatar).not.toHaveBeenCalled();
    expect(controller.saving).toBe(false);
  });

  it('takes the progress display down when the upload fails, and says no success', async () => {
    vi.mocked(postUpdateUserAvatar).mockRejectedValue(new ApiError('头像只能是图片', 1));
    const controller = makeController({ pickImage: vi.fn(async () => picture()) });
    await expect(controller.changeAvatar()).rejects.toThrow('头像只能是图片');
    expect(overlayState.content).toBeUndefined();
    // A second post shows that the failure cleared `saving`; had it stayed true, this call would
    // have returned early.
    await controller.changeAvatar().catch(() => undefined);
    expect(postUpdateUserAvatar).toHaveBeenCalledTimes(2);
  });

  it('sends nothing when no picture was picked', async () => {
    await makeController().changeAvatar();
    expect(postUpdateUserAvatar).not.toHaveBeenCalled();
  });

  // Type 2 shows the bare name and opens its detail page; the type 1 row gets the personal-account
  // suffix and opens nothing.
  it.each([
    [{ name: '张三', type: 1, id: 3 }, '张三(个人账号)'],
    [{ name: 'Acme', type: 2, id: 4 }, 'Acme'],
  ])('the enterprise row of %j reads %s', async (enterprise, text) => {
    // Written before the controller is made, since its first load reads the stored enterprise.
    writeStoreValue(CURRENT_ENTERPRISE_KEY, JSON.stringify(enterprise));
    const openRoute = vi.fn(async () => undefined);
    const controller = makeController({ openRoute });
    expect(controller.enterpriseText).toBe(text);
    controller.openEnterprise();
    expect(openRoute).toHaveBeenCalledTimes(enterprise.type === 2 ? 1 : 0);
  });

  it('asks for an enterprise account each time the user has none', async () => {
    serverUser = { ...serverUser, has_account: 0 };
    const suggestEnterpriseAccount = vi.fn(async () => false);
    const controller = makeController({ suggestEnterpriseAccount });
    await vi.waitFor(() => expect(suggestEnterpriseAccount).toHaveBeenCalledTimes(1));
    // The first load brings one suggestion and this one the second: the controller does not
    // remember that it has already asked.
    await controller.loadProfile();
    await vi.waitFor(() => expect(suggestEnterpriseAccount).toHaveBeenCalledTimes(2));
  });

  it('opens the switch page only when no suggestion was shown', async () => {
    const openRoute = vi.fn(async () => undefined);
    // Both controllers share openRoute: with a suggestion shown it stays uncalled, so the later
    // call comes from the second one.
    await makeController({
      openRoute,
      suggestEnterpriseAccount: vi.fn(async () => true),
    }).openSwitchAccount();
    expect(openRoute).not.toHaveBeenCalled();
    await makeController({ openRoute }).openSwitchAccount();
    expect(openRoute).toHaveBeenCalledWith('/switch-account');
  });

  it('suggests nothing for a user answer that arrives after the page closed', async () => {
    serverUser = { ...serverUser, has_account: 0 };
    let answer: () => void = () => {};
    const suggestEnterpriseAccount = vi.fn(async () => false);
    const controller = makeController({
      suggestEnterpriseAccount,
      refreshCurrentUser: () => new Promise<void>((resolve) => (answer = resolve)),
    });
    closeController(controller);
    answer();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(suggestEnterpriseAccount).not.toHaveBeenCalled();
  });
});
