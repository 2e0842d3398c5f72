import { sdkHost } from '../host';
import type { ImService } from './types';

/**
 * The stand-in until the messaging layer lands: it keeps the created flag and counts nothing, so
 * sign-in, sign-out and the home shell run their steps without a messaging service.
 */
export class IdleImService implements ImService {
  imClientCreated = false;
  readonly routedPayloads = new Set<string>();

  createClient(): void {
    if (this.imClientCreated) return;
    this.imClientCreated = true;
  }

  clearCreated(): void {
    this.imClientCreated = false;
  }

  async logout(): Promise<void> {
    this.imClientCreated = false;
  }

  async probeSession(action?: () => void | Promise<void>): Promise<void> {
    await action?.();
  }

  installEventHandlers(): void {}

  async setUpPush(): Promise<void> {}

  async unregisterPush(): Promise<void> {}

  async fetchFriendRequestUnread(): Promise<number> {
    return 0;
  }

  async routeNotificationPayload(payload: string, fromResume: boolean): Promise<void> {
    // Each payload is routed once, even when the host hands it over again on the next resume.
    if (payload === '' || this.routedPayloads.has(payload)) return;
    this.routedPayloads.add(payload);
    sdkHost.log(`notification payload (resume ${fromResume}): nothing to open yet`);
  }
}
