import { registerPlugin } from '@capacitor/core';
import type { RestartPlugin } from './types';
import { restartWeb } from './web';

export type { RestartPlugin } from './types';
export { restartWeb } from './web';

/** The registered interface "restart"; on the web Capacitor hands calls to `restartWeb`. */
export const appRestartInterface = registerPlugin<RestartPlugin>('restart', { web: () => restartWeb });
