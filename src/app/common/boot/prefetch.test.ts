/*
 * Checks that the home's code is fetched ahead of time, but not before a frame and then an idle
 * moment have passed. The browser's two scheduling functions are replaced by arrays, so the test
 * decides when each stage runs. A real navigator and real tab registrations sit on top of mock
 * loaders, whose call counts show what was fetched and when.
 */
import { act } from '@testing-library/react';
import { registerHomeTabContent } from '../home/tabs';
import { START_HOME_TAB, setCurrentHomeTab } from '../home/state';
import { lazyPage } from '../router/lazyPage';
import { RouteNavigator } from '../router/navigator';
import { RouteObserver } from '../router/observer';
import { ControllerRegistry } from '../router/registry';
import { routeModule, type RouteLoader } from '../router/types';
import { prefetchHomeAfterFirstPaint } from './prefetch';

const signIn = routeModule(
  () => null,
  () => undefined,
);
const homeModule = routeModule(
  () => null,
  () => undefined,
);

describe('prefetchHomeAfterFirstPaint', () => {
  let frames: (() => void)[];
  let idle: (() => void)[];
  beforeEach(() => {
    frames = [];
    idle = [];
    // Queued callbacks run only when a test calls them; `push` returns the new length, which
    // serves as the numeric handle.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('fetches "/home" and the start tab only after the next frame and an idle moment', async () => {
    const homeLoad = vi.fn<RouteLoader>(() => Promise.resolve({ default: homeModule }));
    const tabLoad = vi.fn(() => Promise.resolve(() => null));
    const otherTabLoad = vi.fn(() => Promise.resolve(() => null));
    registerHomeTabContent(START_HOME_TAB, { page: lazyPage(tabLoad, (page) => page) });
    // Registered and made current below, so that a prefetch following the current tab instead of
    // START_HOME_TAB would call this loader and fail the test.
    registerHomeTabContent('message', { page: lazyPage(otherTabLoad, (page) => page) });
    // Another tab may still be current when the fetch is asked for; the home will show the start tab.
    setCurrentHomeTab('message');

    const navigator = new RouteNavigator({
      registry: new ControllerRegistry(),
      observer: new RouteObserver(),
      window,
    });
    navigator.start([
      { name: '/passport-login', source: () => Promise.resolve({ default: signIn }) },
      { name: '/home', source: homeLoad },
    ]);
    prefetchHomeAfterFirstPaint(navigator);
    expect(idle).toHaveLength(0);
    await act(async () => {
      frames[0]();
      // A real zero timeout lets work queued behind the frame callback finish before the idle
      // queue is checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(idle).toHaveLength(1);
    expect(homeLoad).not.toHaveBeenCalled();
    await act(async () => idle[0]());
    expect(homeLoad).toHaveBeenCalledTimes(1);
    expect(tabLoad).toHaveBeenCalledTimes(1);
    expect(otherTabLoad).not.toHaveBeenCalled();
    // Opening "/home" now needs no load: its controllers come at once.
    void navigator.offAll('/home');
    // Read without awaiting the navigation: 'ready' at this point means that the prefetched module
    // was used.
    expect(navigator.loadStateOf(navigator.current!.key)).toBe('ready');
    navigator.stop();
  });
});
