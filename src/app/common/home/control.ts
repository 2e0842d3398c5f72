import { observable, runInAction } from 'mobx';
import { UserInfoRefreshedEvent, appEvents } from '../events';
import { appNavigator } from '../router';
import { CURRENT_ELEMENT_ID_KEY, writeStoreValue } from '../store';
import { homeShellState, setCurrentHomeTab } from './state';

/** Show the control tab (the home shell switches to it; the control home refreshes). */
export class ControlTabRequestedEvent {}
/** The current element changed through an element switch. */
export class ElementSwitchedEvent {}

/** Where an element switch or link points: the control tab opens there on its next load. */
export interface ControlTarget {
  element_id: number;
  space_id: number;
  device_id: number;
  device_type: number;
}

/**
 * The device-control context as far as the home shell needs it. The control tab installs its hooks
 * here when it lands; until then they are unset and the shell only keeps the values.
 */
export const controlContext = observable(
  {
    currentElementId: 0,
    pending: undefined as ControlTarget | undefined,
    pendingText: '',
  },
  { pending: observable.ref },
);

export interface ControlTabHooks {
  /** Cancels the control tab's pending refresh timer. */
  cancelPendingRefresh?: () => void;
  /** Refreshes the control home for the pending selection. */
  refresh?: () => void;
  /** Empties the control home's space-kind view, group and device. */
  resetElementState?: () => void;
  /** Runs after the current element changed. */
  onElementChanged?: (id: number) => void;
}

export const controlTabHooks: ControlTabHooks = {};

/** Remembers the target for the control tab's next load and empties its pending text. */
export function setPendingSelection(target: ControlTarget): void {
  runInAction(() => {
    controlContext.pending = { ...target };
    controlContext.pendingText = '';
  });
}

/** Makes `id` the current element: resets the control home when it changes, stores it, and tells the control tab. */
export function setCurrentElementId(id: number): void {
  if (id !== controlContext.currentElementId) controlTabHooks.resetElementState?.();
  runInAction(() => {
    controlContext.currentElementId = id;
  });
  writeStoreValue(CURRENT_ELEMENT_ID_KEY, String(id));
  controlTabHooks.onElementChanged?.(id);
}

function controlTabOnScreen(): boolean {
  return appNavigator.current?.name === '/home' && homeShellState.currentHomeTab === 'control';
}

/** Sets the pending selection and brings up the control tab: refreshed in place, or back to "/home". */
export function openControlWithSelection(target: ControlTarget): void {
  setPendingSelection(target);
  if (controlTabOnScreen()) {
    controlTabHooks.refresh?.();
    return;
  }
  if (appNavigator.stack.some((entry) => entry.name === '/home')) {
    while (appNavigator.current?.name !== '/home' && appNavigator.back()) {
      // Closing one route after the other, back to the home shell.
    }
  }
  appEvents.fire(new ControlTabRequestedEvent());
}

/** The end of a switch within the enterprise: the control tab, the target, the event, the element. */
export function finishElementSwitch(target: ControlTarget): void {
  setCurrentHomeTab('control');
  setPendingSelection(target);
  appEvents.fire(new ElementSwitchedEvent());
  setCurrentElementId(target.element_id);
}

/** The end of a switch into another enterprise, once that enterprise is current. */
export function finishEnterpriseSwitch(target: ControlTarget): void {
  appEvents.fire(new UserInfoRefreshedEvent(false));
  setCurrentElementId(target.element_id);
}
