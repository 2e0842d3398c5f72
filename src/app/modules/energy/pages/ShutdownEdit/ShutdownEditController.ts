/*
 * Holds the state of one timed shutdown while it is edited and sends it to the server. Opening
 * loads the devices first and then applies the route's arguments, so an edited entry's time and
 * devices land on a list that is already there. Changing the space or kind loads the devices
 * again, while the chosen ids are kept apart from the listed ones. Saving runs from a local check
 * through a confirmation dialog to the request, and the page closes only after the request
 * succeeds.
 */
import { observable, runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { controlContext } from '../../../../common/home/control';
import { tr, trCount } from '../../../../common/i18n';
import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import { sayWhenUnanswered, showConfirmDialog, showToast, type FallibleLoadState } from '../../../../common/ui';
import type { ShutdownEntry } from '../../../../data/device';
import type { TimedEntry } from '../../../../data/energy';
import type { SpaceArea } from '../../../../data/space';
import { fetchElementInfo } from '../../../control';
import * as energyApi from '../../api';
import { chooseAllShown, chosenShownCount, sortChosenFirst, toggleChosen } from '../../choice';
import { HOUR_WHEEL, MINUTE_WHEEL, duplicateShutdown, stepWheel } from '../../shutdown/shutdownRules';
import { readShutdownTime, shutdownSaveBody, shutdownTimeText } from '../../shutdown/shutdownTime';

/** The kind filter: all kinds, then the codes of media, light and air. */
export const SHUTDOWN_KIND_CODES = [0, 1, 2, 4] as const;
/**
 * Matches SHUTDOWN_KIND_CODES position by position, so both lists must be changed together:
 * position 3 shows '空调' and sends code 4.
 */
export const SHUTDOWN_KIND_LABELS = ['所有设备', '媒体', '灯光', '空调'] as const;

/**
 * What the controller needs from outside; the constructor accepts any subset and fills the rest
 * from defaultDeps.
 */
export interface ShutdownEditDeps {
  api: Pick<typeof energyApi, 'fetchStaticsDevices' | 'updateDeviceShutdownTime'>;
  fetchElementInfo: typeof fetchElementInfo;
  elementId: () => number;
  toast: (text: string) => void;
  confirm: typeof showConfirmDialog;
  close: () => void;
  reportError: (error: unknown) => void;
}

const defaultDeps: ShutdownEditDeps = {
  api: energyApi,
  fetchElementInfo,
  // Read at each call instead of once at import, so a request uses the element that is current at
  // that moment.
  elementId: () => controlContext.currentElementId,
  toast: showToast,
  confirm: showConfirmDialog,
  close: () => void appNavigator.back(),
  reportError: handleUncaughtError,
};

/** Whether every shown device is chosen; an empty list counts as all chosen. */
export function allShownChosen(shown: readonly TimedEntry[], chosen: readonly number[]): boolean {
  // A device without an id counts as id 0, as it does elsewhere in this controller.
  const ids = shown.map((d) => d.id ?? 0);
  return chosenShownCount(chosen, ids) === ids.length;
}

/**
 * Route arguments come untyped. Anything but an array becomes an empty list; the items themselves
 * are not checked.
 */
function entryList(value: unknown): ShutdownEntry[] {
  return Array.isArray(value) ? (value as ShutdownEntry[]) : [];
}

/**
 * Arrays and null are ruled out by hand because typeof reports 'object' for both. Undefined makes
 * the editor start a new shutdown.
 */
function entry(value: unknown): ShutdownEntry | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ShutdownEntry) : undefined;
}

/** What saving decides before it asks the user. */
export type ShutdownSaveCheck =
  | { kind: 'duplicate'; time: string }
  | { kind: 'empty' }
  | { kind: 'confirm'; time: string; count: number };

/** The duplicate time is told before an empty choice: the time is what the user must change first. */
export function checkShutdownSave(
  listed: readonly ShutdownEntry[],
  id: number,
  time: string,
  chosen: readonly number[],
): ShutdownSaveCheck {
  // The id is passed along so that an entry does not clash with itself: with id 4 listed at 07:30,
  // saving id 4 at 07:30 goes on, while id 0 at 07:30 is a duplicate.
  if (duplicateShutdown(listed, id, time)) return { kind: 'duplicate', time };
  if (chosen.length === 0) return { kind: 'empty' };
  return { kind: 'confirm', time, count: chosen.length };
}

