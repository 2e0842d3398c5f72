import { runInAction } from 'mobx';
import type { EnterpriseInfo, UserProfile } from '../../../../data/session';
import { UserInfoRefreshedEvent, appEvents } from '../../../../common/events';
import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';
import {
  appSession,
  isSignedIn,
  loadCurrentEnterprise,
  loadCurrentUser,
  refreshCurrentUser,
} from '../../../../common/store';
import { restoreCurrentEnterprise } from '../../../../common/store/restore';
import { openProfileSideSheet } from '../../components/ProfileSideSheet';

/** What the me page reaches outside itself; tests hand in their own. */
export interface MeDeps {
  refreshCurrentUser: () => Promise<void>;
  restoreCurrentEnterprise: () => Promise<void>;
  openRoute: (name: string) => Promise<unknown>;
  openProfileSideSheet: () => Promise<void>;
}

const defaultDeps: MeDeps = {
  refreshCurrentUser,
  restoreCurrentEnterprise,
  openRoute: (name) => appNavigator.toNamed(name),
  openProfileSideSheet,
};

/** The "me" tab: the stored user and current enterprise, reloaded whenever the account changes. */
export class MeController extends BaseController {
  user: UserProfile = {};
  enterprise: EnterpriseInfo = {};
  private userRefreshSubscription: (() => void) | undefined = undefined;
  readonly deps: MeDeps;

  constructor(deps: Partial<MeDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeControllerObservable(this, { deps: false });
  }

  override onInit(): void {
    this.addDisposer(() => this.userRefreshSubscription?.());
    void this.start();
  }

  private async start(): Promise<void> {
    await this.deps.refreshCurrentUser();
    if (this.isClosed) return;
    this.listenForAccountSwitch();
  }

  /** Loads the enterprise and the user from the local store (nothing while signed out). */
  restoreSession(): void {
    if (!isSignedIn()) return;
    const enterprise = loadCurrentEnterprise();
    if (enterprise.id === undefined) void this.deps.restoreCurrentEnterprise();
    const user = loadCurrentUser();
    runInAction(() => {
      this.enterprise = enterprise;
      appSession.enterprise = enterprise;
      this.user = user;
    });
  }

  /** Every refresh of the user and every account switch reloads the page; one subscription at a time. */
  listenForAccountSwitch(): void {
    this.userRefreshSubscription?.();
    this.userRefreshSubscription = appEvents.on(UserInfoRefreshedEvent, () => this.restoreSession());
    this.restoreSession();
  }

  async openRouteThenRestore(name: string): Promise<void> {
    await this.deps.openRoute(name);
    if (!this.isClosed) this.restoreSession();
  }

  async openSideSheet(): Promise<void> {
    await this.deps.openProfileSideSheet();
    if (!this.isClosed) this.restoreSession();
  }

  openMyQrCode(): void {
    void this.deps.openRoute('/qrcode');
  }

  openInvite(): void {
    void this.deps.openRoute('/invite-install-app');
  }

  openHelp(): void {
    void this.deps.openRoute('/profile-faq-index');
  }

  get isEnterpriseAccount(): boolean {
    return this.enterprise.type === 2;
  }
}
