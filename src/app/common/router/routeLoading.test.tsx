import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, Suspense } from 'react';
import { tr } from '../i18n';
import { AppNavigator } from './AppNavigator';
import { BaseController } from './controller';
import { useController } from './hooks';
import { RouteNavigator } from './navigator';
import { RouteObserver } from './observer';
import { ControllerRegistry } from './registry';
import { ROUTE_SPINNER_DELAY_MS } from './RouteLoadView';
import { appPlatform, setAppService, type AppLifecycleState } from '../platform/app';
import { checkInternetReachable, setConnectivityService, type ConnectionKind } from '../platform/network';
import { RETRY_REACH_DELAYS_MS } from '../ui/network/NetworkFailedView';

vi.mock('../platform/network', async (original) => ({
  ...(await original<typeof import('../platform/network')>()),
  // Answers true when offline; the server answers unless a test says otherwise.
  checkInternetReachable: vi.fn(async () => false),
}));
import { buildRouteTable, APP_ROUTE_NAMES } from './routes';
import { routeModule, type RouteDefinition, type RouteLoader, type RouteModule } from './types';

class DetailController extends BaseController {
  static made: DetailController[] = [];
  loads = 0;
  constructor() {
    super();
    DetailController.made.push(this);
  }
  override onInit(): void {
    this.loads += 1;
  }
}

// A part of the page that suspends until released, as a lazy part does: React throws that render
// away, and a controller made inside it would get a twin.
let gate: { promise: Promise<void>; done: boolean } | undefined;
function Chart() {
  if (gate && !gate.done) throw gate.promise;
  return <span>chart</span>;
}
function holdCharts(): () => void {
  let release: () => void = () => undefined;
  const held = { done: false, promise: new Promise<void>((resolve) => (release = resolve)) };
  void held.promise.then(() => (held.done = true));
  gate = held;
  return release;
}
let releaseChart: () => void = () => undefined;

function DetailPage() {
  const controller = useController(DetailController);
  return (
    <div>
      <p>detail {DetailController.made.indexOf(controller) + 1}</p>
      <Chart />
    </div>
  );
}

const detailModule: RouteModule = routeModule(DetailPage, (ctx) =>
  ctx.factory(DetailController, () => new DetailController()),
);

/** A loader the test settles by hand: each call waits for `resolve` or `reject`. */
function manualLoader() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load: RouteLoader = () =>
    new Promise((resolve, reject) =>
      calls.push({ resolve: () => resolve({ default: detailModule }), reject }),
    );
  return { load, calls };
}

function makeNavigator(routes: RouteDefinition[]) {
  const navigator = new RouteNavigator({
    registry: new ControllerRegistry(),
    observer: new RouteObserver(),
    window,
  });
  return { navigator, view: render(<AppNavigator routes={routes} navigator={navigator} />) };
}

const home: RouteDefinition = {
  name: '/passport-login',
  source: routeModule(
    () => <p>sign-in</p>,
    () => undefined,
  ),
};

type Platform = {
  network: (kind: ConnectionKind) => void;
  lifecycle: (state: AppLifecycleState) => void;
};

let stop: () => void = () => undefined;
beforeEach(() => {
  DetailController.made = [];
  releaseChart = holdCharts();
});
afterEach(() => {
  act(() => stop());
  vi.useRealTimers();
});

