import { observable } from 'mobx';

/** Set while a sign-in runs, so a second tap starts no other; the uncaught-error handler clears it. */
export const signInBusy = observable.box(false);
