import { observable, runInAction } from 'mobx';
import { HookSlots } from '../../../common/service/hookSlots';
import type { AppInstance } from '../../../data/content';
import type { DeviceApp } from '../../../data/device';
import type { ControlDevice } from '../../../data/space';

/** Asks to switch a screen to `row`, shown to the user as `displayName`. */
export type AppSwitchRequest = (row: DeviceApp, displayName: string) => void;

/**
 * The display screen the user steers now, app-wide: every screen command goes to this device and its
 * running app unless the caller names others.
 */
export class ScreenSelection {
  /** What the newest screen detail page offers the app cards. */
  readonly screenHooks = new HookSlots<ScreenHooks>();
  private readonly state = observable(
    {
      currentScreenDevice: {} as ControlDevice,
      currentScreenApp: undefined as AppInstance | undefined,
      currentScreenCateId: -1,
      currentScreenName: '',
      elementId: 0,
    },
    { currentScreenDevice: observable.ref, currentScreenApp: observable.ref },
  );

  get currentScreenDevice(): ControlDevice {
    return this.state.currentScreenDevice;
  }

  get currentScreenApp(): AppInstance | undefined {
    return this.state.currentScreenApp;
  }

  /** The `app_instance_cate_id` of the chosen screen of a split display; -1 when none. */
  get currentScreenCateId(): number {
    return this.state.currentScreenCateId;
  }

  get currentScreenName(): string {
    return this.state.currentScreenName;
  }

  /** The element the screen was chosen in; a screen of another element is no choice any more. */
  get elementId(): number {
    return this.state.elementId;
  }

  /** Sent as `app_id` by the online poll of an app switch; nothing sets it, so it goes out as null. */
  get pageInfoAppId(): number | undefined {
    return undefined;
  }

  setDevice(device: ControlDevice, elementId = this.state.elementId): void {
    runInAction(() => {
      this.state.currentScreenDevice = device;
      this.state.elementId = elementId;
    });
  }

  setApp(app: AppInstance | undefined): void {
    runInAction(() => (this.state.currentScreenApp = app));
  }

  /** One screen of a split display is chosen. */
  chooseSplitScreen(cateId: number, name: string): void {
    runInAction(() => {
      this.state.currentScreenCateId = cateId;
      this.state.currentScreenName = name;
    });
  }

  /** Back to the split display's tiles; the chosen screen stays the addressed one. */
  forgetScreenName(): void {
    runInAction(() => (this.state.currentScreenName = ''));
  }

  /** Back to the whole display: no screen of a split display is chosen. */
  resetSplitScreenChoice(): void {
    this.chooseSplitScreen(-1, '');
  }

  /** Back to no screen (an element switch, sign-out, tests). */
  clear(): void {
    runInAction(() => {
      this.state.currentScreenDevice = {};
      this.state.currentScreenApp = undefined;
      this.state.elementId = 0;
    });
    this.resetSplitScreenChoice();
  }
}

export const screenSelection = new ScreenSelection();

export interface ScreenHooks {
  /** Installed by the newest screen detail page; the app cards' "切换" does nothing without it. */
  appSwitchRequest?: AppSwitchRequest;
}
