import { observable, runInAction } from 'mobx';
import type { AppInstance } from '../../../data/content';
import type { DeviceApp } from '../../../data/device';
import type { ControlDevice } from '../../../data/space';

/** Asks to switch a screen to `row`, shown to the user as `displayName`. */
export type AppSwitchRequest = (row: DeviceApp, displayName: string) => void;

/**
 * The display screen the user steers now, app-wide: every screen command goes to this device and its
 * running app unless the caller names others.
 */
export const screenSelection = observable(
  {
    currentScreenDevice: {} as ControlDevice,
    currentScreenApp: undefined as AppInstance | undefined,
    /** The `app_instance_cate_id` of the chosen screen of a split display; -1 when none. */
    currentScreenCateId: -1,
    currentScreenName: '',
    /** The element the screen was chosen in; a screen of another element is no choice any more. */
    elementId: 0,
    /** Sent as `app_id` by the online poll of an app switch; nothing sets it, so it goes out as null. */
    pageInfoAppId: undefined as number | undefined,
  },
  { currentScreenDevice: observable.ref, currentScreenApp: observable.ref },
);

export function setCurrentScreenDevice(device: ControlDevice, elementId = screenSelection.elementId): void {
  runInAction(() => {
    screenSelection.currentScreenDevice = device;
    screenSelection.elementId = elementId;
  });
}

export function setCurrentScreenApp(app: AppInstance | undefined): void {
  runInAction(() => {
    screenSelection.currentScreenApp = app;
  });
}

/** Back to the whole display: no screen of a split display is chosen. */
export function resetSplitScreenChoice(): void {
  runInAction(() => {
    screenSelection.currentScreenCateId = -1;
    screenSelection.currentScreenName = '';
  });
}

/** Back to no screen (an element switch, sign-out, tests). */
export function clearScreenSelection(): void {
  runInAction(() => {
    screenSelection.currentScreenDevice = {};
    screenSelection.currentScreenApp = undefined;
    screenSelection.currentScreenCateId = -1;
    screenSelection.currentScreenName = '';
    screenSelection.elementId = 0;
  });
}

/** Installed by the newest screen detail page; the app cards' "切换" does nothing without it. */
export const screenHooks: { appSwitchRequest?: AppSwitchRequest } = {};
