import { runInAction } from 'mobx';
import type { EnterpriseInfo, UserProfile } from '../../../../data/session';
import { UserInfoRefreshedEvent, appEvents } from '../../../../common/events';
import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';
import { appSession, isSignedIn, loadCurrentEnterprise } from '../../../../common/store';
import { refreshCurrentUser } from '../../../../common/session/session';
import { restoreCurrentEnterprise } from '../../../../common/session/restore';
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

/** The "me" tab: the current user and enterprise, reloaded whenever the account changes. */
export class MeController extends BaseController {
  user: UserProfile = {};
  enterprise: EnterpriseInfo = {};
  private userRefreshSubscription: (() => void) | undefined = undefined;
  private enterpriseRestore: Promise<void> | undefined = undefined;
  readonly deps: MeDeps;

  constructor(deps: Partial<MeDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeControllerObservable(this, { deps: false, enterpriseRestore: false } as never);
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

  /**
   * Shows the current user and the stored enterprise (nothing while signed out); without a stored
   * enterprise it asks the server for one, unless that is already under way.
   */
  restoreSession(): void {
    if (!this.showSession()) return;
    if (this.enterprise.id !== undefined || this.enterpriseRestore) return;
    this.enterpriseRestore = this.deps.restoreCurrentEnterprise().finally(() => {
      this.enterpriseRestore = undefined;
    });
  }

  /**
   * Every refresh of the user and every account switch reloads the page; one subscription at a time.
   * A refresh only rereads: the enterprise restore ends in a refresh itself, so starting one from
   * here would go round without end for a user who has no enterprise.
   */
  listenForAccountSwitch(): void {
    this.userRefreshSubscription?.();
    this.userRefreshSubscription = appEvents.on(UserInfoRefreshedEvent, () => this.showSession());
    this.restoreSession();
  }

  /** False while signed out. */
  private showSession(): boolean {
    if (!isSignedIn()) return false;
    const enterprise = loadCurrentEnterprise();
    runInAction(() => {
      this.enterprise = enterprise;
      appSession.setEnterprise(enterprise);
      this.user = appSession.user;
    });
    return true;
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

  /** The workspace has no tab of its own here; the me tab leads to it. */
  openWorkspace(): void {
    void this.deps.openRoute('/workspace');
  }

  openHelp(): void {
    void this.deps.openRoute('/profile-faq-index');
  }

  get isEnterpriseAccount(): boolean {
    return this.enterprise.type === 2;
  }
}
