/*
 * Loads the account's security record when the page opens and derives the row texts from it.
 * Leaving for a change page and coming back fetches the record again, so the getters follow what
 * the server now says.
 */
import { runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';
import { appSession } from '../../../../common/store';
import { type AccountSecurityInfo } from '../../../../data/organisation';
import type { UserProfile } from '../../../../data/session';
import { fetchAccountSecurityInfo } from '../../api';
import { maskMobile } from '../../components/mobileText';
import { openProfileChange, type ProfileChangeScene } from '../ChangeMobile/ChangeMobileController';

/** "/profile-security": the bound mobile, whether a password is set, and the security centre. */
export class AccountSecurityController extends BaseController {
  user: UserProfile = {};
  readonly api = new ApiClient();
  /**
   * Empty until the first answer, and again after an answer without data; the getters then see no
   * mobile and no password.
   */
  security: AccountSecurityInfo = {};

  constructor() {
    super();
    makeControllerObservable(this, { api: false });
  }

  override onInit(): void {
    this.user = appSession.user;
    void this.loadAccountSecurity();
  }

  async loadAccountSecurity(): Promise<void> {
    const answer = await fetchAccountSecurityInfo(this.api);
    // The page may have closed during the request, so a late answer is dropped.
    if (this.isClosed) return;
    runInAction(() => {
      this.security = answer.data ?? {};
    });
  }

  get mobileText(): string {
    return maskMobile(this.security.mobile ?? '');
  }

  get passwordSet(): boolean {
    // Only the number 1 counts as set; 0 or a missing field reads as not set.
    return this.security.is_password_set === 1;
  }

  /** Opens the change page and reloads the record once it closes. */
  async change(scene: ProfileChangeScene): Promise<void> {
    await openProfileChange(scene);
    if (!this.isClosed) await this.loadAccountSecurity();
  }

  openSecurityCentre(): void {
    void appNavigator.toNamed('/profile-security-center');
  }
}
