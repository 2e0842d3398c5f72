// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppVersionResponse } from '../../src/app/data/settings';
import { ElementSwitchResponse, HomeCardTreeResponse } from '../../src/app/data/space';
import { devServerPerFile } from '../testServer';

const server = devServerPerFile();
const { api } = server;
/**
 * A function rather than a shared value, so each test that needs a session asks for its own
 * headers.
 */
const signIn = () => server.signedInHeaders();

describe('home shell paths', () => {
  it('the update check offers nothing by default, in a shape the app reads', async () => {
    const answer = AppVersionResponse.fromJson(
      await api('/photoapp/appupdate', { appid: 'com.nolvaret.brisamel', version: 1 }),
    );
    expect(answer.data?.status).toBe(0);
  });

  it.each([
    ['/event/addStoreEvent', { is_first: true, store: 'huawei' }],
    ['/userDeviceToken/add', { token: 'hn' }],
    ['/fluxane/homeWidgetData', {}],
    ['/fluxane/switchElement', { element_id: 41 }],
  ])('%s needs a session', async (path, body) => {
    // The bodies are complete, so 2001 can only come from the missing session and not from a field
    // check.
    expect((await api(path, body)).code).toBe(2001);
  });

  it('the widget data reads as the element tree', async () => {
    const tree = HomeCardTreeResponse.fromJson(await api('/fluxane/homeWidgetData', {}, await signIn())).data;
    expect(tree?.elements?.[0]?.id).toBe(41);
  });

  // Elements 41 and 61 belong to enterprises 9 and 10, so the first two rows hold only while the
  // signed-in headers name enterprise 9. Element 999 is in no table, which is why its name comes
  // back empty.
  it.each([
    { element_id: 41, result: 'switch_element', name: '三楼' },
    { element_id: 61, result: 'switch_enterprise', name: '访客区' },
    { element_id: 999, result: 'no_element_permission', name: '' },
  ])('switching to element $element_id: $result', async ({ element_id, result, name }) => {
    const data = ElementSwitchResponse.fromJson(
      await api('/fluxane/switchElement', { element_id }, await signIn()),
    ).data;
    expect([data?.switch_result, data?.element?.name]).toEqual([result, name]);
  });

  // A missing id and 0 both end as 0, and 'x' becomes NaN; the route refuses all three before it
  // looks anything up.
  it.each([{}, { element_id: 0 }, { element_id: 'x' }])(
    'refuses a switch without an element (%j)',
    async (body) => {
      expect((await api('/fluxane/switchElement', body, await signIn())).code).toBe(400);
    },
  );

  it('refuses a store report without its fields', async () => {
    // The missing field is is_first: the route wants a real boolean, so absence isn't read as
    // false.
    expect((await api('/event/addStoreEvent', { store: 'huawei' }, await signIn())).code).toBe(400);
  });
});
