/*
 * Exercises the session service against an in-process hub, with no network or timers. A rig
 * supplies the service, records every sign-in the transport is asked to accept, and can limit how
 * many succeed. The app session is global state set through `setUpSdk`, so tests replace it and
 * put a signed-out one back at the end. Since `login` resolves after its first attempt, tests that
 * depend on retries call `settle` before they assert. The last group follows the receive handlers
 * through sign-out, reset and reinstallation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpSdk } from '../host';
import { ImHub } from './hub';
import { createMemoryImClient, MemoryTransport } from './memory';
import { ImSessionService, MAX_LOGIN_RETRIES } from './session';

interface Rig {
  service: ImSessionService;
  hub: ImHub;
  transports: MemoryTransport[];
  /** How many sign-ins the service accepts before refusing (Infinity: all). */
  acceptLeft: number;
  logins: string[];
}

function makeRig(imUserId = 'z1001'): Rig {
  // The cast covers the missing `service`, which can only be built afterwards because its factory
  // refers to `rig`.
  const rig: Rig = { hub: new ImHub(), transports: [], acceptLeft: Infinity, logins: [] } as unknown as Rig;
  rig.service = new ImSessionService(() => {
    const { client, transport } = createMemoryImClient(rig.hub, (userID, token) => {
      // Recorded before the decision, so `logins` counts refused attempts too.
      rig.logins.push(`${userID}/${token}`);
      if (rig.acceptLeft <= 0) return false;
      rig.acceptLeft -= 1;
      return true;
    });
    // One entry per client built, which makes the length of `transports` the number of factory
    // calls.
    rig.transports.push(transport);
    return client;
  });
  setUpSdk({ session: { isSignedIn: () => true, token: () => 'tok', imUserId: async () => imUserId } });
  return rig;
}

/** Lets the retries that are started without waiting run to their end. */
async function settle(): Promise<void> {
  // Sign-in, retries and hub delivery all advance by microtasks here, so yielding 50 times lets
  // them finish without a clock. A longer chain of awaits would need a higher count.
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
}

