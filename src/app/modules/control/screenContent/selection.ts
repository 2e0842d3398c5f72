import { observable } from 'mobx';
import type { AppInstance } from '../../../data/content';
import type { DeviceApp } from '../../../data/device';
import type { ControlDevice } from '../../../data/space';

/** Asks to switch a screen to `row`, shown to the user as `displayName`. */
export type AppSwitchRequest = (row: DeviceApp, displayName: string) => void;

/**
 * The screen being steered, for the whole run: the media tab picks the device and its app, the
 * split display its screen (`currentScreenCateId`, -1 for none). Commands default to these.
 */
export const screenSelection = observable(
  {
    currentScreenDevice: {} as ControlDevice,
    currentScreenApp: undefined as AppInstance | undefined,
    currentScreenCateId: -1,
    currentScreenName: '',
    /** Sent as `app_id` by the online poll of an app switch; nothing sets it, so it goes out as null. */
    pageInfoAppId: undefined as number | undefined,
  },
  { currentScreenDevice: observable.ref, currentScreenApp: observable.ref },
);

/** Installed by the newest screen detail page; the app cards' "切换" does nothing without it. */
export const screenHooks: { appSwitchRequest?: AppSwitchRequest } = {};
