import { controlHome } from './controlHome';
import type { AirConditionerStatus } from '../../../data/device';

export type AirStatusListener = (deviceId: number, on: boolean, status?: AirConditionerStatus) => void;

export interface AirPanelHooks {
  airDeviceStatusChanged?: AirStatusListener;
}

/** The control home learned of a change of an air conditioner: the panel showing it follows. */
export function notifyAirPanel(deviceId: number, on: boolean, status?: AirConditionerStatus): void {
  controlHome.airPanelHooks.hooks.airDeviceStatusChanged?.(deviceId, on, status);
}
