// What other features may use of device control.
export {
  CONTROL_DEVICE_KINDS,
  controlHome,
  deviceKindTabs,
  emptyMarker,
  type ControlHomeCache,
  type ControlHomeCacheView,
  type ControlHomeHooks,
  kindByCode,
  kindLabel,
  loadControlElements,
  type ControlDeviceKind,
  type ElementLoadHost,
} from './home/controlHome';
export { isClickedDevice, recordDeviceClick, removeClickedDevice } from './home/deviceHolds';
export { setDevicePowerState, toggleDevicePower } from './commands/power';
export { onPowerAllData, readPowerAllDeviceIds, readPowerAllElapsedSeconds } from './home/powerAllProgress';
export { powerAllDevices } from './commands/powerAll';
export { isControlDeviceOn, isMarkerOn, onAppCategories, runningShare } from './home/lookups';
export type { DeviceMarker } from './home/controlHome';
export {
  STATISTICS_PAGE_EVENT,
  loadSpaceStatistics,
  loadStatisticsPage,
  refreshSpaceStatistics,
  runningCountText,
  runningTotals,
  statisticsMonthText,
  statisticsRequestBody,
  type StatisticsFilter,
  type StatisticsPageHost,
} from './home/statistics';
export {
  fetchAirStatusList,
  fetchElementInfo,
  fetchElements,
  fetchSpaceStatistics,
  postDeviceAuthoScan,
  type SpaceStatisticsParams,
  type ScannedDeviceCode,
} from './api';
export { fetchAppFiles } from './screen/api';
export { showDeviceAddedDialog } from './components/deviceAddedDialog';
export {
  ControlHomeState,
  SpaceSettingsLoadedEvent,
  airMarkers,
  lightMediaMarkers,
  wireControlHomeEvents,
} from './home/homeState';
export {
  StatusPoller,
  pollDecision,
  pollDeviceStatus,
  setPlanMoving,
  type PollGate,
} from './home/statusPolling';
export { loadAppFiles, type AppFilesPanel } from './screen/appFilesPanel';
export {
  emptySpaceKindView,
  refreshDevice,
  saveSpaceKindView,
  setAirOnState,
  spaceKindDevices,
  spaceKindView,
  type SpaceKindView,
} from './home/spaceKind';
export {
  AIR_FAN_SPEEDS,
  AIR_MODES,
  rememberedAirCommand,
  sendAirMode,
  sendAirSpeed,
  sendAirTemperature,
  type AirFanSpeed,
} from './commands/airInstruction';
export { sendInitData, sendScreenAction, VisitorDisabledEvent } from './screen/commands';
export { fetchScreenPageState, type ScreenPageState } from './screen/pageState';
export { screenSelection } from './screen/selection';
export {
  authorisationSlot,
  type AuthorisationPanel,
  type AuthorisationViewProps,
} from './screenContent/authorisationSlot';
export { openContentEdit, type ContentEditOpener } from './screen/openContentEdit';
export { ElementSwitcherDrawer, type ElementSwitcherDrawerProps } from './drawer/ElementSwitcherDrawer';
export { ElementDrawerState, cardOverlay, filterElements, shortenName } from './drawer/elementDrawerState';
export { openElementSwitcher } from './drawer/openElementDrawer';
export { AdminConsoleHintView } from './components/AdminConsoleHintView';
export { TemperatureRangePicker } from './panels/TemperatureRangePicker';
export { SpaceFilter, spaceFilterNames, type SpaceFilterProps } from './components/SpaceFilter';
export { boardMemory, planMessage } from './board/planState';
export { castFileToScreen } from './screenContent/castFile';
