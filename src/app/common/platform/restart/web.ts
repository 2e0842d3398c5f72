import { WebPlugin } from '@capacitor/core';
import type { RestartPlugin } from './types';

/**
 * A browser tab has no process to restart: the request is taken and nothing else happens, since the
 * caller puts the app back on its first route itself. Calls are counted for tests.
 */
export class RestartWeb extends WebPlugin implements RestartPlugin {
  calls = 0;

  async restartApp() {
    this.calls += 1;
    return { value: 'ok' };
  }
}

export const restartWeb = new RestartWeb();
