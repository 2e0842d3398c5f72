import { observable, runInAction } from 'mobx';
import { HookSlots } from '../service/hookSlots';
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

/**
 * The device-control context as far as the home shell needs it: the current element and the pending
 * jump. The control tab installs its hooks here when it lands; until then they are unset and the
 * shell only keeps the values.
 */
export class ControlContext {
  private readonly state = observable(
    { currentElementId: 0, pending: undefined as ControlTarget | undefined, pendingText: '' },
    { pending: observable.ref },
  );
  private readonly slots = new HookSlots<ControlTabHooks>();

  get currentElementId(): number {
    return this.state.currentElementId;
  }

  get pending(): ControlTarget | undefined {
    return this.state.pending;
  }

  get pendingText(): string {
    return this.state.pendingText;
  }

  get hooks(): Readonly<ControlTabHooks> {
    return this.slots.hooks;
  }

  install(hooks: ControlTabHooks): () => void {
    return this.slots.install(hooks);
  }

  /** Only the value; `setCurrentElementId` is the switch with its resets. */
  takeElement(id: number): void {
    runInAction(() => (this.state.currentElementId = id));
  }

  setPending(target: ControlTarget | undefined): void {
    runInAction(() => (this.state.pending = target));
  }

  /** The signed-out user's element and jump go; the hooks stay with the tab that installed them. */
  clear(): void {
    runInAction(() => {
      this.state.currentElementId = 0;
      this.state.pending = undefined;
      this.state.pendingText = '';
    });
  }
}

export const controlContext = new ControlContext();

/** Remembers the target for the control tab's next load and empties its pending text. */
export function setPendingSelection(target: ControlTarget): void {
  controlContext.setPending({ ...target });
}

/** Makes `id` the current element: resets the control home when it changes, stores it, and tells the control tab. */
export function setCurrentElementId(id: number): void {
  if (id !== controlContext.currentElementId) controlContext.hooks.resetElementState?.();
  controlContext.takeElement(id);
  writeStoreValue(CURRENT_ELEMENT_ID_KEY, String(id));
  controlContext.hooks.onElementChanged?.(id);
}

function controlTabOnScreen(): boolean {
  return appNavigator.current?.name === '/home' && homeShellState.currentHomeTab === 'control';
}

/** Sets the pending selection and brings up the control tab: refreshed in place, or back to "/home". */
export function openControlWithSelection(target: ControlTarget): void {
  setPendingSelection(target);
  if (controlTabOnScreen()) {
    controlContext.hooks.refresh?.();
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
