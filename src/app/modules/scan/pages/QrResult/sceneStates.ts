/*
 * Runs the flows behind the result page's scenes, apart from any drawing. A view constructs a
 * state with the scanned payload, calls start once and calls dispose when it goes. Delayed steps
 * go through later, so dispose can clear them; requests are not cancelled, so their replies check
 * disposed before they show a dialog or close the screen. Fields that a view draws are MobX
 * observables, and replies change them in runInAction because they arrive after the starting
 * action has ended.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { ApiClient } from '../../../../common/api';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { toIntLenient } from '../../../../data/engine';
import { tr } from '../../../../common/i18n';
import { appNavigator } from '../../../../common/router';
import { appSession } from '../../../../common/store';
import { showConfirmDialog } from '../../../../common/ui/dialogs';
import { displayNameOf } from '../../../../common/ui/images/displayName';
import type { LoadState } from '../../../../common/ui/load/loadState';
import { showToast } from '../../../../common/ui/overlay';
import { type DeviceApplyInfo } from '../../../../data/member';
import { type SpaceInfo } from '../../../../data/space';
import {
  fetchElements,
  postDeviceAuthoScan,
  showDeviceAddedDialog,
  type ScannedDeviceCode,
} from '../../../control';
import { fetchDeviceApplyInfo, postElementDeviceUserApply } from '../../../space';
import { confirmScanLogin, fetchLoginCodeStatus } from '../../scanApi';

/** Scanned-code flows close their screen this long after their last dialog. */
export const CLOSE_AFTER_MS = 300;

/** The timers of a scene view; all of them end with the view. */
export interface SceneClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * The arrow functions look up the global timers at each call, so fake timers installed after this
 * module loads still take effect.
 */
export const realClock: SceneClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Passed as the rejection handler of the requests here, so a failed one reaches the app's error
 * handler instead of staying an unhandled rejection.
 */
function report(error: unknown): void {
  handleUncaughtError(error);
}

/** What every scene view's state shares: its timers, its end and the step back. */
abstract class SceneState {
  readonly client = new ApiClient();
  protected disposed = false;
  /**
   * Holds only timers still pending: each removes itself when it fires, and dispose clears the
   * rest.
   */
  private readonly timers = new Set<unknown>();

  constructor(
    readonly args: Readonly<Record<string, unknown>>,
    protected readonly clock: SceneClock = realClock,
    protected readonly goBack: () => void = () => void appNavigator.back(),
  ) {}

