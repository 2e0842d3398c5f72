import type { APIRequestContext, Page } from '@playwright/test';
import { Home } from '../pages/Home';
import { DEMO_PASSWORD, openHomeSignedIn } from './session';
import { SECOND_MOBILE } from '../../devserver/fixtures/accounts';

/** Signs the demo user in and opens the control tab from the home shell, as a user does. */
export async function openControlTab(page: Page, request: APIRequestContext): Promise<void> {
  await openHomeSignedIn(page, request);
  await new Home(page).tab('Corvanti').click();
}

/**
 * Posts `path` as the second demo member of enterprise 9 from a phone of their own (an API sign-in),
 * and returns the answer's envelope, a refusal included.
 */
export async function postAsAnotherMember(
  request: APIRequestContext,
  path: string,
  data: object,
): Promise<{ code: number; msg?: string }> {
  const login = await request.post('/index.php/appNolvaret/login', {
    data: { mobile: SECOND_MOBILE, password: DEMO_PASSWORD, type: '1' },
  });
  const { token, username } = ((await login.json()) as { data: { token: string; username: string } }).data;
  const answer = await request.post(`/index.php${path}`, {
    data,
    headers: { Authorization: `Bearer ${username}:${token}:1`, 'enterprise-id': '9' },
  });
  return (await answer.json()) as { code: number; msg?: string };
}

/** The second demo member switches a device of an element on (or off) from their own phone. */
export async function switchAsAnotherMember(
  request: APIRequestContext,
  elementId: number,
  deviceId: number,
  on = true,
): Promise<{ code: number; msg?: string }> {
  return postAsAnotherMember(request, `/controller/${on ? 'on' : 'off'}`, {
    element_id: elementId,
    type: 2,
    extr: { device_id: deviceId, element_id: elementId },
  });
}
