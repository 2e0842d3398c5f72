import { act } from '@testing-library/react';
import { registerHomeTabContent } from '../home/tabs';
import { START_HOME_TAB, setCurrentHomeTab } from '../home/state';
import { lazyPage } from '../router/lazyPage';
import { RouteNavigator } from '../router/navigator';
import { RouteObserver } from '../router/observer';
import { ControllerRegistry } from '../router/registry';
import { routeModule, type RouteLoader } from '../router/types';
import { prefetchHomeWhenIdle } from './prefetch';

const signIn = routeModule(
  () => null,
  () => undefined,
);
const homeModule = routeModule(
  () => null,
  () => undefined,
);

describe('prefetchHomeWhenIdle', () => {
  let idle: (() => void)[];
  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('fetches "/home" and the tab the start makes current once the first screen has its code and the browser is idle', async () => {
    let releaseSignIn: () => void = () => undefined;
    const signInLoad: RouteLoader = () =>
      new Promise((resolve) => (releaseSignIn = () => resolve({ default: signIn })));
    const homeLoad = vi.fn<RouteLoader>(() => Promise.resolve({ default: homeModule }));
    const tabLoad = vi.fn(() => Promise.resolve(() => null));
    const currentTabLoad = vi.fn(() => Promise.resolve(() => null));
    registerHomeTabContent(START_HOME_TAB, { page: lazyPage(tabLoad, (page) => page) });
    registerHomeTabContent('message', { page: lazyPage(currentTabLoad, (page) => page) });
    // Current until the start's pause is over; the home will not show it.
    setCurrentHomeTab('message');

    const navigator = new RouteNavigator({
      registry: new ControllerRegistry(),
      observer: new RouteObserver(),
      window,
    });
    navigator.start([
      { name: '/passport-login', source: signInLoad },
      { name: '/home', source: homeLoad },
    ]);
    prefetchHomeWhenIdle(navigator);
    await act(async () => undefined);
    expect(idle).toHaveLength(0);

    await act(async () => releaseSignIn());
    expect(idle).toHaveLength(1);
    expect(homeLoad).not.toHaveBeenCalled();
    await act(async () => idle[0]());
    expect(homeLoad).toHaveBeenCalledTimes(1);
    expect(tabLoad).toHaveBeenCalledTimes(1);
    expect(currentTabLoad).not.toHaveBeenCalled();
    // Opening "/home" now needs no load: its controllers come at once.
    void navigator.offAll('/home');
    expect(navigator.loadStateOf(navigator.current!.key)).toBe('ready');
    navigator.stop();
  });
});