/** "/control-shutdown": one timed shutdown, new or edited, with its time and devices. */
export class ShutdownEditController extends BaseController {
  readonly apiClient = new ApiClient();
  readonly deps: ShutdownEditDeps;
  /**
   * A position in SHUTDOWN_KIND_CODES, not a code.
   */
  kindIndex = 0;
  devices: TimedEntry[] = [];
  /**
   * May hold ids that the current filter hides, so its length can exceed the number of chosen rows
   * on screen.
   */
  chosenIds: number[] = [];
  hour = 0;
  minute = 0;
  listed: ShutdownEntry[] = [];
  spaces: SpaceArea[] = [];
  spaceId = 0;
  /**
   * Stored, not derived: whatever replaces devices or chosenIds has to call
   * refreshAllChosenShutdown afterwards.
   */
  allChosen = false;
  loadState: FallibleLoadState = 'loading';
  edited: ShutdownEntry | undefined = undefined;
  /**
   * True only while the request is out, not while the confirmation dialog is open.
   */
  saving = false;

  constructor(deps: Partial<ShutdownEditDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    // With observable.ref MobX watches the reference alone, so these fields must be given new
    // arrays or objects; pushing into chosenIds would not redraw the page.
    makeControllerObservable(this, {
      apiClient: false,
      deps: false,
      devices: observable.ref,
      chosenIds: observable.ref,
      listed: observable.ref,
      spaces: observable.ref,
      edited: observable.ref,
    });
  }

  override onInit(): void {
    void this.startShutdownEditor();
  }

  /** The arguments are applied once the devices have come (or failed), so the choice can be sorted. */
  async startShutdownEditor(): Promise<void> {
    try {
      // A failed load is reported but does not stop the method, so an edited entry's time and
      // devices are still applied.
      await this.loadShutdownEditorDevices();
    } catch (error) {
      this.deps.reportError(error);
    }
    // The page may have been left during the wait.
    if (this.isClosed) return;
    runInAction(() => {
      const args = this.routeArguments;
      this.listed = entryList(args.list);
      this.edited = entry(args.info);
      if (this.edited) {
        const { hour, minute } = readShutdownTime(this.edited.shutdown_time);
        this.hour = hour;
        this.minute = minute;
        // Added to the choice instead of replacing it, so devices tapped before the load finished
        // stay chosen. The load's own trimming ran earlier and has not touched these ids.
        this.chosenIds = [...this.chosenIds, ...(this.edited.device_ids ?? [])];
      }
      // The load sorted the rows before the entry's devices were known, so they are sorted again.
      this.resort();
    });
  }

  async loadShutdownEditorDevices(): Promise<void> {
    const elementId = this.deps.elementId();
    // Not awaited: the spaces only feed the filter, and their failure is reported without holding
    // up or failing the device list.
    this.deps
      .fetchElementInfo(
        this.apiClient,
        { element_id: elementId },
        {
          cacheCallback: (reply) => {
            if (!this.isClosed) runInAction(() => (this.spaces = reply.data?.space ?? []));
          },
        },
      )
      .catch(this.deps.reportError);
    const code = SHUTDOWN_KIND_CODES[this.kindIndex];
    // For all kinds device_type is left out entirely instead of being sent as '0'; position 3 adds
    // device_type '4'.
    const body = {
      element_id: elementId,
      scene: 'all' as const,
      space_id: this.spaceId,
      ...(this.kindIndex > 0 ? { device_type: String(code) } : {}),
    };
    this.loadState = 'loading';
    // Kept from the time of asking, because the user may pick another kind before the answer
    // comes, and the trimming below must follow the kind that was asked for.
    const kindIndex = this.kindIndex;
    // Shared by the callback and the final reply, so both fill the list by the same steps.
    const apply = (rows: readonly TimedEntry[]) => {
      if (this.isClosed) return;
      runInAction(() => {
        this.devices = [...rows];
        // With all kinds shown, what is no longer listed leaves the choice; a kind filter hides, not drops.
        if (kindIndex === 0) {
          // With 1 and 2 chosen and only 2 in the rows, the choice becomes just 2.
          const shown = new Set(rows.map((d) => d.id ?? 0));
          this.chosenIds = this.chosenIds.filter((id) => shown.has(id));
        }
        this.loadState = 'success';
        this.resort();
      });
    };
    // Records that the callback has already filled the list. The reply is then not applied a
    // second time, and a later error does not replace visible rows with the failed state.
    let applied = false;
    try {
      const reply = await this.deps.api.fetchStaticsDevices(
        this.apiClient,
        body,
        (answer) => {
          applied = true;
          apply(answer.data?.rows ?? []);
        },
        true,
      );
      if (!applied) apply(reply.data?.rows ?? []);
    } catch (error) {
      if (!applied && !this.isClosed) runInAction(() => (this.loadState = 'failed'));
      // Passed on even when rows are showing, since reporting is left to the callers.
      throw error;
    }
  }

