import type { Page } from '@playwright/test';
import { say } from './texts';

/** Every API answer cut mid-body (devserver's fault layer, seeded, so a run replays): each load fails. */
export const EVERY_ANSWER_CUT = { on: true, seed: 56, requestShare: 0, cutShare: 1, relayRestartMs: 0 };
export const FAULTS_OFF = { on: false };

/** The failed-load view on screen ("加载失败"), and its retry. */
export const failedLoad = (page: Page) => page.getByTestId('load-state-failed').filter({ visible: true });
export const failedLoadRetry = (page: Page) =>
  failedLoad(page).getByRole('button', { name: say('重试'), exact: true });
