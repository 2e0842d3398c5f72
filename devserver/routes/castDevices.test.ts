// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/app/data/engine';
import { MediaDeviceListResponse } from '../../src/app/data/space';
import { DEMO_ENTERPRISE_ID, DEMO_PERSONAL_ID } from '../fixtures/accounts';
import { devServerPerFile } from '../testServer';
import { postApi, signInAuthorization } from '../testClient';

/**
 * The tests below share this one server, so a change one of them made to its state could be seen
 * by the next; they only read.
 */
const server = devServerPerFile();

/**
 * Signs in anew for each call. The enterprise travels as a header, so passing another id tests the
 * membership check with a valid session.
 */
async function signIn(enterpriseId = DEMO_ENTERPRISE_ID): Promise<Record<string, string>> {
  return { Authorization: await signInAuthorization(server.url), 'enterprise-id': String(enterpriseId) };
}

const api = (body: JsonMap, headers: Record<string, string> = {}) =>
  postApi(server.url, '/fluxane/mediaDevices', body, headers);

describe('the screens a chat file can be cast to', () => {
  it("lists the element's screens as devices a reader takes", async () => {
    const reply = await api({ element_id: 41, file_type: 6 }, await signIn());
    expect(reply.code).toBe(200);
    // The route walks the element's screen ids in their listed order and keeps those the caller
    // administers, so 3301 comes before 3606.
    const rows = MediaDeviceListResponse.fromJson(reply).data?.rows ?? [];
    expect(rows.map((row) => [row.id, row.title])).toEqual([
      [3301, '前台信息屏'],
      [3606, '专题屏'],
    ]);
  });

  it('offers a visitor no screen', async () => {
    // The caller is a visitor in element 43, so the route answers an empty list before it looks at
    // any screen.
    const reply = await api({ element_id: 43, file_type: 6 }, await signIn());
    expect(MediaDeviceListResponse.fromJson(reply).data?.rows).toEqual([]);
  });

  it('needs a session and the enterprise', async () => {
    expect((await api({ element_id: 41, file_type: 6 })).code).toBe(2001);
    expect((await api({ element_id: 41, file_type: 6 }, await signIn(DEMO_PERSONAL_ID))).code).toBe(403);
  });

  // Kinds 0 to 7 pass and must be numbers, so 9 and '6' both fail. Element 77 is refused before
  // its kind is examined.
  it.each<[string, JsonMap, number]>([
    ['no element', { file_type: 6 }, 400],
    ["an element of nobody's", { element_id: 77, file_type: 6 }, 403],
    ['a kind code out of range', { element_id: 41, file_type: 9 }, 400],
    ['a kind code as text', { element_id: 41, file_type: '6' }, 400],
  ])('refuses %s', async (_name, body, code) => {
    expect((await api(body, await signIn())).code).toBe(code);
  });
});
