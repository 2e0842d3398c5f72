import type { ImService } from './types';

/**
 * The stand-in until the messaging layer lands: it keeps the created flag and counts nothing, so
 * sign-in, sign-out and the home shell run their steps without a messaging service.
 */
export class IdleImService implements ImService {
  imClientCreated = false;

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
}
