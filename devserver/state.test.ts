// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../src/app/data/engine';
import { buildScenario } from './fixtures/scenarios';
import { DEMO_ENTERPRISE_ID } from './fixtures/accounts';
import { passportStateOf } from './routes/passport';
import { MAX_EVENT_BYTES, MAX_LISTED, type DevState } from './state';
import { callRoute } from './testClient';

// Anyone can post events, even a plain form on another site, so what they fill must stay bounded.
describe('lists anyone can add to', () => {
  it.each([
    { path: '/event/addEventByApp', tagKey: 'event_name', list: (s: DevState) => s.events },
    { path: '/event/addStoreEvent', tagKey: 'store', list: (s: DevState) => s.events },
    {
      path: '/userLoginDevice/add',
      tagKey: 'device_uuid',
      // A function, because each case builds its state only when it runs; sign-in devices sit in
      // the optional passport part, not directly on the state.
      list: (s: DevState) => passportStateOf(s).loginDevices,
    },
  ])('$path keeps the newest entries only', async ({ path, tagKey, list }) => {
    const state = buildScenario('default')!;
    const caller = state.users[0];
    // Three calls past the limit: `i` runs from 0 to 1002 when `MAX_LISTED` is 1000, so exactly
    // three entries have to go.
    for (let i = 0; i < MAX_LISTED + 3; i++) {
      const tag = `t${i}`;
      // The device comes in a header, the events in the body.
      const answer = await callRoute(
        state,
        path,
        { [tagKey]: tag, is_first: true },
        { caller, headers: { 'device-uuid': tag } },
      );
      // Checked on every round, so the calls beyond the limit must succeed too: a full list drops
      // its oldest entry rather than refusing the new one.
      expect(answer.code).toBe(200);
    }
    const tags = (list(state) as JsonMap[]).map((entry) => entry[tagKey]);
    expect(tags).toHaveLength(MAX_LISTED);
    // With t0, t1 and t2 dropped, the list runs from t3 to t1002; checking both ends shows that
    // the oldest went and the order held.
    expect([tags[0], tags.at(-1)]).toEqual(['t3', `t${MAX_LISTED + 2}`]);
  });

  it.each(['/event/addEventByApp', '/event/addStoreEvent'])(
    '%s refuses an event too large to keep',
    async (path) => {
      const state = buildScenario('default')!;
      // `detail` alone fills the 8192 bytes allowed, so the other keys and the quotes push the
      // JSON over. The body names both `store` and `event_name` so that it serves either path.
      const body = { store: 's', is_first: true, event_name: 'big', detail: 'x'.repeat(MAX_EVENT_BYTES) };
      expect(await callRoute(state, path, body, { caller: state.users[0] })).toMatchObject({ code: 400 });
      // This also relies on the default scenario starting without events.
      expect(state.events).toEqual([]);
    },
  );
});

// Each state holds what the paths keep, so a reset (a new state) never sees the last one's.
describe('what the paths keep', () => {
  const headers = { 'enterprise-id': String(DEMO_ENTERPRISE_ID) };
  it.each([
    {
      part: 'the air settings',
      write: [
        '/appNolvaret/sendAirInstruction',
        { type: 2, element_id: 41, value: 28, device_id: 3201, address: ['1/1/1'] },
      ],
      read: ['/appNolvaret/airStatus', { element_id: 41, device_id: 3201 }],
      pick: (data: JsonMap) => data.temperature,
    },
    {
      part: 'the user settings',
      write: ['/user/setUserSetting', { name: 'note', value: 'kept' }],
      read: ['/user/getUserSetting', { name: 'note' }],
      pick: (data: JsonMap) => data.value,
    },
  ] as const)('keeps $part in the state that took them', async ({ write, read, pick }) => {
    // Both states come from the same scenario, so the write is the only difference between them.
    const [used, fresh] = [buildScenario('default')!, buildScenario('default')!];
    // The tuple parameter needs the table's `as const`; without it `write` and `read` would widen
    // to arrays of mixed values.
    const call = (state: DevState, [path, body]: readonly [string, JsonMap]) =>
      callRoute(state, path, body, { caller: state.users[0], headers });
    expect((await call(used, write)).code).toBe(200);
    const [kept, untouched] = [await call(used, read), await call(fresh, read)];
    // Only a difference is asserted, so a written value must not equal what a fresh state answers,
    // or the case fails although the value was kept.
    expect(pick(kept.data as JsonMap)).not.toEqual(pick(untouched.data as JsonMap));
  });
});
