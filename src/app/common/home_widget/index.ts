export {
  type HomeWidgetCallbackHooks,
  type HomeWidgetClickCallback,
  homeWidgetEvents,
  HomeWidgetEvents,
} from './events';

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
