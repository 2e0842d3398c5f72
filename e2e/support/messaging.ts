import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { DEV_CONTROL_HEADERS } from '../../devserver/control';
import { SECOND_IM_ID, SECOND_MOBILE } from '../../devserver/fixtures/accounts';
import { openRelaySocket, signInAuthorization } from '../../devserver/testClient';
import type { ImMessageDraft } from '../../src/sdk/im';
import { recordOutsideTexts } from './audit';
import { seedSignedInSession, showHome } from './session';

export { SECOND_MOBILE };

/** The first demo user as messages name their sender. */
export const LIN = { username: 'z1001', real_name: '林岚', nickname: '小林', avatar: '' };

/** The second demo user as messages name their sender. */
export const ZHOU = { username: 'z1002', real_name: '周航', nickname: '阿周', avatar: '' };

/** The messages of `type` the service keeps between the first demo user and 周航. */
export async function keptWithPeer(
  request: APIRequestContext,
  type: string,
): Promise<{ duration?: number; fileSize?: number; fileName?: string }[]> {
  const answer = await request.post('/__dev/im/history', {
    headers: DEV_CONTROL_HEADERS,
    data: { user: LIN.username, peer: SECOND_IM_ID },
  });
  const { messages } = (await answer.json()) as {
    messages: { type?: string; duration?: number; fileSize?: number; fileName?: string }[];
  };
  return messages.filter((m) => m.type === type);
}

/** The messaging ids devserver's relay has a signed-in socket for. */
export async function online(request: APIRequestContext): Promise<string[]> {
  const answer = await request.get('/__dev/im/status', { headers: DEV_CONTROL_HEADERS });
  return ((await answer.json()) as { online: string[] }).online;
}

/** How many signed-in sockets devserver's relay has for each messaging id (one per tab). */
export async function socketsOnline(request: APIRequestContext): Promise<Record<string, number>> {
  const answer = await request.get('/__dev/im/sockets', { headers: DEV_CONTROL_HEADERS });
  return (await answer.json()) as Record<string, number>;
}

/** A second phone (a second tablet in a tablet project): its own browser context, with touch. */
export async function secondBrowser(
  browser: Browser,
  baseURL: string | undefined,
  permissions?: string[],
): Promise<Page> {
  const projectViewport = test.info().project.use.viewport;
  const context = await browser.newContext({
    baseURL,
    viewport: projectViewport && projectViewport.width >= 600 ? projectViewport : { width: 390, height: 844 },
    hasTouch: true,
    permissions,
    timezoneId: test.info().project.use.timezoneId,
  });
  const page = await context.newPage();
  recordOutsideTexts(page);
  return page;
}

/** Seeds a signed-in session of `mobile` (the first demo account by default) and shows "/home". */
export async function signInAndShowHome(
  page: Page,
  request: APIRequestContext,
  mobile?: string,
): Promise<void> {
  await seedSignedInSession(page, request, mobile ? { mobile } : {});
  await showHome(page);
}

/** Signs the first demo user in on `page` and the second on `pageB`, both online at the service. */
export async function signInPair(page: Page, pageB: Page, request: APIRequestContext): Promise<void> {
  await signInAndShowHome(page, request);
  await signInAndShowHome(pageB, request, SECOND_MOBILE);
  await expect.poll(() => online(request), { timeout: 15_000 }).toEqual(['z1001', SECOND_IM_ID]);
}

/** The fixtures of a test that a second phone is made from. */
export interface TwoPhoneFixtures {
  page: Page;
  request: APIRequestContext;
  browser: Browser;
  baseURL: string | undefined;
}

/**
 * The first demo user on `page` and the second on a phone of their own, which is returned (the test
 * closes its context), both online at the service.
 */
export async function signInSecondPhone(
  { page, request, browser, baseURL }: TwoPhoneFixtures,
  permissions?: string[],
): Promise<Page> {
  const pageB = await secondBrowser(browser, baseURL, permissions);
  await signInPair(page, pageB, request);
  return pageB;
}

/**
 * Sends a text through the page's own messaging client, with an extension naming `user` and holding
 * `extra` besides (what a sender may write there, true or not).
 */
export async function sendAs(
  page: Page,
  to: string,
  type: 'peer' | 'group',
  text: string,
  user: object = LIN,
  extra: Record<string, unknown> = {},
): Promise<void> {
  await sendDraftAs(page, to, type, { type: 'text', message: text }, user, extra);
}

/**
 * Sends a custom message (a scene payload, whoever it claims to come from) through the page's own
 * messaging client, as an ordinary sender can.
 */
export async function sendCustomAs(
  page: Page,
  to: string,
  type: 'peer' | 'group',
  payload: object,
  user: object = LIN,
): Promise<void> {
  await sendDraftAs(
    page,
    to,
    type,
    { type: 'custom', customMessage: JSON.stringify(payload), subType: 200 },
    user,
  );
}

async function sendDraftAs(
  page: Page,
  to: string,
  type: 'peer' | 'group',
  draft: Omit<ImMessageDraft, 'extendedData' | 'localMessageID'>,
  user: object,
  extra: Record<string, unknown> = {},
): Promise<void> {
  await page.evaluate(
    async ({ to, type, draft, user, extra }) => {
      const client = window.__brisamel!.im!.client()!;
      const extension = {
        ...extra,
        user,
        conversation_id: to,
        conversation_type: type,
        id: Date.now(),
        env: 'prod',
      };
      await client.sendMessage(
        { ...draft, extendedData: JSON.stringify(extension), localMessageID: '' },
        to,
        type,
      );
    },
    { to, type, draft, user, extra },
  );
}

/** A finger drag from one point to `toX` on the same line, as a phone sends it (touch events). */
export async function touchSwipe(
  page: Page,
  from: { x: number; y: number },
  toX: number,
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: from.y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x) });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from.x + ((toX - from.x) * i) / steps),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The service's delivery of a scene on behalf of `from`, as the calendar's server sends it. */
export async function deliverFromServer(
  request: APIRequestContext,
  from: string,
  to: string,
  payload: object,
): Promise<void> {
  await expect.poll(() => online(request), { timeout: 15_000 }).toContain(to);
  const sent = await request.post('/__dev/im/send', {
    headers: DEV_CONTROL_HEADERS,
    data: {
      from,
      to,
      message: { type: 'custom', customMessage: JSON.stringify(payload), subType: 200, extendedData: '' },
    },
  });
  expect(sent.ok()).toBe(true);
}

/** The second demo user's own messaging client on devserver's relay: his phone, without a page. */
export interface RelayPeer {
  /** A text to the user `to`, with the extension his app writes. */
  sendText(to: string, text: string): Promise<void>;
  close(): void;
}

/** Signs the second demo user in at the API and on the relay, as his phone does. */
export async function secondUserOnRelay(baseURL: string): Promise<RelayPeer> {
  const authorization = await signInAuthorization(baseURL, SECOND_MOBILE);
  const token = /:([^:]+):1$/.exec(authorization)?.[1];
  const socket = await openRelaySocket(baseURL, '/__im');
  expect((await socket.call('login', { userID: ZHOU.username, token })).ok).toBe(true);
  return {
    async sendText(to, text) {
      const extension = {
        user: ZHOU,
        conversation_id: to,
        conversation_type: 'peer',
        id: Date.now(),
        env: 'prod',
      };
      const message = {
        type: 'text',
        message: text,
        extendedData: JSON.stringify(extension),
        localMessageID: '',
      };
      expect((await socket.call('send', { message, toID: to, type: 'peer' })).ok).toBe(true);
    },
    close: () => socket.close(),
  };
}