  private reload(): void {
    this.loadShutdownEditorDevices().catch(this.deps.reportError);
  }

  /**
   * Runs after a load and after the route's arguments, not on a tap, so rows keep their places
   * while the user is choosing.
   */
  private resort(): void {
    this.devices = sortChosenFirst(this.devices, this.chosenIds);
    this.refreshAllChosenShutdown();
  }

  refreshAllChosenShutdown(): void {
    this.allChosen = allShownChosen(this.devices, this.chosenIds);
  }

  /**
   * Leaves out chosen devices that the filter hides: with 1 and 9 chosen and only 1 listed, this
   * is 1.
   */
  get chosenShown(): number {
    return chosenShownCount(
      this.chosenIds,
      this.devices.map((d) => d.id ?? 0),
    );
  }

  toggleShutdownDevice(id: number): void {
    this.chosenIds = toggleChosen(this.chosenIds, id);
    this.refreshAllChosenShutdown();
  }

  /**
   * Hands over the ids now listed, so the filter in force decides which devices are offered to the
   * switch.
   */
  chooseAllShutdownDevices(on: boolean): void {
    this.chosenIds = chooseAllShown(
      this.chosenIds,
      this.devices.map((d) => d.id ?? 0),
      on,
    );
    this.refreshAllChosenShutdown();
  }

  setAllChosen(value: boolean): void {
    // Lasts only until the call below, which recomputes the flag from the actual choice.
    this.allChosen = value;
    this.chooseAllShutdownDevices(value);
  }

  /** 0 stands for all spaces. */
  chooseSpace(spaceId: number): void {
    if (spaceId === this.spaceId) return;
    this.spaceId = spaceId;
    this.reload();
  }

  /**
   * Has no check for an unchanged index, unlike chooseSpace: the page's retry passes the current
   * index to load the same list again.
   */
  chooseKind(index: number): void {
    this.kindIndex = index;
    this.reload();
  }

  stepHour(direction: 'up' | 'down'): void {
    this.hour = stepWheel(this.hour, HOUR_WHEEL, direction);
  }

  stepMinute(direction: 'up' | 'down'): void {
    this.minute = stepWheel(this.minute, MINUTE_WHEEL, direction);
  }

  /**
   * Used by the duplicate check and the dialog texts; the request body is built from hour and
   * minute directly.
   */
  get timeText(): string {
    return shutdownTimeText(this.hour, this.minute);
  }

  saveDeviceShutdown(): void {
    if (this.saving) return;
    // Id 0 marks a new shutdown.
    const id = this.edited?.id ?? 0;
    const check = checkShutdownSave(this.listed, id, this.timeText, this.chosenIds);
    if (check.kind === 'duplicate') {
      this.deps.confirm({
        title: tr('重复定时提醒'),
        message: tr(
          '您已设置了%s的关机定时，为避免重复，请添加其他时间的定时。如需增加更多设备，请前往原定时修改。',
          check.time,
        ),
        confirmText: tr('好的'),
        singleButton: true,
      });
      return;
    }
    if (check.kind === 'empty') {
      this.deps.toast(tr('请选择设备'));
      return;
    }
    // Built before the dialog opens, so what is sent is the time and choice that the message
    // names. Later taps replace chosenIds with a new array and do not reach this body.
    const body = shutdownSaveBody({
      id,
      clock: { hour: this.hour, minute: this.minute },
      deviceIds: this.chosenIds,
      elementId: this.deps.elementId(),
    });
    this.deps.confirm({
      title: tr('设备定时关机'),
      message: trCount(
        '您计划在每天时间%s自动关闭选中的设备（%s台）。请确认是否继续执行此操作。',
        check.count,
        check.time,
        check.count,
      ),
      confirmText: tr('确定'),
      confirmColor: AppColors.primary,
      onConfirm: () => void this.sendShutdown(body),
    });
  }

  /** Shown as set only once the server took it; a refusal shows its message and the editor stays. */
  private async sendShutdown(body: energyApi.ShutdownSaveParams): Promise<void> {
    // Checked again because the check in saveDeviceShutdown ran before the dialog; a second
    // confirmation arriving during a request is dropped here.
    if (this.saving) return;
    this.saving = true;
    try {
      await sayWhenUnanswered(() => this.deps.api.updateDeviceShutdownTime(this.apiClient, body));
    } catch (error) {
      this.deps.reportError(error);
      // The finally block still runs and frees the button, but the success message and the closing
      // below are skipped.
      return;
    } finally {
      runInAction(() => (this.saving = false));
    }
    this.deps.toast(tr('设置成功'));
    // Going back after the user has already left would close whichever page is now on top.
    if (!this.isClosed) this.deps.close();
  }
}
