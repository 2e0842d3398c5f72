import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController, textArgument } from '../../common/router';
import type { CallSession } from './session/CallSession';

/**
 * The call screen's controller: it finds the call to show (the running one, or a new one from the
 * route's arguments) and, when its screen leaves while the call goes on, lets the call shrink into
 * the floating window. The call itself lives in its session. The home shell keeps an inert one.
 */
export class CallController extends BaseController {
  session: CallSession | undefined = undefined;
  /** Set when the route asked for a call that cannot be shown (no peer, no scene, nothing running). */
  missing = false;

  constructor(private readonly showsCall = false) {
    super();
    makeObservable<this, 'showsCall'>(this, {
      session: observable.ref,
      missing: observable,
      showsCall: false,
    });
  }

  override onInit(): void {
    if (!this.showsCall) return;
    const args = this.routeArguments;
    void import('./services').then(({ callRegistry }) => {
      if (this.isClosed) return;
      const session = callRegistry.openScreen({
        username: textArgument(args.username) || undefined,
        scene: textArgument(args.scene) || undefined,
        callID: textArgument(args.callID) || undefined,
      });
      runInAction(() => {
        this.session = session;
        this.missing = session === undefined;
      });
      this.addDisposer(() => {
        if (session) callRegistry.screenClosed(session);
      });
    });
  }
}
