/*
 * Loads the user's accounts, tracks which one is highlighted and starts the switch to it. Opening
 * the page runs loadAccounts, which remembers the current account and sends the request; the reply
 * comes back through applyAccountsReply, which fills the list and places the highlight. A tap
 * moves the highlight, and switchToSelected acts on whatever it points at.
 */
import { runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';
import { loadCurrentEnterprise } from '../../../../common/store';
import type { LoadState } from '../../../../common/ui/load/loadState';
import { MyEnterprisesResponse, type EnterpriseInfo } from '../../../../data/session';
import { fetchMyEnterprises } from '../../../enterprise';
import { startAccountSwitch, type SwitchEnterprise } from '../../components/accountSwitching';
import { type RecordOf } from '../../../../data/engine';

/** The position of the current account in the list, -1 when it is not listed. */
export function indexOfAccount(accounts: readonly EnterpriseInfo[], current: EnterpriseInfo): number {
  // Without this check, a current account with no id would match the first listed account that
  // also lacks one.
  if (current.id === undefined) return -1;
  return accounts.findIndex((account) => account.id === current.id);
}

/** "/switch-account": the user's accounts, one highlighted, and the switch to it. */
export class SwitchAccountController extends BaseController {
  selectedIndex = 0;
  readonly api = new ApiClient();
  accounts: EnterpriseInfo[] = [];
  loadState: LoadState = 'loading';
  /**
   * Snapshot taken when loading starts; replies are compared with it, not with the store's later
   * content.
   */
  private current: EnterpriseInfo = {};

  /**
   * Optional replacement for the switching step, passed on to startAccountSwitch; the tests supply
   * a mock here.
   */
  constructor(private readonly switcher?: SwitchEnterprise) {
    super();
    makeControllerObservable(this, { api: false });
  }

  override onInit(): void {
    this.loadAccounts();
  }

  loadAccounts(): void {
    this.current = loadCurrentEnterprise();
    this.loadState = 'loading';
    void fetchMyEnterprises(
      this.api,
      {},
      {
        duplicateWindowSeconds: 3,
        timeoutSeconds: 15,
        quiet: false,
        cacheCallback: (body) => this.applyAccountsReply(body),
      },
    );
  }

  applyAccountsReply(reply: RecordOf<typeof MyEnterprisesResponse>): void {
    // A reply can arrive after the page has closed, and is then ignored.
    if (this.isClosed) return;
    const rows = reply.data?.rows ?? [];
    // One action, so observers never see the new list with the old index or load state.
    runInAction(() => {
      this.accounts = rows;
      // Each reply places the highlight anew, replacing an earlier tap. With ids 10 and 9 listed
      // and 9 current, the index is 1; with 55 current it is -1 and no card is highlighted.
      this.selectedIndex = indexOfAccount(rows, this.current);
      this.loadState = rows.length > 0 ? 'success' : 'empty';
    });
  }

  selectAccount(index: number): void {
    this.selectedIndex = index;
  }

  /** Hands the highlighted account over and closes the page at once; the overlay covers the rest. */
  switchToSelected(): void {
    const account = this.accounts[this.selectedIndex];
    // Covers both the -1 of an unlisted account and an index past the end of the list.
    if (this.selectedIndex < 0 || !account) return;
    // The switch starts before the page goes back and is not awaited, so the page closes while it
    // may still be running.
    startAccountSwitch(account, this.switcher);
    appNavigator.back();
  }

  addAccount(): void {
    void appNavigator.toNamed('/register-enterprise-choose');
  }
}
