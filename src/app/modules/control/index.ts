// What other features may use of device control.
export {
  CONTROL_DEVICE_KINDS,
  controlHomeHooks,
  controlState,
  deviceKindTabs,
  emptyMarker,
  resetControlState,
  type ControlHomeCache,
  type ControlHomeHooks,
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
export { fetchAirStatusList, fetchElementInfo, fetchElements, postDeviceAuthoScan } from './api';
export { fetchAppFiles } from './screen/api';
export { showDeviceAddedDialog } from './deviceAddedDialog';
export {
  ControlHomeState,
  SpaceSettingsLoadedEvent,
  airMarkers,
  lightMediaMarkers,
  wireControlHomeEvents,
} from './homeState';
export { StatusPoller, pollDecision, pollDeviceStatus, setPlanMoving, type PollGate } from './statusPolling';
export { loadAppFiles, type AppFilesPanel } from './appFiles';
export {
  emptySpaceKindView,
  refreshDevice,
  saveSpaceKindView,
  setAirOnState,
  spaceKindDevices,
  spaceKindView,
  type SpaceKindView,
} from './spaceKind';
export {
  AIR_FAN_SPEEDS,
  AIR_MODES,
  rememberedAirCommand,
  sendAirMode,
  sendAirSpeed,
  sendAirTemperature,
  type AirFanSpeed,
} from './airInstruction';
export { sendInitData, sendScreenAction, VisitorDisabledEvent } from './screen/commands';
export { fetchScreenPageState, type ScreenPageState } from './screen/pageState';
export { screenHooks, screenSelection } from './screen/selection';
export {
  authorisationSlot,
  type AuthorisationPanel,
  type AuthorisationViewProps,
} from './screenContent/authorisationSlot';
export { openContentEdit, type ContentEditOpener } from './screenContent/openContentEdit';
export { ElementSwitcherDrawer, type ElementSwitcherDrawerProps } from './drawer/ElementSwitcherDrawer';
export { ElementDrawerState, cardOverlay, filterElements, shortenName } from './drawer/elementDrawerState';
export { openElementSwitcher } from './drawer/openElementDrawer';
export { AdminConsoleHintView } from './components/AdminConsoleHintView';
export { controlHomeCache, showPlanMessage } from './board/planState';
