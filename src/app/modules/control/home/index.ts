// The control home cache and what fills it: element and space choice, the kinds, the status polling.
export {
  CONTROL_TYPE_KEY,
  ELEMENTS_TIMEOUT_SECONDS,
  type ControlDeviceKind,
  controlHome,
  type ControlHomeHooks,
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
export { type DeviceMarker, isMarkerOn, onAppCategories } from './lookups';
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
