import { sdkHost } from '../host';
import { ImError } from './errors';
import type { ImClient, ImConnectionState, ImEventHandler, ImService } from './types';

/** Failed sign-ins in a row after which a call gives up (the first try and three more). */
export const MAX_LOGIN_RETRIES = 3;

type Action = () => void | Promise<void>;

/** An action waiting on a sign-in, and what its caller hears when the attempts run out without it. */
interface Waiting {
  action: Action;
  dropped?: () => void;
}

/**
 * The messaging session: one client, signed in lazily by the first probe, signed in again whenever
 * a probe finds the session gone. Sign-ins that overlap share one attempt, and every action waiting
 * on them runs once after it succeeds.
 */
export class ImSessionService implements ImService {
  imClientCreated = false;
  imLoginFailures = 0;
  private state: ImConnectionState = 'disconnected';
  private instance: ImClient | undefined;
  /** The app's receive handlers, kept for every client; `installed` says whether they are in place. */
  private handler: ImEventHandler | undefined;
  private installed = true;
  private waiting: Waiting[] = [];
  private inFlight: Promise<void> | undefined;

  constructor(private readonly makeClient: () => ImClient) {}

  client(): ImClient | undefined {
    return this.instance;
  }

  connectionState(): ImConnectionState {
    return this.state;
  }

  createClient(): void {
    if (this.imClientCreated && this.instance) return;
    this.instance = this.makeClient();
    this.instance.setEventHandler(this.wrappedHandler());
    this.imClientCreated = true;
  }

  /** The launch reset: the next `createClient` builds anew and no handler of the app runs until installed again. */
  clearCreated(): void {
    this.imClientCreated = false;
    this.installed = false;
    this.instance?.setEventHandler(this.wrappedHandler());
  }

  /** The app's handlers, behind the one that keeps the last connection state. */
  private wrappedHandler(): ImEventHandler {
    const app = this.installed ? this.handler : undefined;
    const onImConnectionStateChanged: ImEventHandler['onConnectionStateChanged'] = (
      state,
      event,
      extended,
    ) => {
      this.state = state;
      app?.onConnectionStateChanged?.(state, event, extended);
    };
    return { ...app, onConnectionStateChanged: onImConnectionStateChanged };
  }

  /** Puts the receive handlers in place on this and every later client. */
  setHandler(handler: ImEventHandler | undefined): void {
    this.handler = handler;
    this.installed = true;
    this.instance?.setEventHandler(this.wrappedHandler());
  }

  installEventHandlers(): void {
    // The receive handlers are given once by `setHandler`; a launch reset only takes them off.
    this.installed = true;
    this.instance?.setEventHandler(this.wrappedHandler());
  }

  async logout(): Promise<void> {
    const instance = this.instance;
    this.instance = undefined;
    this.imClientCreated = false;
    if (!instance) return;
    try {
      await instance.logout();
    } catch (err) {
      sdkHost.log(`logoutIm: ${String(err)}`);
    }
    instance.destroy();
  }

  /**
   * Signs in; `onSignedIn` runs after the success of this attempt or of one of its retries, and
   * `onDropped` instead when the attempts run out (or the user signed out meanwhile).
   */
  login(onSignedIn?: Action, onDropped?: () => void): Promise<void> {
    if (onSignedIn) this.waiting.push({ action: onSignedIn, dropped: onDropped });
    if (this.inFlight) return this.inFlight;
    const run = this.attempt().then((retry) => {
      this.inFlight = undefined;
      // Retries are not awaited: the caller's await ends with the first attempt.
      if (retry) void this.login();
    });
    this.inFlight = run;
    return run;
  }

  /** One attempt; true when another should follow. */
  private async attempt(): Promise<boolean> {
    try {
      // A sign-out meanwhile ends the attempts: nothing signs a signed-out user in again.
      if (!sdkHost.session.isSignedIn()) {
        this.dropWaiting();
        return false;
      }
      await this.logout();
      this.createClient();
      const userID = await sdkHost.session.imUserId();
      sdkHost.log(`loginIm: ${userID}`);
      const client = this.instance;
      if (!client) throw new ImError('NOT_CREATED');
      await client.login(userID, {
        userName: '',
        token: sdkHost.session.token(),
        isOfflineLogin: false,
        customStatus: '',
      });
      this.imLoginFailures = 0;
      // The actions of every caller that waited on this sign-in: one that fails neither stops the
      // others nor counts as a failed sign-in. One queued while these run joins this round.
      for (let next = this.waiting.shift(); next; next = this.waiting.shift()) {
        try {
          await next.action();
        } catch (err) {
          sdkHost.log(`loginIm action: ${String(err)}`);
        }
      }
      return false;
    } catch (err) {
      sdkHost.log(`loginIm failed: ${String(err)}`);
      this.imLoginFailures += 1;
      if (this.imLoginFailures > MAX_LOGIN_RETRIES) {
        this.dropWaiting();
        return false;
      }
      return true;
    }
  }

  private dropWaiting(): void {
    for (const { dropped } of this.waiting.splice(0)) dropped?.();
  }

  /** One conversation query proves the session; otherwise `action` waits for a sign-in. */
  async probeSession(action?: Action, onDropped?: () => void): Promise<void> {
    try {
      const client = this.instance;
      if (!client) throw new ImError('NOT_CREATED');
      await client.queryConversationList({ count: 1 });
    } catch {
      await this.login(action, onDropped);
      return;
    }
    await action?.();
  }

  async setUpPush(): Promise<void> {
    await sdkHost.setUpPush();
  }

  async unregisterPush(): Promise<void> {}
}
