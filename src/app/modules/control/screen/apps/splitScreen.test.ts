/*
 * Checks how a split display names its screens and how a panel loads, chooses and leaves them. The
 * first group calls the pure helpers with tables of input and expected output. The second builds a
 * `SplitScreenState` on stubbed requests and fake timers, starts it, waits out the load delay and
 * then chooses a screen. Results are read from the state and also from `screenSelection` and the
 * page hooks, which are shared between panels and so are cleared or uninstalled around the tests.
 */
import type { AppCategory } from '../../../../data/device';
import type { JsonMap } from '../../../../data/engine';
import { DEFAULT_SCREEN_PAGE_STATE } from '../pageState';
import { screenSelection } from '../selection';
import { isUpright, renameScreens, SplitScreenState, type SplitScreenDeps } from './splitScreen';
import { controlHome } from '../../home';

/**
 * Hoisted because the `vi.mock` factory below is moved above the imports and needs the array to
 * exist by then.
 */
const handled = vi.hoisted(() => [] as unknown[]);
vi.mock('../../../../common/boot/handleUncaughtError', () => ({
  handleUncaughtError: (e: unknown) => void handled.push(e),
}));

describe('naming the screens of a split display', () => {
  // Each row holds a title, the screens, the page state's entries for them, and the names expected
  // afterwards, in screen order.
  it.each<[string, AppCategory[], unknown[], (string | undefined)[]]>([
    [
      'role endings become their words',
      [
        { app_instance_cate_id: 1, name: '左屏-master' },
        { app_instance_cate_id: 2, name: '右屏-worker' },
      ],
      [{ app_instance_cate_id: 1 }, { app_instance_cate_id: 2 }],
      ['左屏(主屏)', '右屏(副屏)'],
    ],
    [
      'only the first "-master" is replaced',
      [{ app_instance_cate_id: 1, name: 'a-master-master' }],
      [{ app_instance_cate_id: 1 }],
      ['a(主屏)-master'],
    ],
    [
      'a listed screen without a name is numbered by its position; an unlisted one stays nameless',
      [{ app_instance_cate_id: 1 }, { app_instance_cate_id: 2 }, { app_instance_cate_id: 3 }],
      [{ app_instance_cate_id: 2 }],
      [undefined, '第2屏', undefined],
    ],
    [
      'an entry for an unknown screen stops the renaming of the entries after it',
      [
        { app_instance_cate_id: 1, name: 'x-master' },
        { app_instance_cate_id: 2, name: 'y-worker' },
      ],
      [{ app_instance_cate_id: 1 }, { app_instance_cate_id: 9 }, { app_instance_cate_id: 2 }],
      ['x(主屏)', 'y-worker'],
    ],
    [
      'sizes that are no whole numbers stop it too',
      [{ app_instance_cate_id: 1, name: 'x-master' }],
      [{ app_instance_cate_id: 1, width: '1080' }],
      ['x-master'],
    ],
  ])('%s', (_, screens, entries, names) => {
    // The array is changed in place, with renamed screens put in as new objects, so the names are
    // read from the same array afterwards.
    renameScreens(screens, entries);
    expect(screens.map((s) => s.name)).toEqual(names);
  });

  // A missing size counts as 0, and 0 < 0 is false, so a screen without sizes is not upright.
  it.each<[AppCategory, boolean]>([
    [{ width: 1080, height: 1920 }, true],
    [{ width: 1920, height: 1080 }, false],
    [{}, false],
  ])('%o is upright: %s', (screen, upright) => {
    expect(isUpright(screen)).toBe(upright);
  });
});

function ok(data: unknown): JsonMap {
  return { code: 200, data, msg: 'success' };
}

/**
 * Only the answer for the chosen screen's app varies per test. The list always holds screen 4 with
 * a role ending and screen 5 without a name, so both naming paths run on each successful load.
 */
function harness(currentApp: () => Promise<JsonMap>) {
  const deps: SplitScreenDeps = {
    client: {} as SplitScreenDeps['client'],
    clock: { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (h) => clearTimeout(h as number) },
    fetchAppInstanceCates: vi.fn(() =>
      Promise.resolve(
        ok({ rows: [{ app_instance_cate_id: 4, name: 'A-master' }, { app_instance_cate_id: 5 }] }),
      ),
    ),
    fetchCurrentApp: vi.fn(currentApp),
    // The entries must name screens from the list above, since an unknown id would end the
    // renaming early.
    readPageState: () =>
      Promise.resolve({
        ...DEFAULT_SCREEN_PAGE_STATE,
        reply: ok({
          screens: [{ app_instance_cate_id: 4 }, { app_instance_cate_id: 5, width: 1080, height: 1920 }],
        }),
      }),
  };
  return { state: new SplitScreenState({ id: 63, content_type: 'split_screen' }, deps), deps };
}

