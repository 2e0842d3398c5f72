/** The one typed app event bus. Events are classes; listeners subscribe by class. */
export class UserInfoRefreshedEvent {
  constructor(readonly value: boolean) {}
}
export class EnterpriseChangedEvent {
  constructor(readonly enterpriseId: number | undefined) {}
}
export class NetworkStateEvent {
  constructor(readonly online: boolean) {}
}
/** The account changed: the open messages tab starts its list again for the account now current. */
export class AccountSwitchedEvent {}
/** A request got no answer: the network failed or its time ran out. */
export class RequestUnansweredEvent {}

type Ctor<T> = new (...args: never[]) => T;
type Listener<T> = (event: T) => void;

class AppEventBus {
  private listeners = new Map<Ctor<unknown>, Set<Listener<unknown>>>();

  /** Subscribes to one kind of event; returns the function that unsubscribes. */
  on<T>(kind: Ctor<T>, listener: Listener<T>): () => void {
    let set = this.listeners.get(kind);
    if (!set) this.listeners.set(kind, (set = new Set()));
    set.add(listener as Listener<unknown>);
    return () => set.delete(listener as Listener<unknown>);
  }

  fire<T extends object>(event: T): void {
    const set = this.listeners.get(event.constructor as Ctor<unknown>);
    if (!set) return;
    for (const listener of [...set]) listener(event);
  }
}

export const appEvents = new AppEventBus();

/** Progress of an all-on / all-off of the control home: `done` of `total` devices have followed. */
export class PowerAllProgressEvent {
  constructor(
    readonly on: boolean,
    readonly done: number,
    readonly total: number,
  ) {}
}

/** A first-use guide that is showing ends (another screen takes over, e.g. the widget set-up). */
export class GuideDismissEvent {}
