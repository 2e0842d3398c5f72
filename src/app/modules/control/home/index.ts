// The control home cache and what fills it: element and space choice, the kinds, the status polling.
export {
  CONTROL_TYPE_KEY,
  ELEMENTS_TIMEOUT_SECONDS,
  type ControlDeviceKind,
  controlHome,
  type ControlHomeHooks,
  type DeviceMarker,
  type ElementLoadHost,
  emptyMarker,
  kindLabel,
  kindText,
  loadControlElements,
  panelListScrollController,
} from './controlHome';
export { airRows, type DeviceRow, lightMediaRows, NO_POWER_ALL, powerAllView } from './homeRules';
export {
  ControlHomeState,
  lightMediaMarkers,
  PLAN_MESSAGE_MS,
  SpaceSettingsLoadedEvent,
  wireControlHomeEvents,
} from './homeState';
export { isMarkerOn, onAppCategories } from './lookups';
export { clearSpaceKindView, resetElementSelection } from './spaceKind';
export { refreshSpaceStatistics } from './statistics';
export {
  currentPollGate,
  isPlanMoving,
  pollDeviceStatus,
  type PollGate,
  setPlanMoving,
  StatusPoller,
} from './statusPolling';
export { type AirPanelHooks, type AirStatusListener, notifyAirPanel } from './airPanelFeed';
export {
  clickKey,
  DEFAULT_HOLD_SECONDS,
  isClickedDevice,
  PendingCommands,
  recordDeviceClick,
  recordDeviceDelays,
  removeClickedDevice,
  startDeviceCommand,
} from './deviceHolds';
export { type GroupTileHooks, type MediaPageHooks, type PanelHooks } from './mediaHooks';
export {
  onPowerAllData,
  POWER_ALL_DONE_SHARE,
  POWER_ALL_LIMIT_SECONDS,
  POWER_ALL_QUIET_SECONDS,
  keepPowerAllRecord,
  powerAllKey,
  resumePowerAllProgress,
  readPowerAllCommandKey,
  readPowerAllDeviceIds,
  readPowerAllElapsedSeconds,
  readPowerAllRecord,
} from './powerAllProgress';
