// What other features may use of device control.
export {
  CONTROL_DEVICE_KINDS,
  controlState,
  kindByCode,
  kindLabel,
  loadControlElements,
  type ControlDeviceKind,
  type ElementLoadHost,
} from './context';
export {
  isClickedDevice,
  recordDeviceClick,
  removeClickedDevice,
  setDevicePowerState,
  toggleDevicePower,
} from './power';
export {
  onPowerAllData,
  powerAllDevices,
  readPowerAllDeviceIds,
  readPowerAllElapsedSeconds,
} from './powerAll';
export { isControlDeviceOn, isMarkerOn, onAppCategories, runningShare, type DeviceMarker } from './lookups';
export { refreshSpaceStatistics } from './statistics';
export { fetchElementInfo, fetchElements } from './api';
export {
  AIR_FAN_SPEEDS,
  AIR_MODES,
  rememberedAirCommand,
  sendAirMode,
  sendAirSpeed,
  sendAirTemperature,
  type AirFanSpeed,
} from './airInstruction';
export {
  authorisationSlot,
  type AuthorisationPanel,
  type AuthorisationViewProps,
} from './screenContent/authorisationSlot';
export { VisitorDisabledEvent, sendInitData, sendScreenAction } from './screenContent/commands';
export { screenHooks, screenSelection } from './screenContent/selection';
export { openContentEdit, type ContentEditOpener } from './screenContent/openContentEdit';
