import { runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { logError } from '../../../../common/log';
import { tr } from '../../../../common/i18n';
import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';
import { appSession, loadCurrentEnterprise } from '../../../../common/store';
import { refreshCurrentUser } from '../../../../common/session/session';
import { restoreCurrentEnterprise } from '../../../../common/session/restore';
import { showSheetWithCancel } from '../../../../common/ui';
import { hideLoading, showLoading, showToast } from '../../../../common/ui/overlay';
import { withLoading } from '../../../../common/ui/withLoading';
import { checkFileContent } from '../../../../common/upload/fileContent';
import type { EnterpriseInfo, UserProfile } from '../../../../data/session';
import { suggestEnterpriseAccount } from '../../accountSuggestions';
import { postChangeUserInfo, postUpdateUserAvatar } from '../../accountApi';
import { pickImageFile } from '../../components/pickImage';
import { signOut } from '../../session';
import { openTextEntry, type TextEntryArgs } from '../../../../common/textEntry/TextEntryController';

export const NICKNAME_MAX_LENGTH = 20;

/** What the personal-info page reaches outside itself; tests hand in their own. */
export interface ProfileDeps {
  openRoute: (name: string) => Promise<unknown>;
  openTextEntry: (args: TextEntryArgs) => Promise<string | undefined>;
  pickImage: () => Promise<File | undefined>;
  /** True when it showed one of its suggestions (then the switch page is not opened); `byTap` the user asked. */
  suggestEnterpriseAccount: (byTap?: boolean) => Promise<boolean>;
  restoreCurrentEnterprise: () => Promise<void>;
  signOut: () => Promise<void>;
  /** Asks for the signed-in user and makes the answer the one every screen shows. */
  refreshCurrentUser: () => Promise<void>;
}

const defaultDeps: ProfileDeps = {
  openRoute: (name) => appNavigator.toNamed(name),
  openTextEntry: (args) => openTextEntry('/input-page', args),
  pickImage: pickImageFile,
  suggestEnterpriseAccount,
  restoreCurrentEnterprise,
  signOut,
  refreshCurrentUser,
};

/** True when `entered` is a real change of `current` (blanks around either do not count). */
export function isNicknameChange(
  entered: string | undefined,
  current: string | undefined,
): entered is string {
  return entered !== undefined && entered.trim() !== (current ?? '').trim();
}

/** "/profile": the signed-in user, the current enterprise and the account actions. */
export class ProfileController extends BaseController {
  readonly api = new ApiClient();
  enterprise: EnterpriseInfo = {};
  /** An avatar is on its way; another pick waits for it. */
  saving = false;
  readonly deps: ProfileDeps;

  constructor(deps: Partial<ProfileDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeControllerObservable(this, { deps: false, api: false });
  }

  /** The app's one current user, so that a change shows here and on every other screen at once. */
  get user(): UserProfile {
    return appSession.user;
  }

  override onInit(): void {
    void this.loadProfile();
  }

  /** Refreshes the user (not waited for) and reloads the stored enterprise. */
  async loadProfile(): Promise<void> {
    void this.deps.refreshCurrentUser().then(() => {
      if (!this.isClosed && this.user.has_account !== 1) void this.deps.suggestEnterpriseAccount();
    });
    const enterprise = loadCurrentEnterprise();
    runInAction(() => {
      this.enterprise = enterprise;
    });
    if (enterprise.id === undefined) void this.deps.restoreCurrentEnterprise();
  }

  /** The editor saves before it closes: an empty name or a refused save keeps it open. */
  async editNickname(): Promise<void> {
    const current = this.user.nickname;
    await this.deps.openTextEntry({
      title: tr('输入昵称'),
      hint: tr('请输入昵称'),
      initialText: current ?? '',
      maxLength: NICKNAME_MAX_LENGTH,
      maxLines: 1,
      emptyText: tr('请输入昵称'),
      save: (entered) => this.saveNickname(entered, current),
    });
  }

  async saveNickname(entered: string, current: string | undefined): Promise<void> {
    if (!isNicknameChange(entered, current)) return;
    await postChangeUserInfo(this.api, { nickname: entered });
    await this.showSavedUser();
  }

  /**
   * Checks the picked picture (its content, and 5 MB) before a byte is sent, then uploads it with the
   * kit's progress display and says when it is done.
   */
  async changeAvatar(): Promise<void> {
    if (this.saving) return;
    const picked = await this.deps.pickImage();
    if (!picked || this.saving) return;
    runInAction(() => {
      this.saving = true;
    });
    try {
      await checkFileContent(picked, 'image', tr('头像只能是图片'));
      await withLoading(async () => {
        showLoading({ progress: 0 });
        try {
          await postUpdateUserAvatar(this.api, picked);
        } catch (error) {
          // The progress display is no spinner: the kit's helper would leave it standing.
          hideLoading();
          throw error;
        }
      });
    } finally {
      runInAction(() => {
        this.saving = false;
      });
    }
    showToast(tr('修改成功'), { kind: 'success' });
    await this.showSavedUser();
  }

  /** The change has happened by now: a refresh that fails must not make it look refused. */
  private async showSavedUser(): Promise<void> {
    await this.deps.refreshCurrentUser().catch(logError);
  }

  async openSwitchAccount(): Promise<void> {
    const suggested = await this.deps.suggestEnterpriseAccount(true);
    if (!suggested) await this.deps.openRoute('/switch-account');
    if (this.isClosed) return;
    const enterprise = loadCurrentEnterprise();
    runInAction(() => {
      this.enterprise = enterprise;
    });
    await this.loadProfile();
  }

  openEnterprise(): void {
    if (this.enterprise.type === 2) void this.deps.openRoute('/enterprise-detail');
  }

  openRoute(name: string): void {
    void this.deps.openRoute(name);
  }

  /** The sign-out sheet: a caption and "退出登录" above "取消". */
  confirmSignOut(): void {
    showSheetWithCancel({
      title: tr('退出登录后您将不能收到Brisamelapp的相关信息和通知'),
      actions: [{ text: tr('退出登录'), fontSize: 16, onTap: () => void this.deps.signOut() }],
    });
  }

  /** The value of the "企业" row. */
  get enterpriseText(): string {
    const name = this.enterprise.name ?? '';
    return this.enterprise.type === 2 ? name : `${name}(${tr('个人账号')})`;
  }
}
