import { sdkHost } from '../host';
import type { ImClient, ImConnectionState, ImService } from './types';

type Action = () => void | Promise<void>;

/**
 * Stands for the live service until its code is needed: the sign-in screen only sets flags, and the
 * relay client loads with the first probe or handler installation of a signed-in session.
 */
export class DeferredImService implements ImService {
  imClientCreated = false;
  private live: ImService | undefined;
  private loading: Promise<ImService> | undefined;

  constructor(private readonly loadLive: () => Promise<ImService>) {}

  private load(): Promise<ImService> {
    this.loading ??= this.loadLive().then((live) => {
      this.live = live;
      if (this.imClientCreated) live.createClient();
      return live;
    });
    return this.loading;
  }

  client(): ImClient | undefined {
    return this.live?.client?.();
  }

  connectionState(): ImConnectionState {
    return this.live?.connectionState?.() ?? 'disconnected';
  }

  createClient(): void {
    this.imClientCreated = true;
    this.live?.createClient();
  }

  clearCreated(): void {
    this.imClientCreated = false;
    this.live?.clearCreated();
  }

  async logout(): Promise<void> {
    this.imClientCreated = false;
    await this.live?.logout();
  }

  async login(onSignedIn?: Action, onDropped?: () => void): Promise<void> {
    if (!sdkHost.session.isSignedIn()) {
      onDropped?.();
      return;
    }
    const live = await this.load();
    await live.login?.(onSignedIn, onDropped);
  }

  async probeSession(action?: Action, onDropped?: () => void): Promise<void> {
    if (!sdkHost.session.isSignedIn()) {
      onDropped?.();
      return;
    }
    await (await this.load()).probeSession(action, onDropped);
  }

  installEventHandlers(): void {
    if (this.live) this.live.installEventHandlers();
    else if (sdkHost.session.isSignedIn()) void this.load().then((live) => live.installEventHandlers());
  }

  // Push does not wait for the relay client: the privacy consent sets it up before that has loaded.
  async setUpPush(): Promise<void> {
    if (this.live) await this.live.setUpPush();
    else await sdkHost.setUpPush();
  }

  async unregisterPush(): Promise<void> {
    await this.live?.unregisterPush();
  }
}
