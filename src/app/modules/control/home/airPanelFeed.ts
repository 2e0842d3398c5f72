import { HookSlots } from '../../../common/service/hookSlots';
import type { AirConditionerStatus } from '../../../data/device';

export type AirStatusListener = (deviceId: number, on: boolean, status?: AirConditionerStatus) => void;

// The air panel that loaded a status last; the control home tells it of changes it learns.
export const airPanelHooks = new HookSlots<{ airDeviceStatusChanged?: AirStatusListener }>();

/** The control home learned of a change of an air conditioner: the panel showing it follows. */
export function notifyAirPanel(deviceId: number, on: boolean, status?: AirConditionerStatus): void {
  airPanelHooks.hooks.airDeviceStatusChanged?.(deviceId, on, status);
}
