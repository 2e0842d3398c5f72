import { action, makeObservable, observable } from 'mobx';

/** Set while a sign-in runs, so a second tap starts no other; the uncaught-error handler clears it. */
export class SignInBusy {
  private busy = false;

  constructor() {
    makeObservable<this, 'busy'>(this, { busy: observable, begin: action, clear: action });
  }

  get(): boolean {
    return this.busy;
  }

  begin(): void {
    this.busy = true;
  }

  clear(): void {
    this.busy = false;
  }
}

export const signInBusy = new SignInBusy();
