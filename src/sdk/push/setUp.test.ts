/*
 * Checks how `setUpPush` drives a push service and what it writes to the log. A recording fake
 * stands in for the service, and the host's log is swapped for an array, so a test can compare
 * both the order of calls and the exact lines. The settings are well formed on purpose, and the
 * tests that need gaps pass an empty object or shortened values instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sdkHost, setUpSdk } from '../host';
import { shortPushId, setUpPush } from './setUp';
import { PushError, type PushConfig, type PushHandlers, type PushService, type PushSettings } from './types';

/**
 * These values pass the form checks in `config.ts`: a 13-digit Xiaomi key, 32 hex digits for the
 * OPPO and vivo ones, so the makers' channels come on.
 */
const SECRET_SETTINGS: PushSettings = {
  huaweiAppId: '104455667',
  xiaomiAppId: '2882303761517',
  xiaomiAppKey: '5551234567890',
  oppoAppId: '30123456',
  oppoAppKey: '0123456789abcdef0123456789abcdef',
  oppoAppSecret: 'fedcba9876543210fedcba9876543210',
  vivoAppId: '105512345',
  vivoAppKey: 'aaaabbbbccccddddeeeeffff00001111',
};

/** A push service that records the order of calls and fails or reports as told. */
function fakeService(register: (handlers: PushHandlers) => Promise<void>) {
  const calls: string[] = [];
  // Kept outside the service so that `register` can pass the handlers installed earlier to the
  // test's callback; were they set after registration, the callback would see an empty object.
  let handlers: PushHandlers = {};
  let config: PushConfig | undefined;
  const service: PushService = {
    configure: (next) => {
      config = next;
      calls.push('configure');
    },
    setHandlers: (next) => {
      handlers = next;
      calls.push('handlers');
    },
    // The call is recorded before the callback runs, so a rejected registration still shows in
    // `calls`.
    register: async (extendedData) => {
      calls.push(`register(${JSON.stringify(extendedData)})`);
      await register(handlers);
    },
    requestNotificationPermission: async () => {
      calls.push('permission');
      return 'granted';
    },
    setLocalBadgeNumber: async () => undefined,
  };
  return { service, calls, config: () => config };
}

describe('setting up push', () => {
  let lines: string[];
  const before = sdkHost.log;
  beforeEach(() => {
    lines = [];
    // The closure reads `lines` when it is called, so it writes to the array made fresh for the
    // current test.
    setUpSdk({ log: (line) => void lines.push(line) });
  });
  afterEach(() => setUpSdk({ log: before }));

  it('configures, registers with empty extended data and asks for the permission last', async () => {
    const fake = fakeService(async () => undefined);
    await setUpPush(SECRET_SETTINGS, fake.service);
    expect(fake.calls).toEqual(['configure', 'handlers', 'register("")', 'permission']);
    expect(fake.config()).toMatchObject({
      enableXiaomiPush: true,
      enableOppoPush: true,
      enableGooglePush: false,
    });
  });

  it.each([
    [
      'a push error',
      new PushError('UNAVAILABLE', 'no channel'),
      'push: registration failed, code UNAVAILABLE',
    ],
    ['any other failure', new Error('boom'), 'push: registration failed, code UNKNOWN'],
  ])('logs %s with its code and still asks for the permission', async (_name, error, line) => {
    // The callback rejects inside `register`, which `setUpPush` catches; only a `PushError` gives
    // its own code, so the plain `Error` is logged as UNKNOWN.
    const fake = fakeService(() => Promise.reject(error));
    await setUpPush({}, fake.service);
    expect(lines).toContain(line);
    expect(fake.calls.at(-1)).toBe('permission');
  });

  it('logs the push id of a registration shortened', async () => {
    const pushId = 'IQAAAACy0kxdAAB9mq3jx2Xq8Zz7';
    const fake = fakeService(async (handlers) => handlers.onRegistered?.(pushId));
    await setUpPush(SECRET_SETTINGS, fake.service);
    expect(lines).toContain(`push: registered, push id ${shortPushId(pushId)}`);
    // The shortened id alone would satisfy the check above, so this one makes sure the full id
    // appears on no line at all.
    expect(lines.join('\n')).not.toContain(pushId);
  });

  // Dropping the first character leaves 12 or 31 characters, so the keyed channels go off and
  // their notes are logged; the valid set covers the path without notes.
  it.each([
    ['valid keys', SECRET_SETTINGS],
    [
      'keys one digit short',
      Object.fromEntries(Object.entries(SECRET_SETTINGS).map(([k, v]) => [k, v.slice(1)])),
    ],
  ])('writes no key or secret to any log line (%s)', async (_name, settings: PushSettings) => {
    const fake = fakeService(() => Promise.reject(new PushError('UNAVAILABLE', 'no channel')));
    await setUpPush(settings, fake.service);
    // Without a line in the log the loop below would pass having compared nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const key of ['xiaomiAppKey', 'oppoAppKey', 'oppoAppSecret', 'vivoAppKey'] as const)
      for (const line of lines) expect(line).not.toContain(settings[key]);
  });
});

describe('shortPushId', () => {
  // Above 12 characters the first six and last four remain; at exactly 12 only the first four do,
  // and an empty id leaves just the ellipsis.
  it.each([
    ['IQAAAACy0kxdAAB9mq3jx2Xq8Zz7', 'IQAAAA…8Zz7'],
    ['abcdefghijkl', 'abcd…'],
    ['', '…'],
  ])('%s reads %s', (pushId, expected) => {
    expect(shortPushId(pushId)).toBe(expected);
  });
});