describe('messaging session', () => {
  let rig: Rig;
  beforeEach(() => {
    rig = makeRig();
  });
  afterEach(() => {
    // A signed-out session makes any attempt that is still to start end at its first check instead
    // of running into the next test.
    setUpSdk({ session: { isSignedIn: () => false, token: () => '', imUserId: async () => '' } });
  });

  it('creates one client however often it is asked while one exists', () => {
    rig.service.createClient();
    rig.service.createClient();
    expect(rig.transports).toHaveLength(1);
  });

  it('runs the action of a probe on a signed-out client only after the sign-in', async () => {
    const order: string[] = [];
    rig.service.createClient();
    await rig.service.probeSession(() => {
      // The count is taken when the action runs, so an action run before the sign-in would record
      // 0.
      order.push(`action after ${rig.logins.length} sign-in(s)`);
    });
    expect(order).toEqual(['action after 1 sign-in(s)']);
    // A proven session runs the action at once, without a new sign-in.
    await rig.service.probeSession(() => {
      order.push('second');
    });
    expect(rig.logins).toEqual(['z1001/tok']);
    expect(order).toHaveLength(2);
  });

  // Each failure raises the count, and a retry follows while it is at most 3. Three refusals leave
  // it at 3, so a fourth attempt runs and succeeds; with nine refusals the fourth failure makes it
  // 4 and the retries stop. Both rows therefore expect 4 attempts, and only `ran` tells them
  // apart.
  it.each([
    { accepted: 'at the first try', refusals: 0, ran: true, attempts: 1 },
    { accepted: 'after three retries', refusals: 3, ran: true, attempts: 4 },
    { accepted: 'never', refusals: 9, ran: false, attempts: 1 + MAX_LOGIN_RETRIES },
  ])('signs in $accepted: action run $ran, $attempts attempt(s)', async ({ refusals, ran, attempts }) => {
    let refused = 0;
    rig.service = new ImSessionService(() => {
      const { client } = createMemoryImClient(rig.hub, () => {
        rig.logins.push('try');
        if (refused < refusals) {
          refused += 1;
          return false;
        }
        return true;
      });
      return client;
    });
    let runs = 0;
    await rig.service.login(() => {
      runs += 1;
    });
    await settle();
    expect(rig.logins).toHaveLength(attempts);
    expect(runs).toBe(ran ? 1 : 0);
  });

  it.each([
    { when: 'the sign-in attempts run out', acceptLeft: 0, signedIn: true, outcome: 'dropped' },
    { when: 'the user signed out', acceptLeft: Infinity, signedIn: false, outcome: 'dropped' },
    { when: 'a sign-in succeeds', acceptLeft: Infinity, signedIn: true, outcome: 'ran' },
  ])('tells a waiting probe once that its action was dropped when $when', async (row) => {
    rig.acceptLeft = row.acceptLeft;
    setUpSdk({ session: { isSignedIn: () => row.signedIn, token: () => 'tok', imUserId: async () => 'z1001' } });
    const heard: string[] = [];
    // No client exists yet, so the probe fails at once and hands both callbacks to `login`.
    await rig.service.probeSession(
      () => void heard.push('ran'),
      () => void heard.push('dropped'),
    );
    await settle();
    // Comparing the whole list shows that exactly one of the two callbacks ran, and only once.
    expect(heard).toEqual([row.outcome]);
  });

  it('after four failures a later call makes one attempt until a success resets the count', async () => {
    rig.acceptLeft = 0;
    await rig.service.login();
    await settle();
    expect(rig.logins).toHaveLength(4);
    // The count stands at 4 and is not reset by giving up, so this failure makes it 5, already
    // past the limit, and no retry follows: 4 + 1 = 5 sign-ins.
    await rig.service.login();
    await settle();
    expect(rig.logins).toHaveLength(5);
    rig.acceptLeft = Infinity;
    await rig.service.login();
    await settle();
    expect(rig.service.imLoginFailures).toBe(0);
  });

  it('lets overlapping sign-ins share one attempt and runs each waiting action once', async () => {
    const ran: string[] = [];
    await Promise.all([
      rig.service.login(() => void ran.push('a')),
      rig.service.login(() => void ran.push('b')),
      rig.service.probeSession(() => void ran.push('c')),
    ]);
    expect(rig.logins).toHaveLength(1);
    // Sorted because the test promises one run of each action, not their order.
    expect(ran.sort()).toEqual(['a', 'b', 'c']);
  });

  it('runs an action queued while the shared sign-in runs its actions, once', async () => {
    const ran: string[] = [];
    let late: Promise<void> | undefined;
    await rig.service.login(async () => {
      ran.push('first');
      // Still in flight: this joins the running sign-in rather than starting one.
      late = rig.service.login(() => void ran.push('queued meanwhile'));
      // Awaiting `late` here would never end: it is the promise of the running sign-in, which is
      // itself waiting for this action.
      await Promise.resolve();
    });
    await late;
    await settle();
    expect(ran).toEqual(['first', 'queued meanwhile']);
    expect(rig.logins).toHaveLength(1);
  });

  it('runs every waiting action once even when one of them fails, without signing in again', async () => {
    const ran: string[] = [];
    await Promise.all([
      rig.service.probeSession(() => {
        // Thrown after the service accepted the sign-in, so it must be logged per action; counted
        // as a failed sign-in, it would raise `imLoginFailures` and cause a second login.
        throw new Error('bad payload');
      }),
      rig.service.probeSession(() => void ran.push('list sync')),
    ]);
    await settle();
    expect(ran).toEqual(['list sync']);
    expect(rig.logins).toHaveLength(1);
    expect(rig.service.imLoginFailures).toBe(0);
  });

  it('signs nobody in once the app session has ended', async () => {
    setUpSdk({ session: { isSignedIn: () => false, token: () => '', imUserId: async () => 'z1001' } });
    let ran = false;
    await rig.service.probeSession(() => {
      ran = true;
    });
    // The attempt stops before a client is even built, so nothing reaches the transport.
    expect(rig.logins).toEqual([]);
    expect(ran).toBe(false);
  });

  it('reports connected only once the service accepted the sign-in', async () => {
    expect(rig.service.connectionState()).toBe('disconnected');
    rig.acceptLeft = 0;
    rig.service.createClient();
    await rig.service.login();
    expect(rig.service.connectionState()).toBe('disconnected');
    rig.acceptLeft = 1;
    // The retry of the refused sign-in is already in flight, so this call joins it, and the single
    // acceptance granted above is enough.
    await rig.service.login();
    expect(rig.service.connectionState()).toBe('connected');
  });

  it('keeps the last connection state and closes the connection at sign-out', async () => {
    await rig.service.login();
    expect(rig.service.connectionState()).toBe('connected');
    expect(rig.hub.isOnline('z1001')).toBe(true);
    await rig.service.logout();
    expect(rig.hub.isOnline('z1001')).toBe(false);
    expect(rig.service.imClientCreated).toBe(false);
    expect(rig.service.client()).toBeUndefined();
  });

  it('signs in with the empty id when the record has none, which the service refuses', async () => {
    rig = makeRig('');
    await rig.service.login();
    await settle();
    // `acceptLeft` is Infinity in this rig, so its accept callback refuses nobody; the four
    // failures come from the empty id alone.
    expect(rig.service.imLoginFailures).toBe(1 + MAX_LOGIN_RETRIES);
  });
});

describe('event handlers across a sign-out', () => {
  const login = { userName: '', token: 't', isOfflineLogin: false, customStatus: '' };

  it('the launch reset silences the receive handlers and the home start brings them back', async () => {
    const rig = makeRig('z1002');
    const got: string[] = [];
    // Set before any client exists, so it is only stored; `createClient` puts it on each client
    // built later.
    rig.service.setHandler({ onPeerMessageReceived: (messages) => void got.push(messages[0].message ?? '') });
    const { client: sender } = createMemoryImClient(rig.hub);
    // The sender signs in directly on the shared hub, outside the session service, so resetting
    // the service does not affect it.
    await sender.login('z1001', login);
    const send = async (text: string) => {
      await sender.sendMessage(
        { type: 'text', message: text, extendedData: '', localMessageID: '' } as never,
        'z1002',
        'peer',
      );
      // The hub's events are delivered in a later microtask; without this wait the next step could
      // change the handlers before the message arrives.
      await settle();
    };

    await rig.service.login();
    await send('first run');
    // Sign-out and the next start of the sign-in route: no handler until the home screen starts.
    await rig.service.logout();
    // `login` below replaces the client once more, yet the handlers stay off, because this reset
    // is remembered by the service and not by the client.
    rig.service.clearCreated();
    rig.service.createClient();
    await rig.service.login();
    await send('between');
    // Acts on the client already signed in, without a new login. The message sent in between is
    // not delivered again, hence its absence from the expected list.
    rig.service.installEventHandlers();
    await send('second run');
    expect(got).toEqual(['first run', 'second run']);
    // The `afterEach` above belongs to the other group, so this test has to restore the signed-out
    // session itself.
    setUpSdk({ session: { isSignedIn: () => false, token: () => '', imUserId: async () => '' } });
  });
});
