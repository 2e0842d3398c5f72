import { runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { tr } from '../../../../common/i18n';
import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';
import { loadCurrentEnterprise } from '../../../../common/store';
import { restoreCurrentEnterprise } from '../../../../common/store/restore';
import { showSheetWithCancel } from '../../../../common/ui';
import { UserInfoResponse, type EnterpriseInfo, type UserProfile } from '../../../../data/session';
import { suggestEnterpriseAccount } from '../../accountSuggestions';
import { fetchUserInfo } from '../../api';
import { postChangeUserInfo, postUpdateUserAvatar } from '../../accountApi';
import { pickImageFile } from '../../components/pickImage';
import { signOut } from '../../session';
import { openInputPage, type InputPageArgs } from '../InputPage/InputPageController';

export const NICKNAME_MAX_LENGTH = 20;

/** What the personal-info page reaches outside itself; tests hand in their own. */
export interface ProfileDeps {
  openRoute: (name: string) => Promise<unknown>;
  openInputPage: (args: InputPageArgs) => Promise<string | undefined>;
  pickImage: () => Promise<File | undefined>;
  /** True when it showed one of its suggestions (then the switch page is not opened). */
  suggestEnterpriseAccount: () => Promise<boolean>;
  restoreCurrentEnterprise: () => Promise<void>;
  signOut: () => Promise<void>;
}

const defaultDeps: ProfileDeps = {
  openRoute: (name) => appNavigator.toNamed(name),
  openInputPage,
  pickImage: pickImageFile,
  suggestEnterpriseAccount,
  restoreCurrentEnterprise,
  signOut,
};

/** True when `entered` is a real change of `current` (blanks around either do not count). */
export function isNicknameChange(
  entered: string | undefined,
  current: string | undefined,
): entered is string {
  return entered !== undefined && entered.trim() !== (current ?? '').trim();
}

/** "/profile": the user as the server last sent it, the current enterprise and the account actions. */
export class ProfileController extends BaseController {
  readonly api = new ApiClient();
  user: UserProfile = {};
  enterprise: EnterpriseInfo = {};
  /** A nickname or avatar request is on its way; a second tap waits for it. */
  saving = false;
  readonly deps: ProfileDeps;

  constructor(deps: Partial<ProfileDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeControllerObservable(this, { deps: false, api: false });
  }

  override onInit(): void {
    void this.loadProfile();
  }

  /** Asks for the user (not waited for) and reloads the stored enterprise. */
  async loadProfile(): Promise<void> {
    void fetchUserInfo(new ApiClient(), {}).then((body) => {
      const answer = UserInfoResponse.fromJson(body);
      if (!answer.data || this.isClosed) return;
      const user = answer.data;
      runInAction(() => {
        this.user = user;
      });
      if (user.has_account !== 1) void this.deps.suggestEnterpriseAccount();
    });
    const enterprise = loadCurrentEnterprise();
    runInAction(() => {
      this.enterprise = enterprise;
    });
    if (enterprise.id === undefined) void this.deps.restoreCurrentEnterprise();
  }

  async editNickname(): Promise<void> {
    const current = this.user.nickname;
    const entered = await this.deps.openInputPage({
      title: tr('输入昵称'),
      hint: tr('请输入昵称'),
      initialText: current ?? '',
      maxLength: NICKNAME_MAX_LENGTH,
      maxLines: 1,
    });
    if (!isNicknameChange(entered, current)) return;
    await this.runSave(() => postChangeUserInfo(this.api, { nickname: entered }));
  }

  async changeAvatar(): Promise<void> {
    if (this.saving) return;
    const picked = await this.deps.pickImage();
    if (!picked) return;
    await this.runSave(() => postUpdateUserAvatar(this.api, picked));
  }

  /** One save at a time; the page reloads only after a save the server took. */
  private async runSave(save: () => Promise<unknown>): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await save();
    } finally {
      runInAction(() => {
        this.saving = false;
      });
    }
    if (!this.isClosed) await this.loadProfile();
  }

  async openSwitchAccount(): Promise<void> {
    const suggested = await this.deps.suggestEnterpriseAccount();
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