describe('choosing a screen of a split display', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Emptied in place, because the mocked handler keeps pushing into this same array.
    handled.length = 0;
    // The state's constructor copies the current screen id from here; one left by an earlier test
    // would make the new panel choose that screen by itself.
    screenSelection.clear();
    screenSelection.setDevice({ device_id: 3601, name: '分屏' });
  });
  afterEach(() => vi.useRealTimers());

  it('makes the screen the addressed one; back returns to the tiles and keeps it addressed', async () => {
    const arrows: boolean[] = [];
    const uninstall = controlHome.mediaPageHooks.install({ showBackArrow: (show) => arrows.push(show) });
    const { state } = harness(() =>
      Promise.resolve(ok({ id: 71, content_type: 'multimedia', name: '屏五' })),
    );
    state.start();
    // Passes the 100 ms load delay and lets the promises behind it settle. No screen was chosen
    // before, so the tiles stay.
    await vi.advanceTimersByTimeAsync(100);
    expect(state.loading).toBe(false);
    // Screen 5 sits at position 1 and has no name, so it is numbered 1 + 1 = 2.
    expect(state.screens.map((s) => s.name)).toEqual(['A(主屏)', '第2屏']);

    await state.choose(5);
    expect(state.chosen).toBe(true);
    expect(state.screenApp?.id).toBe(71);
    expect(screenSelection.currentScreenCateId).toBe(5);
    expect(screenSelection.currentScreenName).toBe('第2屏');
    expect(arrows).toEqual([true]);

    // Calls the hook that `start` installed, as the header's arrow would. It drops the name and
    // the panel's own choice, but not the id in `screenSelection`.
    controlHome.mediaPageHooks.hooks.splitScreenBack?.();
    expect(state.chosen).toBe(false);
    expect(screenSelection.currentScreenName).toBe('');
    expect(screenSelection.currentScreenCateId).toBe(5);
    state.stop();
    expect(controlHome.mediaPageHooks.hooks.splitScreenBack).toBeUndefined();
    // The hooks belong to the shared `controlHome`, so this test's arrow recorder would otherwise
    // stay installed.
    uninstall();
  });

  it.each([
    ['fails', () => Promise.reject(new Error('Network Error'))],
    ['is cut to nothing', () => Promise.resolve({})],
  ])(
    'when the screens request %s the panel shows the failure, not "no screens"; a retry lists them',
    async (_, fails) => {
      const { state, deps } = harness(() => Promise.resolve(ok({})));
      // Replaces the first call only; the retry falls back to the harness's normal list.
      vi.mocked(deps.fetchAppInstanceCates).mockImplementationOnce(fails as never);
      state.start();
      await vi.advanceTimersByTimeAsync(100);
      expect([state.loading, state.loadFailed, state.screens]).toEqual([false, true, []]);
      // Called directly, so the retry has no 100 ms delay. It clears the failure flag before
      // asking again.
      await state.load();
      expect([state.loadFailed, state.screens.map((s) => s.name)]).toEqual([false, ['A(主屏)', '第2屏']]);
      state.stop();
    },
  );

  it("a failed read of the screen's app ends the loading and keeps the tiles", async () => {
    const { state } = harness(() => Promise.reject(new Error('offline')));
    state.start();
    await vi.advanceTimersByTimeAsync(100);
    await state.choose(4);
    expect(state.loading).toBe(false);
    expect(state.chosen).toBe(false);
    // The selection changes only after the app request has answered, so a failed choice leaves it
    // at its cleared value.
    expect(screenSelection.currentScreenCateId).toBe(-1);
    expect(handled).toHaveLength(1);
    state.stop();
  });

  it('a panel made again returns to the screen chosen before', async () => {
    // Has to come before `harness`, because the constructor takes over the chosen id once. After
    // the load an id above 0 is chosen again without a tap.
    screenSelection.chooseSplitScreen(4, screenSelection.currentScreenName);
    const { state, deps } = harness(() => Promise.resolve(ok({ id: 72, content_type: 'jisu' })));
    state.start();
    await vi.advanceTimersByTimeAsync(100);
    expect(deps.fetchCurrentApp).toHaveBeenCalledWith(expect.anything(), {
      device_id: 3601,
      app_instance_cate_id: 4,
    });
    expect(state.screenApp?.id).toBe(72);
    state.stop();
  });
});
