/*
 * Holds one temperature strategy while it is edited: name, mode, three temperatures and the chosen
 * air conditioners. A new strategy starts from the presets of the first mode, whereas a saved one
 * is filled from its detail. Either way the mode becomes known first and the list of air
 * conditioners is requested for it afterwards. Saving checks the form, sends it once and closes
 * the page with a result on success.
 */
import { observable, runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { controlContext } from '../../../../common/home/control';
import { tr } from '../../../../common/i18n';
import { BaseController, appNavigator, intArgument, makeControllerObservable } from '../../../../common/router';
import { sayWhenUnanswered, showToast } from '../../../../common/ui';
import type { AirStrategy, StrategyAir } from '../../../../data/strategy';
import { chooseAllShown, chosenShownCount, sortChosenFirst, toggleChosen } from '../../choice';
import { STRATEGY_MODES, modePositionOf, strategySaveBody } from '../../strategy/modes';
import * as strategyApi from '../../strategyApi';

export interface StrategyEditDeps {
  api: Pick<typeof strategyApi, 'fetchStrategyDetail' | 'fetchStrategyAirs' | 'saveStrategy'>;
  elementId: () => number;
  toast: (text: string) => void;
  close: (result: boolean) => void;
  reportError: (error: unknown) => void;
}

const defaultDeps: StrategyEditDeps = {
  api: strategyApi,
  // A function, so the current element is looked up for each request and not fixed at import.
  elementId: () => controlContext.currentElementId,
  toast: showToast,
  close: (result) => void appNavigator.back(result),
  reportError: handleUncaughtError,
};

/** The name input's limit. */
export const STRATEGY_NAME_MAX = 15;

/**
 * With the chosen ones first; the all-chosen flag holds only when something is chosen and every
 * offered air conditioner is.
 */
export function orderStrategyAirs(
  airs: readonly StrategyAir[],
  chosen: readonly number[],
): { airs: StrategyAir[]; allChosen: boolean } {
  const ordered = sortChosenFirst(airs, chosen);
  const ids = ordered.map((air) => air.id ?? 0);
  // Needing a choice keeps the flag false for an empty list with nothing chosen, where the counts
  // 0 and 0 would match. With 5 and 9 chosen of 3, 5, 7 and 9 it is 2 against 4, so false.
  return { airs: ordered, allChosen: chosen.length > 0 && chosenShownCount(chosen, ids) === ids.length };
}

/** "/control-strategy-detail": one temperature strategy, new (`id` 0 or none) or saved. */
export class StrategyEditController extends BaseController {
  readonly apiClient = new ApiClient();
  readonly deps: StrategyEditDeps;
  strategyId = 0;
  title = '';
  nameText = '';
  /**
   * Counts from 0 as an index into STRATEGY_MODES; requests for air conditioners send it plus 1.
   */
  modePosition = 0;
  min = 15;
  max = 25;
  defaultTemperature = 20;
  airs: StrategyAir[] = [];
  chosenIds: number[] = [];
  allChosen = false;
  strategy: AirStrategy = {};
  saving = false;
  /** Only the newest airs request may fill the list: a mode tapped later wins. */
  private airsRequest = 0;

  constructor(deps: Partial<StrategyEditDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    // Only a new reference is noticed for these three, so they are replaced and never changed in
    // place.
    makeControllerObservable(this, {
      apiClient: false,
      deps: false,
      airs: observable.ref,
      chosenIds: observable.ref,
      strategy: observable.ref,
    });
  }

  get isSaved(): boolean {
    return this.strategyId >= 1;
  }

  override onInit(): void {
    this.startStrategyEditor(intArgument(this.routeArguments.id));
  }

  startStrategyEditor(id: number): void {
    // Has to come first, because isSaved reads it to choose the branch and the title.
    this.strategyId = id;
    if (!this.isSaved) this.applyModePresets(0);
    else this.loadStrategyEditor();
    this.title = tr(this.isSaved ? '编辑控温策略' : '添加控温策略');
  }

  /**
   * The form is filled in the callback alone, and the air conditioners are requested from there,
   * since their request needs the mode from the detail.
   */
  private loadStrategyEditor(): void {
    this.deps.api
      .fetchStrategyDetail(
        this.apiClient,
        { id: this.strategyId, element_id: this.deps.elementId() },
        { cacheCallback: (reply) => this.applyStrategyDetail(reply.data?.info ?? {}) },
      )
      .catch(this.deps.reportError);
  }

  /**
   * Replaces the whole form, including anything typed before the detail came. Missing temperatures
   * fall back to 15, 25 and 20, the same values the fields start with.
   */
  applyStrategyDetail(info: AirStrategy): void {
    if (this.isClosed) return;
    this.strategy = info;
    this.nameText = info.name ?? '';
    this.modePosition = modePositionOf(info.config?.mode?.number);
    this.chosenIds = [...(info.device_ids ?? [])];
    this.min = info.config?.temperature?.min ?? 15;
    this.max = info.config?.temperature?.max ?? 25;
    this.defaultTemperature = info.config?.temperature?.default ?? 20;
    void this.loadStrategyAirs(this.modePosition, this.strategyId);
  }

  /** A saved strategy keeps its mode; a new one takes the tapped mode's presets. */
  selectStrategyMode(position: number): void {
    if (this.isSaved) {
      this.deps.toast(tr('模式无法编辑'));
      return;
    }
    this.applyModePresets(position);
  }

  private applyModePresets(position: number): void {
    // The position must exist in STRATEGY_MODES; reading the preset of a missing entry would
    // throw.
    const { preset } = STRATEGY_MODES[position];
    this.modePosition = position;
    this.min = preset.min;
    this.max = preset.max;
    this.defaultTemperature = preset.default;
    // Strategy id 0 is right here because both callers come this way only for an unsaved strategy.
    void this.loadStrategyAirs(position, 0);
  }

  async loadStrategyAirs(modePosition: number, strategyId: number): Promise<void> {
    // Two quick mode taps take numbers 1 and 2. When the answer to 1 arrives, airsRequest is
    // already 2, so it is dropped whichever answer comes first.
    const request = ++this.airsRequest;
    try {
      const reply = await this.deps.api.fetchStrategyAirs(this.apiClient, {
        element_id: this.deps.elementId(),
        mode: modePosition + 1,
        strategy_id: strategyId,
      });
      if (this.isClosed || request !== this.airsRequest) return;
      runInAction(() => {
        this.airs = reply.data?.rows ?? [];
        this.reorder();
      });
    } catch (error) {
      // The rows already on screen stay as they are after a failure.
      this.deps.reportError(error);
    }
  }

  private reorder(): void {
    const { airs, allChosen } = orderStrategyAirs(this.airs, this.chosenIds);
    this.airs = airs;
    this.allChosen = allChosen;
  }

  /**
   * Takes only the flag and discards the new order, so a row does not jump away when it is tapped;
   * sorting waits for the next loaded list.
   */
  private refreshAllChosen(): void {
    this.allChosen = orderStrategyAirs(this.airs, this.chosenIds).allChosen;
  }

  toggleStrategyAir(id: number): void {
    this.chosenIds = toggleChosen(this.chosenIds, id);
    this.refreshAllChosen();
  }

  chooseAllStrategyAirs(on: boolean): void {
    this.chosenIds = chooseAllShown(
      this.chosenIds,
      this.airs.map((air) => air.id ?? 0),
      on,
    );
    this.refreshAllChosen();
  }

  /** The check box beside "全部选中". */
  setAllChosen(value: boolean): void {
    // A provisional value: the call below recomputes the flag from the resulting choice.
    this.allChosen = value;
    this.chooseAllStrategyAirs(value);
  }

  setName(text: string): void {
    // Text past the limit is cut, not refused. The length counts UTF-16 units, so most emoji use
    // up two of the 15.
    this.nameText = text.slice(0, STRATEGY_NAME_MAX);
  }

  setTemperatures(min: number, max: number, defaultTemperature: number): void {
    this.min = min;
    this.max = max;
    this.defaultTemperature = defaultTemperature;
  }

  get chosenOfferedCount(): number {
    return chosenShownCount(
      this.chosenIds,
      this.airs.map((air) => air.id ?? 0),
    );
  }

  /** A refused save keeps the editor open with the server's message; nothing is shown as done. */
  async saveStrategyForm(): Promise<void> {
    // Works together with the flag set before the request: a second tap finds it true and returns
    // without sending.
    if (this.saving) return;
    // Trimming serves this check only; the name goes into the save body as typed.
    if (this.nameText.trim() === '') {
      this.deps.toast(tr('请输入温控策略名称'));
      return;
    }
    // Applies to new strategies only, so a saved one may be stored with no devices.
    if (!this.isSaved && this.chosenIds.length === 0) {
      this.deps.toast(tr('请选择设备'));
      return;
    }
    const body = strategySaveBody(
      {
        id: this.strategyId,
        name: this.nameText,
        modePosition: this.modePosition,
        deviceIds: this.chosenIds,
        min: this.min,
        max: this.max,
        default: this.defaultTemperature,
      },
      this.deps.elementId(),
    );
    this.saving = true;
    try {
      await sayWhenUnanswered(() => this.deps.api.saveStrategy(this.apiClient, body));
    } catch (error) {
      this.deps.reportError(error);
      return;
    } finally {
      // Runs on success and on refusal alike, and needs its own action because it comes after an
      // await.
      runInAction(() => (this.saving = false));
    }
    // If the user left during the request, neither the closing nor the message happens, as going
    // back would hit another page.
    if (this.isClosed) return;
    // Passes true back through the navigator as the result of a completed save.
    this.deps.close(true);
    this.deps.toast(tr('操作成功'));
  }
}
