import type { Page } from '@playwright/test';
import { say } from './texts';

/** Every API answer cut mid-body (devserver's fault layer, seeded, so a run replays): each load fails. */
export const EVERY_ANSWER_CUT = { on: true, seed: 56, requestShare: 0, cutShare: 1, relayRestartMs: 0 };
export const FAULTS_OFF = { on: false };

/** The failed-load view on screen ("加载失败"), and its retry. */
export const failedLoad = (page: Page) => page.getByTestId('load-state-failed').filter({ visible: true });
export const failedLoadRetry = (page: Page) =>
  failedLoad(page).getByRole('button', { name: say('重试'), exact: true });

/** A call of the page to the messaging relay, or the relay's answer, as the socket carries it. */
export interface RelayFrame {
  id?: number;
  op?: string;
  args?: Record<string, unknown>;
}

/**
 * What a test does with the page's relay socket: each call on its way up and each answer on its way
 * down is handed to it with `pass`, which sends it on (now, later or never); `answer` replies to a
 * call in the relay's name. Frames a side is not given pass straight through.
 */
export interface RelayTap {
  up?: (call: RelayFrame, pass: () => void, answer: (reply: object) => void) => void;
  down?: (reply: RelayFrame, pass: () => void) => void;
}

/**
 * Puts a tap between the page and the messaging relay: `tapFor` makes one for each socket the page
 * opens to it (a reload opens a new one, whose calls count their ids from the start again).
 */
export async function tapRelay(page: Page, tapFor: () => RelayTap): Promise<void> {
  await page.routeWebSocket(/\/__im$/, (ws) => {
    const tap = tapFor();
    const server = ws.connectToServer();
    ws.onMessage((frame) => {
      const pass = () => server.send(frame);
      if (!tap.up) return pass();
      tap.up(JSON.parse(String(frame)) as RelayFrame, pass, (reply) => ws.send(JSON.stringify(reply)));
    });
    server.onMessage((frame) => {
      const pass = () => ws.send(frame);
      if (!tap.down) return pass();
      tap.down(JSON.parse(String(frame)) as RelayFrame, pass);
    });
  });
}
