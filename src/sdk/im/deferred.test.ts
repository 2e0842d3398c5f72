/*
 * Checks that DeferredImService loads nothing until a signed-in session needs it, and that work
 * asked of it earlier is kept or reported as dropped. The tests hand it a loader that returns an
 * IdleImService or rejects, and switch the session through setUpSdk. That host is shared module
 * state, so afterEach puts a signed-out session back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setUpSdk } from '../host';
import { DeferredImService } from './deferred';
import { IdleImService } from './idle';
import { probeImSession, setImService } from './index';

describe('the deferred messaging service', () => {
  afterEach(() =>
    setUpSdk({ session: { isSignedIn: () => false, token: () => '', imUserId: async () => '' } }),
  );

  it('loads nothing on the sign-in screen and carries the created flag over once loaded', async () => {
    let signedIn = false;
    setUpSdk({ session: { isSignedIn: () => signedIn, token: () => 't', imUserId: async () => 'z1' } });
    const live = new IdleImService();
    let loads = 0;
    const service = new DeferredImService(async () => {
      loads += 1;
      return live;
    });
    service.createClient();
    service.installEventHandlers();
    let ran = false;
    await service.probeSession(() => {
      ran = true;
    });
    // Signed out, probeSession returns before load() and installEventHandlers does nothing, so the
    // loader has not run.
    expect([loads, ran]).toEqual([0, false]);
    signedIn = true;
    await service.probeSession(() => {
      ran = true;
    });
    // This second signed-in probe reuses the stored loading promise, which keeps the count at 1.
    await service.probeSession();
    expect([loads, ran, live.imClientCreated]).toEqual([1, true, true]);
  });

  it.each([
    { when: 'on the sign-in screen', signedIn: false, load: async () => new IdleImService() },
    {
      when: 'when the relay client fails to load',
      signedIn: true,
      // The load rejects before probeSession can pass the callback on, so this 'dropped' comes
      // through probeImSession.
      load: () => Promise.reject(new Error('chunk failed')),
    },
  ])('tells a probe $when that its action was dropped, once', async ({ signedIn, load }) => {
    setUpSdk({ session: { isSignedIn: () => signedIn, token: () => 't', imUserId: async () => 'z1' } });
    const undo = setImService(new DeferredImService(load));
    const heard: string[] = [];
    await probeImSession(
      () => void heard.push('ran'),
      () => void heard.push('dropped'),
    );
    undo();
    expect(heard).toEqual(['dropped']);
  });

  it('sets push up before the relay client has loaded, and through it afterwards', async () => {
    let pushSetUps = 0;
    setUpSdk({ setUpPush: async () => void (pushSetUps += 1) });
    const live = new IdleImService();
    // Steps of 1 and 10 tell the paths apart: 1 from the host, then 11 through live.
    live.setUpPush = async () => void (pushSetUps += 10);
    const service = new DeferredImService(async () => live);
    await service.setUpPush();
    expect(pushSetUps).toBe(1);
    setUpSdk({ session: { isSignedIn: () => true, token: () => 't', imUserId: async () => 'z1' } });
    await service.probeSession();
    await service.setUpPush();
    expect(pushSetUps).toBe(11);
    setUpSdk({ setUpPush: () => Promise.resolve() });
  });
});