  /**
   * The callback reads handle, so a clock must run it after setTimeout has returned, never
   * synchronously.
   */
  protected later(run: () => void, ms: number): void {
    const handle = this.clock.setTimeout(() => {
      this.timers.delete(handle);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(handle);
  }

  protected closeLater(): void {
    this.later(this.goBack, CLOSE_AFTER_MS);
  }

  dispose(): void {
    this.disposed = true;
    for (const handle of this.timers) this.clock.clearTimeout(handle);
    this.timers.clear();
  }

  abstract start(): void;
}

/** Binds a scanned device to the element the user picks. */
export class DeviceActivationState extends SceneState {
  loadState: LoadState = 'loading';
  selectedElementId = 0;
  elements: SpaceInfo[] = [];
  /** One activation at a time; a tap while one runs is ignored. */
  posting = false;

  constructor(
    args: Readonly<Record<string, unknown>>,
    private readonly deviceAdded: () => Promise<void> = () => showDeviceAddedDialog(),
  ) {
    super(args);
    // elements is tracked by reference only, so a change shows when the array is replaced, not
    // when it is edited in place.
    makeObservable(this, {
      loadState: observable,
      selectedElementId: observable,
      elements: observable.ref,
      posting: observable,
      choose: action,
    });
  }

  start(): void {
    fetchElements(this.client).then((reply) => {
      if (this.disposed) return;
      const rows = reply.data?.rows ?? [];
      runInAction(() => {
        this.loadState = 'success';
        this.elements = [...rows];
      });
    }, report);
  }

  /** The activation body: the scanned payload as it came, with the chosen element. */
  activationBody(elementId: number): ScannedDeviceCode & { element_id: number } {
    // The route arguments are the decoded JSON of the code (interpretQrText), so every value is JSON.
    return { ...(this.args as ScannedDeviceCode), element_id: elementId };
  }

  choose(element: SpaceInfo): void {
    // With a post for element 42 in flight, a tap on 41 returns here and leaves both the selection
    // and the request alone.
    if (this.posting) return;
    const id = element.id ?? 0;
    this.selectedElementId = id;
    this.posting = true;
    postDeviceAuthoScan(this.client, this.activationBody(id)).then(
      () => {
        // Released before the disposed check and on failure too, so the next tap can post again.
        runInAction(() => (this.posting = false));
        if (!this.disposed) void this.deviceAdded();
      },
      (error: unknown) => {
        runInAction(() => (this.posting = false));
        report(error);
      },
    );
  }
}

/** Applies for the use of the device of a scanned device-use code. */
export class DeviceApplyState extends SceneState {
  applicantName = '';
  applicantMobile = '';
  deviceId = 0;
  info: DeviceApplyInfo = {};
  /** An application in flight: a second tap would file it twice. */
  submitting = false;

  constructor(args: Readonly<Record<string, unknown>>, clock?: SceneClock, goBack?: () => void) {
    super(args, clock, goBack);
    makeObservable(this, {
      applicantName: observable,
      applicantMobile: observable,
      deviceId: observable,
      info: observable.ref,
      submitting: observable,
      accountLabel: computed,
      start: action,
      submit: action,
    });
  }

  start(): void {
    // The segment arrives as text: '15' becomes 15, while 'abc' or a missing value becomes 0.
    // submit sends this field, so start has to run first.
    this.deviceId = toIntLenient(this.args.device_id);
    const user = appSession.user;
    this.applicantName = displayNameOf(user.real_name, user.nickname);
    this.applicantMobile = user.mobile ?? '';
    fetchDeviceApplyInfo(this.client, { device_id: this.deviceId }).then((reply) => {
      if (this.disposed) return;
      const info = reply.data;
      if (info) runInAction(() => (this.info = info));
    }, report);
  }

  /** The applicant's current account as the card names it. */
  get accountLabel(): string {
    const enterprise = appSession.enterprise;
    // Type 1 wins over any name, so a personal account named '我的' still reads '个人账号'. For other
    // types an empty name falls back to the general label.
    if (enterprise.type === 1) return tr('个人账号');
    return enterprise.name || tr('企业账号');
  }

  submit(): void {
    if (this.submitting) return;
    this.submitting = true;
    postElementDeviceUserApply(this.client, { device_id: this.deviceId }).then(
      () => {
        runInAction(() => (this.submitting = false));
        if (this.disposed) return;
        showConfirmDialog({
          title: '',
          message: tr('授权申请已提交，请等待企业审核。'),
          confirmText: tr('我知道了'),
          singleButton: true,
          // The screen stays until the button is tapped, then closes 300 ms later; leaving earlier
          // clears that timer.
          onConfirm: () => this.closeLater(),
        });
      },
      (error: unknown) => {
        runInAction(() => (this.submitting = false));
        report(error);
      },
    );
  }
}

/**
 * The status check goes out 300 ms after start, and the confirmation 300 ms after the tap. Once
 * that is answered, closeLater adds its own 300 ms.
 */
export const STATUS_DELAY_MS = 300;
export const CONFIRM_DELAY_MS = 300;

/** Confirms a sign-in that another client shows as a QR code. */
export class ScanLoginState extends SceneState {
  constructor(
    args: Readonly<Record<string, unknown>>,
    clock?: SceneClock,
    goBack?: () => void,
    private readonly confirmView: () => ReactNode = () => null,
  ) {
    super(args, clock, goBack);
  }

  start(): void {
    this.later(() => this.checkCode(), STATUS_DELAY_MS);
  }

  private checkCode(): void {
    fetchLoginCodeStatus(this.client, { code_id: this.args.code_id ?? null }).then((reply) => {
      if (this.disposed) return;
      const status = reply.data?.status;
      // Only a status of exactly 0 leads to the dialog. Status 1 counts as expired, and so does a
      // reply without data, because undefined is not 0.
      if (status !== 0) {
        this.closeLater();
        showToast(tr('该二维码已失效'));
        return;
      }
      showConfirmDialog({
        title: tr('提示'),
        message: '',
        content: this.confirmView(),
        confirmText: tr('确认登录'),
        cancelText: tr('取消登录'),
        onConfirm: () => this.later(() => this.confirm(), CONFIRM_DELAY_MS),
        // Cancelling sends no request; it only closes the screen after the usual delay.
        onCancel: () => this.closeLater(),
      });
    }, report);
  }

  /** Sends the whole scanned payload back, "trigger" included. */
  codeData(): string {
    return JSON.stringify(this.args);
  }

  private confirm(): void {
    confirmScanLogin(this.client, { code_data: this.codeData() }).then(() => {
      if (!this.disposed) this.closeLater();
    }, report);
  }
}
