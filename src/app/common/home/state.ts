import { observable, runInAction } from 'mobx';

/** The kinds of the five home tabs, in tab order. */
export const TAB_CODES = ['message', 'contact', 'control', 'calendar', 'my'] as const;
export type TabCode = (typeof TAB_CODES)[number];

/** The tab the sign-in start makes current, so the one the home shows first. */
export const START_HOME_TAB: TabCode = 'control';

/** Platform app-lifecycle states, as Capacitor's app plugin and the page visibility report them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/**
 * App-wide values of the home shell that other features read. The shell writes them; the sign-in
 * start-up and the widget bridge write `currentHomeTab` and `editingHomeWidgetId` as well.
 */
export const homeShellState = observable({
  currentHomeTab: 'message' as TabCode,
  appLifecycleState: 'resumed' as AppLifecycleState,
  homeStartTime: undefined as Date | undefined,
  editingHomeWidgetId: 0,
});

export function setCurrentHomeTab(tab: TabCode): void {
  runInAction(() => {
    homeShellState.currentHomeTab = tab;
  });
}

export function setEditingHomeWidgetId(id: number): void {
  runInAction(() => {
    homeShellState.editingHomeWidgetId = id;
  });
}
