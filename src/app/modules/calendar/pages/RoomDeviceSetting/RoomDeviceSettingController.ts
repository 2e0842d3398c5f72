import { appNavigator, BaseController, makeControllerObservable } from '../../../../common/router';
import { logDebug } from '../../../../common/log';
import { RoomDeviceWindows } from '../../../../data/calendar';
import { fromJsonText } from '../../../../data/engine';
import { defaultRoomWindows, ROOM_LEAD_MINUTES, roomWindowsText } from '../../scheduleEditing';

/** The room's device kinds, in the order the page shows them. */
export const ROOM_DEVICE_KINDS = ['light', 'air', 'media'] as const;
export type RoomDeviceKind = (typeof ROOM_DEVICE_KINDS)[number];

/** One kind's part of the windows: whether its devices follow the schedule, and the minutes around it. */
export interface RoomDeviceWindow {
  enabled: boolean;
  /** Minutes before the start at which the devices are switched on. */
  on: number;
  /** Minutes after the end at which they are switched off. */
  off: number;
}

const MAX_MINUTES = 60;

/**
 * One kind as the page shows it. A text written elsewhere may lack a lead time: it is shown as the
 * default, and stays absent in the record until the user changes that kind.
 */
export function roomWindowOf(windows: RoomDeviceWindows, kind: RoomDeviceKind): RoomDeviceWindow {
  return {
    enabled: windows[`${kind}_enable`] === 1,
    on: windows[`${kind}_valid_time`] ?? ROOM_LEAD_MINUTES,
    off: windows[`${kind}_invalid_time`] ?? ROOM_LEAD_MINUTES,
  };
}

function wheelMinutes(minutes: number): number {
  return Math.max(0, Math.min(MAX_MINUTES, Math.round(minutes)));
}

/** The windows with one kind's three values replaced. */
export function withRoomWindow(
  windows: RoomDeviceWindows,
  kind: RoomDeviceKind,
  { enabled, on, off }: RoomDeviceWindow,
): RoomDeviceWindows {
  return {
    ...windows,
    [`${kind}_enable`]: enabled ? 1 : 0,
    [`${kind}_valid_time`]: wheelMinutes(on),
    [`${kind}_invalid_time`]: wheelMinutes(off),
  };
}

/**
 * "/calendar-room-setting": which of the room's devices follow the schedule, and when. Hands the
 * `room_setting` text back on "确定"; going back hands nothing, so the schedule keeps its text.
 */
export class RoomDeviceSettingController extends BaseController {
  windows: RoomDeviceWindows = defaultRoomWindows();
  private confirmed = false;

  constructor(private readonly close: (text: string) => void = (text) => void appNavigator.back(text)) {
    super();
    makeControllerObservable(this);
  }

  override onInit(): void {
    if (Object.keys(this.routeArguments).length === 0) return;
    const data = this.routeArguments.data;
    try {
      this.windows = fromJsonText(RoomDeviceWindows, typeof data === 'string' ? data : undefined);
    } catch (error) {
      // A schedule saved without settings carries an empty text; it and a broken one show the defaults.
      logDebug(`room_setting not read, defaults shown: ${String(error)}`);
    }
  }

  setWindow(kind: RoomDeviceKind, window: RoomDeviceWindow): void {
    this.windows = withRoomWindow(this.windows, kind, window);
  }

  get text(): string {
    return roomWindowsText(this.windows);
  }

  /** A second tap while the page closes would take the editor's route back as well. */
  confirm(): void {
    if (this.confirmed) return;
    this.confirmed = true;
    this.close(this.text);
  }
}
