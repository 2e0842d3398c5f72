// The screen panels of a media device and the screen's state.
export { fetchCurrentApp, fetchDeviceApps } from './api';
export { saveFilesOrder } from './appFiles';
export { browserScreenClock, type ScreenClock } from './clock';
export { type AppSwitchHost, confirmSwitchApp, sendInitData } from './commands';
export { type ContentEditOpener, openContentEdit } from './openContentEdit';
export {
  defaultMediaKindDeps,
  devicesOfMarker,
  MediaKindController,
  screenLoadBudget,
} from './MediaKindController';
export { panelTopAnchor } from './panelHeight';
export { EmptyHintView } from './EmptyHints';
export { CATE_BACK_PICTURE } from './PanelFrame';
export { ScreenPanel } from './ScreenPanel';
export { screenSelection } from './selection';
export { fetchAppInstanceCates } from './api';
export { INIT_DATA_DELAY_MS, sendScreenAction } from './commands';
