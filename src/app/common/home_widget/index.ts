/** Taps on home-screen widgets arrive here; the widget bridge installs its handler at start-up. */
export type HomeWidgetClickCallback = (uri: string | undefined) => void;

let clickCallback: HomeWidgetClickCallback | undefined;

export function setHomeWidgetClickCallback(callback: HomeWidgetClickCallback): void {
  clickCallback = callback;
}

export function homeWidgetClickCallback(): HomeWidgetClickCallback | undefined {
  return clickCallback;
}

/** Run each time the widget editor opens, when something app-wide has set it. */
let editorOpenedCallback: (() => void) | undefined;

export function setWidgetEditorOpenedCallback(callback: (() => void) | undefined): void {
  editorOpenedCallback = callback;
}

export function widgetEditorOpenedCallback(): (() => void) | undefined {
  return editorOpenedCallback;
}

export type { HomeWidgetService, InstalledHomeWidget } from './types';
export { HOME_WIDGETS_WEB_STATE_KEY, WebHomeWidgetService } from './web';
export {
  HOME_WIDGET_APP_GROUP,
  HOME_WIDGET_CONFIG_PREFIX,
  HOME_WIDGET_RECEIVERS,
  homeWidgetResetDone,
  listInstalledHomeWidgets,
  readHomeWidgetValue,
  refreshHomeWidgetData,
  refreshHomeWidgetElements,
  resetHomeWidgetConfigs,
  saveHomeWidgetValue,
  setHomeWidgetService,
  syncHomeWidgetSession,
  webHomeWidgetService,
} from './bridge';
export { EDIT_WIDGET_RECHECK_MS, checkEditingHomeWidget } from './editCheck';
