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
export { ElementSwitcherDrawer, type ElementSwitcherDrawerProps } from './drawer/ElementSwitcherDrawer';
export { ElementDrawerState, cardOverlay, filterElements, shortenName } from './drawer/elementDrawerState';
export { openElementSwitcher } from './drawer/openElementDrawer';
export { AdminConsoleHintView } from './components/AdminConsoleHintView';
export { controlHomeCache, controlHomePanelHook, showPlanMessage } from './board/planState';
export { emptyMarker } from './board/markers';
