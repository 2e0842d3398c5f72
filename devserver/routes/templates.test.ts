// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/app/data/engine';
import { TemplateDetailResponse, TemplateListResponse } from '../../src/app/data/template';
import { DEMO_ENTERPRISE_ID, DEMO_PERSONAL_ID } from '../fixtures/accounts';
import { devServerPerFile } from '../testServer';
import { postApi, resetDevServer, signInAuthorization } from '../testClient';

/**
 * Only the first test resets this shared server. The others can run on whatever scenario is
 * loaded, because the template routes change no state and answer with copies of fixed fixtures.
 */
const server = devServerPerFile();

/**
 * The parameter changes only the enterprise header; the user who signs in stays the same.
 */
async function signIn(enterpriseId = DEMO_ENTERPRISE_ID): Promise<Record<string, string>> {
  return { Authorization: await signInAuthorization(server.url), 'enterprise-id': String(enterpriseId) };
}

/**
 * Only a missing `headers` triggers the sign-in. An empty object is kept as it is, which is how
 * the session test sends a request without credentials.
 */
const lists = async (body: JsonMap, headers?: Record<string, string>) =>
  postApi(server.url, '/templateImg/lists', body, headers ?? (await signIn()));
const detail = async (body: JsonMap, headers?: Record<string, string>) =>
  postApi(server.url, '/templateImg/detail', body, headers ?? (await signIn()));

describe('the picture templates of an element', () => {
  // The templates are the server's own: every scenario whose user works in the elements' enterprise has them.
  it.each(['default', 'calls', 'chat-history'])(
    'lists one fixed-layout and one layered template of each orientation in "%s"',
    async (name) => {
      await resetDevServer(server.url, name);
      for (const type of [1, 2]) {
        const rows = TemplateListResponse.fromJson(await lists({ element_id: 41, type })).data?.rows ?? [];
        expect(rows.map((row) => row.type)).toEqual([type, type]);
        // Ids up to 18 are the fixed-layout templates here. With two rows in all, one match leaves
        // exactly one layered template. A row without an id would count as 0 and so as
        // fixed-layout.
        expect(rows.filter((row) => (row.id ?? 0) <= 18)).toHaveLength(1);
      }
    },
  );

  it('answers a layered template with blocks the editor places by fractions and percent', async () => {
    const info = TemplateDetailResponse.fromJson(await detail({ id: 19, element_id: 41 })).data?.info;
    // The port is matched loosely because it can differ between runs.
    expect(info?.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__pictures\/tpl\/19\.png$/);
    expect(info?.config?.map((block) => [block.font_size, block.left, block.top])).toEqual([
      [0.1, '50', '30'],
      [0.06, '50', '62'],
    ]);
  });

  it('draws the portrait pictures upright', async () => {
    const rows = TemplateListResponse.fromJson(await lists({ element_id: 41, type: 2 })).data?.rows ?? [];
    // Follows the address given in the list without any sign-in headers, so this also shows that
    // the picture can be fetched by its link alone.
    const picture = await fetch(rows[0]!.url!);
    const bytes = Buffer.from(await picture.arrayBuffer());
    // The PNG header's width and height.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([400, 640]);
  });

  // The element is checked before the orientation. Element 77 is a well-formed id, so it gets past
  // the 400 check and fails on visibility with 403.
  it.each<[string, JsonMap, number]>([
    ['no element', { type: 1 }, 400],
    ["an element of nobody's", { element_id: 77, type: 1 }, 403],
    ['an orientation out of range', { element_id: 41, type: 3 }, 400],
  ])('refuses a list of %s', async (_name, body, code) => {
    expect((await lists(body)).code).toBe(code);
  });

  // Template 18 appears in the list but has no detail, since only the layered templates have one.
  // It is answered just like the unknown id 99.
  it.each<[string, JsonMap, number]>([
    ['an unknown template', { id: 99, element_id: 41 }, 400],
    ['a fixed-layout template', { id: 18, element_id: 41 }, 400],
    ['no element', { id: 19 }, 400],
  ])('refuses the detail of %s', async (_name, body, code) => {
    expect((await detail(body)).code).toBe(code);
  });

  it('needs a session, and the enterprise the elements belong to', async () => {
    expect((await lists({ element_id: 41, type: 1 }, {})).code).toBe(2001);
    // The session is valid here, but under this enterprise element 41 is not visible, hence 403
    // rather than the 2001 of a missing session.
    expect((await detail({ id: 19, element_id: 41 }, await signIn(DEMO_PERSONAL_ID))).code).toBe(403);
  });
});
