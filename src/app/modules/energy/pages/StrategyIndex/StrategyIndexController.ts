/*
 * Runs a two-tab index in which just the list model of the visible tab exists. Showing a tab
 * disposes the old model, builds the new one with an editor opener bound to this controller's
 * navigation, and starts its load. The add action opens the matching editor, waits for it to close
 * and then refreshes the list, provided that same list is still on show. Navigation, dialogs,
 * logging and the API come in through the deps, so they can be replaced.
 */
import { observable } from 'mobx';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { logAppEvent } from '../../../../common/eventLog';
import { controlContext } from '../../../../common/home/control';
import { tr } from '../../../../common/i18n';
import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';
import { showConfirmDialog, showToast } from '../../../../common/ui';
import { SHUTDOWN_EDITOR_ROUTE, defaultShutdownListDeps } from '../../shutdown/listDeps';
import { ShutdownListModel, type ShutdownListDeps } from '../../shutdown/ShutdownListModel';
import { StrategyListModel, type StrategyListDeps } from '../../strategy/StrategyListModel';
import * as strategyApi from '../../strategyApi';

export const STRATEGY_EDITOR_ROUTE = '/control-strategy-detail';
export const SHUTDOWN_VIEW_EVENT = 'pv_ctr_time_shutdown';

export interface StrategyIndexDeps {
  /**
   * openEditor is left out because showTab builds it from `open`, which keeps navigation in one
   * place.
   */
  shutdownList: Omit<ShutdownListDeps, 'openEditor'>;
  strategyList: Omit<StrategyListDeps, 'openEditor'>;
  open: (name: string, args?: Record<string, unknown>) => Promise<unknown>;
  logEvent: (name: string, elementId: number) => void;
}

const defaultDeps: StrategyIndexDeps = {
  shutdownList: defaultShutdownListDeps,
  strategyList: {
    api: strategyApi,
    // A function, so the element is looked up at the time of each call and not frozen when the
    // module loads.
    elementId: () => controlContext.currentElementId,
    confirm: showConfirmDialog,
    toast: showToast,
    reportError: handleUncaughtError,
    tr,
  },
  open: (name, args) => appNavigator.toNamed(name, args),
  logEvent: logAppEvent,
};

/**
 * "/control-strategy-index": the timed shutdowns and the temperature strategies, a tab each. The
 * list of the tab shown lives here; leaving the tab drops it, coming back loads it anew.
 */
export class StrategyIndexController extends BaseController {
  tabIndex = 0;
  shutdownList: ShutdownListModel | undefined = undefined;
  strategyList: StrategyListModel | undefined = undefined;
  readonly deps: StrategyIndexDeps;

  constructor(deps: Partial<StrategyIndexDeps> = {}) {
    super();
    // The merge is shallow: an override of strategyList replaces the whole group, not single
    // entries in it.
    this.deps = { ...defaultDeps, ...deps };
    makeControllerObservable(this, {
      deps: false,
      shutdownList: observable.ref,
      strategyList: observable.ref,
    });
  }

  override onInit(): void {
    // Calls showTab directly, since tabIndex already starts at 0 and selectTab(0) would return
    // without building a list.
    this.showTab(0);
    this.addDisposer(() => this.dropLists());
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.showTab(index);
  }

  private dropLists(): void {
    this.shutdownList?.dispose();
    this.strategyList?.dispose();
    this.shutdownList = undefined;
    this.strategyList = undefined;
  }

  private showTab(index: number): void {
    // Dropping first keeps at most one of the two list fields set, which the page relies on to
    // draw a single view.
    this.dropLists();
    this.tabIndex = index;
    if (index === 0) {
      const list = new ShutdownListModel({
        ...this.deps.shutdownList,
        openEditor: (args) => this.deps.open(SHUTDOWN_EDITOR_ROUTE, args),
      });
      this.shutdownList = list;
      // Logged each time the first tab is shown, so coming back from the other tab counts again.
      this.deps.logEvent(SHUTDOWN_VIEW_EVENT, this.deps.shutdownList.elementId());
      void list.loadShutdownList();
    } else {
      const list = new StrategyListModel({
        ...this.deps.strategyList,
        openEditor: (id) => this.deps.open(STRATEGY_EDITOR_ROUTE, { id }),
      });
      this.strategyList = list;
      void list.loadStrategyList();
    }
  }

  /**
   * The add button opens the editor of the tab shown. The timed shutdowns go with the listed ones, so
   * the editor catches a time that is taken from here too.
   */
  async openStrategyAdd(): Promise<void> {
    if (this.tabIndex === 0) {
      // Kept from before the wait, to tell afterwards whether the same model is still shown. If
      // the user left the tab and came back, a new model has already started its own load and the
      // old one is disposed, so neither needs a reload here.
      const shown = this.shutdownList;
      // A copy of the rows is handed over, so adding or removing entries in it does not touch the
      // shown list.
      await this.deps.open(SHUTDOWN_EDITOR_ROUTE, { list: [...(shown?.rows ?? [])] });
      if (shown && shown === this.shutdownList && !this.isClosed) await shown.loadShutdownList();
      return;
    }
    const shown = this.strategyList;
    // Opened without arguments, whereas the list's own openEditor passes an id.
    await this.deps.open(STRATEGY_EDITOR_ROUTE);
    if (shown && shown === this.strategyList && !this.isClosed) await shown.reloadStrategyList();
  }
}
