/*
 * Drives the watchdog by hand through a mutable `world` that its dependencies read, so each tick
 * sees the route, size and clock the test has just set. A separate check sorts shared media by
 * MIME type.
 */
import { sharedMessageItems } from './shareIntents';
import { ScreenSizeWatchdog } from './watchdog';

function makeWatchdog() {
  const world = { route: '/home' as string | undefined, sum: 1200, now: 0, restarts: 0 };
  const watchdog = new ScreenSizeWatchdog({
    currentRoute: () => world.route,
    screenSum: () => world.sum,
    now: () => world.now,
    restart: () => void (world.restarts += 1),
  });
  const tick = (ms = 500) => {
    world.now += ms;
    return watchdog.tick();
  };
  return { world, tick };
}

describe('ScreenSizeWatchdog', () => {
  it('restarts once when the size changes, and asks to stop ticking', () => {
    const { world, tick } = makeWatchdog();
    // `lastOnVideo` starts at 0, so the clock has to be past the 2999 ms grace before a tick
    // records a size: the first tick, at 5500, keeps 1200.
    world.now = 5000;
    expect(tick()).toBe(true);
    world.sum = 1400;
    expect(tick()).toBe(false);
    expect(world.restarts).toBe(1);
  });

  it.each([
    { label: 'on the video screen', route: '/video' },
    { label: 'with no route', route: undefined },
  ])('does not restart $label, nor within 3 s after', ({ route }) => {
    const { world, tick } = makeWatchdog();
    world.route = route;
    tick();
    world.sum = 1400;
    tick();
    world.route = '/home';
    // The last tick away from '/home' was at 1000, so these run at 1500 to 3500, at most 2500 ms
    // later, and return before any size is read.
    for (let i = 0; i < 5; i++) expect(tick()).toBe(true);
    expect(world.restarts).toBe(0);
    // Past the grace time the size it sees first is the one it keeps; a later change restarts.
    tick(3000);
    world.sum = 1600;
    expect(tick()).toBe(false);
    expect(world.restarts).toBe(1);
  });
});

describe('sharedMessageItems', () => {
  it('makes images image messages, videos and documents file messages, and skips the rest', () => {
    // `e` has no MIME type and is dropped before any prefix is compared.
    expect(
      sharedMessageItems([
        { path: 'a.jpg', mimeType: 'image/jpeg' },
        { path: 'b.mp4', mimeType: 'video/mp4' },
        { path: 'c.pdf', mimeType: 'application/pdf' },
        { path: 'd.txt', mimeType: 'text/plain' },
        { path: 'e' },
      ]),
    ).toEqual([
      { kind: 'image', path: 'a.jpg', mimeType: 'image/jpeg' },
      { kind: 'file', path: 'b.mp4', mimeType: 'video/mp4' },
      { kind: 'file', path: 'c.pdf', mimeType: 'application/pdf' },
    ]);
  });
});