describe('a route whose code loads at its first opening', () => {
  it('shows nothing at first, the spinner after 300 ms, then the page with the controller made before it', async () => {
    vi.useFakeTimers();
    const loader = manualLoader();
    const { navigator } = makeNavigator([home, { name: '/detail', source: loader.load }]);
    stop = () => navigator.stop();

    await act(async () => void navigator.toNamed('/detail'));
    expect(navigator.current?.name).toBe('/detail');
    expect(navigator.loadStateOf(navigator.current!.key)).toBe('loading');
    expect(screen.getByTestId('route-loading')).toBeEmptyDOMElement();
    act(() => vi.advanceTimersByTime(ROUTE_SPINNER_DELAY_MS - 1));
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The binding has not run: nothing of the route exists until its code is in.
    expect(DetailController.made).toHaveLength(0);

    await act(async () => loader.calls[0].resolve());
    expect(DetailController.made).toHaveLength(1);
    await act(async () => releaseChart());
    expect(screen.getByText('detail 1')).toBeInTheDocument();
  });

  it('gives a page that suspends one controller and one load, however often it is opened', async () => {
    const { navigator } = makeNavigator([
      home,
      { name: '/detail', source: () => Promise.resolve({ default: detailModule }) },
    ]);
    stop = () => navigator.stop();
    for (let opening = 1; opening <= 5; opening++) {
      releaseChart = holdCharts();
      await act(async () => void navigator.toNamed('/detail'));
      await act(async () => releaseChart());
      expect(await screen.findByText(`detail ${opening}`)).toBeInTheDocument();
      expect(DetailController.made).toHaveLength(opening);
      expect(DetailController.made.every((controller) => controller.loads === 1)).toBe(true);
      act(() => void navigator.back());
    }
  });

  it('keeps one controller under strict mode, where React renders twice', async () => {
    const navigator = new RouteNavigator({
      registry: new ControllerRegistry(),
      observer: new RouteObserver(),
      window,
    });
    stop = () => navigator.stop();
    render(
      <StrictMode>
        <Suspense fallback={null}>
          <AppNavigator routes={[home, { name: '/detail', source: detailModule }]} navigator={navigator} />
        </Suspense>
      </StrictMode>,
    );
    await act(async () => void navigator.toNamed('/detail'));
    await act(async () => releaseChart());
    expect(await screen.findByText('detail 1')).toBeInTheDocument();
    expect(DetailController.made).toHaveLength(1);
  });

  it('shows the network page when the load fails; its retry loads again and opens the route', async () => {
    const loader = manualLoader();
    const { navigator } = makeNavigator([home, { name: '/detail', source: loader.load }]);
    stop = () => navigator.stop();

    await act(async () => void navigator.toNamed('/detail'));
    await act(async () =>
      loader.calls[0].reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    expect(navigator.loadStateOf(navigator.current!.key)).toBe('failed');
    expect(screen.getByText(tr('网络连接异常,请检查网络设置'))).toBeInTheDocument();
    expect(DetailController.made).toHaveLength(0);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: tr('重试') })));
    expect(loader.calls).toHaveLength(2);
    await act(async () => loader.calls[1].resolve());
    await act(async () => releaseChart());
    expect(await screen.findByText('detail 1')).toBeInTheDocument();
  });

  describe('a failed load tries again by itself', () => {
    /** The connection and the app's lifecycle as a test drives them. */
    function fakePlatform(kind: ConnectionKind) {
      const network = new Set<(kind: ConnectionKind) => void>();
      const lifecycle = new Set<(state: AppLifecycleState) => void>();
      const undo = [
        setConnectivityService({
          connectionKind: async () => kind,
          onChange: (listener) => (network.add(listener), () => void network.delete(listener)),
        }),
        setAppService({
          ...appPlatform,
          onLifecycleChange: (listener) => (lifecycle.add(listener), () => void lifecycle.delete(listener)),
        }),
      ];
      return {
        network: (next: ConnectionKind) => network.forEach((listener) => listener(next)),
        lifecycle: (state: AppLifecycleState) => lifecycle.forEach((listener) => listener(state)),
        listening: () => network.size + lifecycle.size,
        undo: () => undo.forEach((u) => u()),
      };
    }

    it.each([
      { when: 'the connection comes back', kind: 'wifi', act: (p: Platform) => p.network('wifi'), retries: 1 },
      { when: 'the connection goes', kind: 'none', act: (p: Platform) => p.network('none'), retries: 0 },
      { when: 'the app is shown online', kind: 'wifi', act: (p: Platform) => p.lifecycle('resumed'), retries: 1 },
      { when: 'the app is shown offline', kind: 'none', act: (p: Platform) => p.lifecycle('resumed'), retries: 0 },
      { when: 'the app goes to the back', kind: 'wifi', act: (p: Platform) => p.lifecycle('paused'), retries: 0 },
    ] as const)('when $when: $retries more load(s)', async ({ kind, act: happen, retries }) => {
      const platform = fakePlatform(kind);
      const loader = manualLoader();
      const { navigator } = makeNavigator([home, { name: '/detail', source: loader.load }]);
      stop = () => {
        navigator.stop();
        platform.undo();
      };
      await act(async () => void navigator.toNamed('/detail'));
      await act(async () => loader.calls[0].reject(new TypeError('Failed to fetch dynamically imported module')));
      expect(screen.getByText(tr('网络连接异常,请检查网络设置'))).toBeInTheDocument();

      await act(async () => happen(platform));
      await waitFor(() => expect(loader.calls).toHaveLength(1 + retries));
      if (retries === 0) return;
      await act(async () => loader.calls[1].resolve());
      await act(async () => releaseChart());
      expect(await screen.findByText('detail 1')).toBeInTheDocument();
      // The page that shows stops listening; a later change loads nothing more.
      expect(platform.listening()).toBe(0);
    });

    it('waits for the server to answer before it loads again, and gives up when it never does', async () => {
      const reach = vi.mocked(checkInternetReachable);
      const platform = fakePlatform('wifi');
      const loader = manualLoader();
      const { navigator } = makeNavigator([home, { name: '/detail', source: loader.load }]);
      stop = () => {
        navigator.stop();
        platform.undo();
        reach.mockReset().mockImplementation(async () => false);
      };
      await act(async () => void navigator.toNamed('/detail'));
      await act(async () => loader.calls[0].reject(new TypeError('Failed to fetch dynamically imported module')));

      // Connected, but the first two checks get no answer: the load waits for the third.
      vi.useFakeTimers();
      reach.mockResolvedValueOnce(true).mockResolvedValueOnce(true);
      await act(async () => platform.network('wifi'));
      await act(async () => void (await vi.advanceTimersByTimeAsync(RETRY_REACH_DELAYS_MS[1])));
      expect(loader.calls).toHaveLength(1);
      await act(async () => void (await vi.advanceTimersByTimeAsync(RETRY_REACH_DELAYS_MS[2])));
      expect(loader.calls).toHaveLength(2);

      // Failed again, and no check answers: no load after every wait has passed.
      await act(async () => loader.calls[1].reject(new TypeError('Failed to fetch dynamically imported module')));
      reach.mockImplementation(async () => true);
      await act(async () => platform.network('wifi'));
      await act(async () => void (await vi.advanceTimersByTimeAsync(RETRY_REACH_DELAYS_MS.reduce((a, b) => a + b))));
      expect(loader.calls).toHaveLength(2);
      expect(screen.getByText(tr('网络连接异常,请检查网络设置'))).toBeInTheDocument();
      vi.useRealTimers();
    });
  });

  it('lets Back leave a route whose load failed, and drops a load that arrives after the route closed', async () => {
    const loader = manualLoader();
    const { navigator } = makeNavigator([home, { name: '/detail', source: loader.load }]);
    stop = () => navigator.stop();

    await act(async () => void navigator.toNamed('/detail'));
    await act(async () => loader.calls[0].reject(new Error('offline')));
    fireEvent.click(screen.getByRole('img', { name: tr('返回') }));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/passport-login']);

    await act(async () => void navigator.toNamed('/detail'));
    act(() => void navigator.back());
    await act(async () => loader.calls[1].resolve());
    expect(DetailController.made).toHaveLength(0);
  });

  it('loads a route once for several openings, and opens it at once after a prefetch', async () => {
    const load = vi.fn(() => Promise.resolve({ default: detailModule }));
    const { navigator } = makeNavigator([home, { name: '/detail', source: load }]);
    stop = () => navigator.stop();

    await act(() => navigator.prefetch('/detail'));
    await act(async () => void navigator.toNamed('/detail'));
    // Already loaded: the binding ran while opening, with no loading state in between.
    expect(navigator.loadStateOf(navigator.current!.key)).toBe('ready');
    expect(DetailController.made).toHaveLength(1);
    await act(async () => void navigator.toNamed('/detail'));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed prefetch to the opening, which loads again', async () => {
    const load = vi
      .fn<RouteLoader>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: detailModule });
    const { navigator } = makeNavigator([home, { name: '/detail', source: load }]);
    stop = () => navigator.stop();

    await act(() => navigator.prefetch('/detail'));
    await act(async () => void navigator.toNamed('/detail'));
    expect(load).toHaveBeenCalledTimes(2);
    expect(navigator.loadStateOf(navigator.current!.key)).toBe('ready');
  });
});

describe('buildRouteTable', () => {
  const load: RouteLoader = () => Promise.resolve({ default: detailModule });
  const everyLoader = Object.fromEntries(APP_ROUTE_NAMES.map((name) => [name, load])) as Record<
    (typeof APP_ROUTE_NAMES)[number],
    RouteLoader
  >;

  it('keeps the table order and the options of the core, whatever order the loaders come in', () => {
    const reversed = Object.fromEntries(Object.entries(everyLoader).reverse()) as typeof everyLoader;
    const table = buildRouteTable(reversed);
    expect(table.map((row) => row.name)).toEqual([...APP_ROUTE_NAMES]);
    expect(table.find((row) => row.name === '/conference-enter')?.options).toEqual({ popGesture: false });
  });

  it('refuses a loader for a route the table does not know', () => {
    expect(() => buildRouteTable({ ...everyLoader, '/nowhere': load } as typeof everyLoader)).toThrow(
      'Loaders for routes outside the table: /nowhere',
    );
  });
});
