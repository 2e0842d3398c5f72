/** devserver's own tests: one POST to its API, and a password sign-in that yields the Authorization value. */
import type { JsonMap } from '../src/app/data/engine';
import { DEMO_MOBILE, DEMO_PASSWORD } from './fixtures/accounts';

/** POSTs `body` (JSON, or a form as it is) to "/index.php<path>" and returns the decoded answer. */
export async function postApi(
  baseUrl: string,
  path: string,
  body: JsonMap | FormData = {},
  headers: Record<string, string> = {},
): Promise<JsonMap> {
  const form = body instanceof FormData;
  const response = await fetch(`${baseUrl}/index.php${path}`, {
    method: 'POST',
    headers: { ...(form ? {} : { 'Content-Type': 'application/json' }), ...headers },
    body: form ? body : JSON.stringify(body),
  });
  return (await response.json()) as JsonMap;
}

/** Signs in by password and returns "Bearer <username>:<token>:1". */
export async function signInAuthorization(
  baseUrl: string,
  mobile = DEMO_MOBILE,
  password = DEMO_PASSWORD,
): Promise<string> {
  const answer = await postApi(baseUrl, '/appNolvaret/login', { mobile, password, type: '1' });
  const { token, username } = answer.data as { token: string; username: string };
  return `Bearer ${username}:${token}:1`;
}
