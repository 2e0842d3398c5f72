import { makeAutoObservable } from 'mobx';
import type { AppLifecycleState } from '../platform/app';

/** The kinds of the five home tabs, in tab order. */
export const TAB_CODES = ['message', 'contact', 'control', 'calendar', 'my'] as const;
export type TabCode = (typeof TAB_CODES)[number];

/** The tab the sign-in start makes current, so the one the home shows first. */
export const START_HOME_TAB: TabCode = 'control';

/**
 * App-wide values of the home shell that other features read. The shell writes them; the sign-in
 * start-up and the widget bridge write `currentHomeTab` and `editingHomeWidgetId` as well.
 */
export class HomeShellState {
  private tab: TabCode = 'message';
  private lifecycle: AppLifecycleState = 'resumed';
  private startTime: Date | undefined = undefined;
  private editingWidgetId = 0;

  constructor() {
    makeAutoObservable(this);
  }

  get currentHomeTab(): TabCode {
    return this.tab;
  }

  get appLifecycleState(): AppLifecycleState {
    return this.lifecycle;
  }

  /** When the home last started; undefined before the first. */
  get homeStartTime(): Date | undefined {
    return this.startTime;
  }

  get editingHomeWidgetId(): number {
    return this.editingWidgetId;
  }

  setCurrentHomeTab(tab: TabCode): void {
    this.tab = tab;
  }

  setAppLifecycleState(state: AppLifecycleState): void {
    this.lifecycle = state;
  }

  markHomeStart(at: Date): void {
    this.startTime = at;
  }

  setEditingHomeWidgetId(id: number): void {
    this.editingWidgetId = id;
  }
}

export const homeShellState = new HomeShellState();

export function setCurrentHomeTab(tab: TabCode): void {
  homeShellState.setCurrentHomeTab(tab);
}

export function setEditingHomeWidgetId(id: number): void {
  homeShellState.setEditingHomeWidgetId(id);
}
