import { makeAutoObservable, runInAction } from 'mobx';
import { ApiClient } from '../../../common/api';
import { appNavigator } from '../../../common/router';
import { appSession, loadCurrentEnterprise } from '../../../common/store';
import type { EnterpriseInfo, UserProfile } from '../../../data/session';
import { fetchMyEnterprises } from '../../enterprise';
import { startAccountSwitch, type SwitchEnterprise } from './accountSwitching';

/** What the side sheet shows; made when it opens, and it drops answers that come after it closed. */
export class ProfileSideSheetState {
  accounts: EnterpriseInfo[] = [];
  currentAccount: EnterpriseInfo | undefined = undefined;
  visitor = false;
  shown = true;
  private readonly client = new ApiClient();

  constructor(
    private readonly close: () => void,
    private readonly switcher?: SwitchEnterprise,
  ) {
    makeAutoObservable<ProfileSideSheetState, 'close' | 'switcher' | 'client'>(this, {
      close: false,
      switcher: false,
      client: false,
    });
  }

  /** The app's one current user: a nickname or avatar change shows here as soon as it is made. */
  get user(): UserProfile {
    return appSession.user;
  }

  /** Loads the stored account and asks for the accounts (the cached list first). */
  load(visitorScope: boolean): void {
    const current = loadCurrentEnterprise();
    this.currentAccount = current.id === undefined ? undefined : current;
    this.visitor = current.is_visitor === 1;
    void fetchMyEnterprises(this.client, visitorScope ? { visitor: 1 } : {}, {
      duplicateWindowSeconds: 3,
      timeoutSeconds: 15,
      quiet: false,
      cacheCallback: (reply) => {
        const rows = reply.data?.rows ?? [];
        runInAction(() => {
          if (this.shown) this.accounts = rows;
        });
      },
    });
  }

  isCurrent(account: EnterpriseInfo): boolean {
    return account.id !== undefined && account.id === this.currentAccount?.id;
  }

  chooseAccount(account: EnterpriseInfo): void {
    startAccountSwitch(account, this.switcher);
    this.close();
  }

  /** Closes the sheet first, then opens the route. */
  openRoute(name: string): void {
    this.close();
    void appNavigator.toNamed(name);
  }
}
