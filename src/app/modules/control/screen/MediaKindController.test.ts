/*
 * Tests how `MediaKindController` loads a chosen screen, follows its power, switches between
 * markers, opens the content editor and answers page-wide hooks. `makeState` builds a controller
 * on fake requests and starts it, a test then chooses a marker, and the fake clock is moved until
 * the load has run. The controller also works through module-level state, the screen selection,
 * the control home and its hooks, which is why that state is reset before each test. Fresh mocks
 * per test keep the call counts separate.
 */
import { runInAction } from 'mobx';
import { controlContext } from '../../../common/home/control';
import { appEvents } from '../../../common/events';
import { closeController, initController } from '../../../common/router/controller';
import type { CacheCallback } from '../../../common/api';
import { DEBOUNCE_RUN_DELAY_MS, debounceCall } from '../../../common/timing';
import type { JsonMap } from '../../../data/engine';
import type { ControlDevice, GroupsAndDevices } from '../../../data/space';
import { controlHome } from '../home';
import type { ScreenClock } from './clock';
import { screenActionBody, VisitorDisabledEvent } from './commands';
import {
  devicesOfMarker,
  MARKER_LOAD_WINDOW_MS,
  MediaKindController,
  SETTLE_MS,
  type MediaKindDeps,
} from './MediaKindController';
import { screenSelection } from './selection';

// Vitest hoists this call above the imports, so modules loaded by them already get the silent
// handler.
vi.mock('../../../common/boot/handleUncaughtError', () => ({ handleUncaughtError: () => undefined }));

const SCREEN: ControlDevice = { device_id: 3502, name: '分类屏', type: 1 };
const OTHER: ControlDevice = { device_id: 3503, name: '图片屏', type: 1 };
const CATE_APP = { id: 12, name: '产品分类', content_type: 'cate', has_file: 1 };
/**
 * The first list is contained in the second. If answers were appended instead of replacing each
 * other, category 1 would appear twice.
 */
const ROWS_A = [{ app_instance_cate_id: 1, name: '产品' }];
const ROWS_B = [
  { app_instance_cate_id: 1, name: '产品' },
  { app_instance_cate_id: 2, name: '荣誉' },
];
/**
 * One screen stands alone on the board and the other is found only inside group 71, so looking up
 * 3503 has to search the groups too.
 */
const BOARD: GroupsAndDevices = {
  devices: [SCREEN],
  groups: [
    { name: '大厅屏组', devices: [OTHER, { device_id: 3504, name: '访客屏' }], position: { group_id: 71 } },
  ],
};

/**
 * The arrow functions look up the global timers at each call. This object is built before the fake
 * timers are installed, so holding the functions directly would keep the real ones.
 */
const clock: ScreenClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

interface Harness {
  state: MediaKindController;
  deps: MediaKindDeps;
  /**
   * The same array the default `fetchControlDevices` answers with.
   */
  statusRows: JsonMap[];
}

function ok(data: unknown): JsonMap {
  return { code: 200, data } as JsonMap;
}

/**
 * Returns a controller that is already started. Anything it should find on opening, such as a
 * remembered screen, must be set before this call. An override replaces a whole dependency, so a
 * test that passes its own `fetchControlDevices` no longer uses `statusRows`.
 */
function makeState(
  overrides: Partial<MediaKindDeps> = {},
  statusRows: JsonMap[] = [{ id: 3502, on_status: 1, status: 1 }],
): Harness {
  const deps: MediaKindDeps = {
    clock,
    client: {} as MediaKindDeps['client'],
    fetchControlDevices: vi.fn(() => Promise.resolve(ok({ rows: statusRows }))),
    fetchCurrentApp: vi.fn((_c, _b, options) => {
      // The callback carries the answer before the promise resolves, so fakes that replace this
      // one have to call it as well.
      options?.cacheCallback?.(ok(CATE_APP));
      return Promise.resolve(ok(CATE_APP));
    }),
    fetchDeviceApps: vi.fn(() => Promise.resolve(ok({ rows: [{ content_type: 'image' }] }))),
    fetchAppInstanceCates: vi.fn((_c, _b, options) => {
      // Two answers for one request, as with a stored list followed by a fresh one.
      options?.cacheCallback?.(ok({ rows: ROWS_A }));
      options?.cacheCallback?.(ok({ rows: ROWS_B }));
      return Promise.resolve(ok({ rows: ROWS_B }));
    }),
    // Runs the load at once, so most tests need not wait for the marker window. Tests about that
    // window pass another debounce.
    debounce: (run) => run(),
    isControlHomeShown: () => true,
    reloadControlHome: vi.fn(),
    switchPower: vi.fn(() => Promise.resolve({})),
    openRoute: vi.fn(() => Promise.resolve(undefined)),
    groupsAndDevices: () => BOARD,
    ...overrides,
  };
  const state = new MediaKindController(deps);
  initController(state, undefined);
  return { state, deps, statusRows };
}

/**
 * Moves the fake clock by 200 ms and lets promise callbacks run between timers. That is enough for
 * a whole load when the debounce and the answers are immediate.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(200);
}

// The selection and the control home outlive a single test, so leftovers would leak into the next
// one. Fake timers go first, so that whatever the resets schedule lands on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  screenSelection.clear();
  runInAction(() => {
    controlHome.reset();
    // The tests of a remembered screen depend on 41 being the current element.
    controlContext.takeElement(41);
    controlHome.takeLightMediaStates([]);
  });
});
afterEach(() => vi.useRealTimers());

describe('loading a chosen screen', () => {
  it('reads its power and app, then shows its panel', async () => {
    const { state } = makeState();
    // The last argument tells a choice by the user (true) from one made by the board itself
    // (false).
    state.onMarkerChosen({ id: 3502, isGroup: false }, [SCREEN], true);
    await settle();
    expect(state.loaded).toBe(true);
    expect(state.showPanel).toBe(true);
    expect(state.power).toBe(true);
    expect(state.switchPosition).toBe(true);
    expect(state.currentAppId).toBe(12);
    expect(screenSelection.currentScreenApp?.id).toBe(12);
    expect(state.hasManageableApps).toBe(true);
    expect(state.panel).toBe('categories');
  });

  // The entry is withheld only when a readable list shows no app that takes files. A failed or cut
  // answer proves nothing about the apps, so the entry stays.
  it.each([
    [
      'a list with an app that takes files',
      () => Promise.resolve(ok({ rows: [{ content_type: 'image' }] })),
      true,
    ],
    ['a list without one', () => Promise.resolve(ok({ rows: [{ content_type: 'curtain' }] })), false],
    ['a failed list', () => Promise.reject(new Error('Network Error')), true],
    ['a list cut to nothing', () => Promise.resolve({} as JsonMap), true],
  ])('offers "应用管理" after %s: %s', async (_name, fetchDeviceApps, offered) => {
    const { state } = makeState({ fetchDeviceApps: vi.fn(fetchDeviceApps) });
    state.onMarkerChosen({ id: 3502, isGroup: false }, [SCREEN], true);
    await settle();
    expect(state.hasManageableApps).toBe(offered);
  });

  it('a stored and a fresh category answer replace the list: no category twice', async () => {
    const { state } = makeState();
    state.onMarkerChosen({ id: 3502, isGroup: false }, [SCREEN], true);
    await settle();
    // Two rows are expected; appending both answers would give three.
    expect(state.categories).toEqual(ROWS_B);
  });

  it('an offline screen reloads the control home once, then says it is offline', async () => {
    const { state, deps } = makeState({}, [{ id: 3502, on_status: 0, status: 0 }]);
    state.onMarkerChosen({ id: 3502, isGroup: false }, [SCREEN], true);
    await settle();
    // The reload selects the same screen again, not by the user.
    state.onMarkerChosen({ id: 3502, isGroup: false }, [SCREEN], false);
    await settle();
    // The second choice finds the screen offline again but must not reload, or reload and
    // reselection would go round forever.
    expect(deps.reloadControlHome).toHaveBeenCalledTimes(1);
    expect(state.loaded).toBe(true);
    expect(state.offline).toBe(true);
    // The app is not asked for at all once the state says the screen is offline.
    expect(deps.fetchCurrentApp).not.toHaveBeenCalled();
    // A new choice by the user may try once more.
    state.onMarkerChosen({ id: 3502, isGroup: false }, [SCREEN], true);
    await settle();
    expect(deps.reloadControlHome).toHaveBeenCalledTimes(2);
  });

  // These are factories, so each case gets its own mock with its own call count.
  const failing = () => vi.fn(() => Promise.reject(new Error('Network Error')));
  // Resolves, but with neither a code nor data, which has to be told apart from a rejected
  // request.
  const cut = () => vi.fn(() => Promise.resolve({} as JsonMap));
  // All five cases end on the same `switch_only` panel, so `loadFailed` is what separates them.
  // Only a proper answer with code 200 and no app counts as a successful load; an empty body
  // counts as a failure just like a rejected request.
  it.each([
    {
      name: 'the state request fails',
      deps: () => ({ fetchControlDevices: failing() }),
      failed: true,
      panel: 'switch_only',
    },
    {
      name: 'the state answer is cut',
      deps: () => ({ fetchControlDevices: cut() }),
      failed: true,
      panel: 'switch_only',
    },
    {
      name: 'the app request fails',
      deps: () => ({ fetchCurrentApp: failing() }),
      failed: true,
      panel: 'switch_only',
    },
    {
      name: 'the app answer is cut',
      deps: () => ({
        fetchCurrentApp: vi.fn((_c, _b, options?: { cacheCallback?: CacheCallback }) => {
          options?.cacheCallback?.({}, 'http');
          return Promise.resolve({});
        }) as MediaKindDeps['fetchCurrentApp'],
      }),
      failed: true,
      panel: 'switch_only',
    },
    {
      name: 'the server says no app runs',
      deps: () => ({
        fetchCurrentApp: vi.fn((_c, _b, options?: { cacheCallback?: CacheCallback }) => {
          // Code 200 without data means that the server answered and no app is running.
          options?.cacheCallback?.({ code: 200 }, 'http');
          return Promise.resolve({ code: 200 });
        }) as MediaKindDeps['fetchCurrentApp'],
      }),
      failed: false,
      panel: 'switch_only',
    },
  ])('when $name the load failed: $failed', async ({ deps, failed, panel }) => {
    const { state } = makeState(deps() as Partial<MediaKindDeps>);
    state.onMarkerChosen({ id: 3502, isGroup: false }, [SCREEN], true);
    await settle();
    expect([state.loaded, state.showPanel, state.offline, state.loadFailed]).toEqual([
      true,
      true,
      false,
      failed,
    ]);
    expect(state.panel).toBe(panel);
  });

  // The fakes time out as the request layer does, after the `timeoutSeconds` they are given.
  function answeringAfter(ms: number, reply: () => JsonMap) {
    return vi.fn(
      (_c: unknown, _b: unknown, options?: { timeoutSeconds?: number; cacheCallback?: CacheCallback }) =>
        new Promise<JsonMap>((resolve, reject) => {
          // Falls back to 15 seconds when the caller sets no limit, which is longer than any row
          // below allows, so the controller has to pass its own.
          const limit = (options?.timeoutSeconds ?? 15) * 1000;
          setTimeout(() => reject(new Error('timeout')), limit);
          // Infinity stands for no answer at all, leaving the timeout to settle the promise.
          if (Number.isFinite(ms)) {
            setTimeout(() => {
              options?.cacheCallback?.(reply(), 'http');
              resolve(reply());
            }, ms);
          }
        }),
    );
  }
  // The numbers are the delay of the state answer, the delay of the app answer and the time by
  // which the load must have failed, all in milliseconds. A state that never answers uses up
  // 10,000. After a state answer the app still gets about a second: 9,000 + 1,000 = 10,000, and
  // 9,900 + 1,000 = 10,900.
  it.each([
    ['the state answers late and the app never', 9_000, Infinity, 10_000],
    ['the state never answers', Infinity, 0, 10_000],
    ['the state answers at the limit and the app never', 9_900, Infinity, 10_900],
  ])(
    'the whole load gives up in time, its spinner turning into the failed view: %s',
    async (_, stateMs, appMs, failedBy) => {
      const { state } = makeState({
        fetchControlDevices: answeringAfter(stateMs, () =>
          ok({ rows: [{ id: 3502, on_status: 1, status: 1 }] }),
        ),
        fetchCurrentApp: answeringAfter(appMs, () => ok(CATE_APP)) as never,
      });
      state.onMarkerChosen({ id: 3502, isGroup: false }, [SCREEN], true);
      // Checks both sides of the deadline. For 10,000 the load must still be running at 9,900 and
      // have failed by 10,100.
      await vi.advanceTimersByTimeAsync(failedBy - 100);
      expect(state.loaded).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect([state.loaded, state.loadFailed]).toEqual([true, true]);
    },
  );

  it('a retry after a failed load loads the screen again and shows its app', async () => {
    // Only the first call is rejected; later ones succeed, so the retry can get through.
    const fetchControlDevices = vi
      .fn<MediaKindDeps['fetchControlDevices']>()
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValue(ok({ rows: [{ id: 3502, on_status: 1, status: 1 }] }) as never);
    const { state } = makeState({ fetchControlDevices });
    state.onMarkerChosen({ id: 3502, isGroup: false }, [SCREEN], true);
    await settle();
    expect(state.loadFailed).toBe(true);
    // The fake clock stands still during this await, so the `settle` after it gives the reload its
    // time.
    await state.retryScreenLoad();
    await settle();
    expect([state.loadFailed, state.offline, state.panel]).toEqual([false, false, 'categories']);
  });

  it('a stored app answer stays when the fresh request fails', async () => {
    const { state } = makeState({
      fetchCurrentApp: vi.fn((_c, _b, options?: { cacheCallback?: CacheCallback }) => {
        // The stored answer arrives before the rejection. It is enough to show the app, so the
        // failed refresh must not turn the load into a failed one.
        options?.cacheCallback?.(ok(CATE_APP), 'cache');
        return Promise.reject(new Error('Network Error'));
      }) as MediaKindDeps['fetchCurrentApp'],
    });
    state.onMarkerChosen({ id: 3502, isGroup: false }, [SCREEN], true);
    await settle();
    expect([state.loadFailed, state.currentApp.id]).toEqual([false, 12]);
  });

  it('does nothing when the control home is not on screen', async () => {
    const { state, deps } = makeState({ isControlHomeShown: () => false });
    state.onMarkerChosen({ id: 3502, isGroup: false }, [SCREEN], true);
    await settle();
    expect(deps.fetchControlDevices).not.toHaveBeenCalled();
    expect(state.loaded).toBe(false);
  });

  it('an answer of an older load does not overwrite a newer one', async () => {
    // Collects the resolvers in the order of the calls, so the test can answer the second load
    // before the first.
    const answers: ((body: JsonMap) => void)[] = [];
    const { state } = makeState({
      fetchControlDevices: vi.fn(() => new Promise<JsonMap>((resolve) => answers.push(resolve))),
      fetchCurrentApp: vi.fn(
        (_c, body: { device_id: number }, options?: { cacheCallback?: CacheCallback }) => {
          const app = {
            id: body.device_id === 3503 ? 13 : 12,
            name: 'x',
            content_type: 'image',
            has_file: 1,
          };
          options?.cacheCallback?.(ok(app), 'http');
          return Promise.resolve(ok(app));
        },
      ) as MediaKindDeps['fetchCurrentApp'],
    });
    state.onMarkerChosen({ id: 3502, isGroup: false }, [SCREEN], true);
    await settle();
    state.onMarkerChosen({ id: 3503, isGroup: false }, [OTHER], true);
    await settle();
    answers[1]!(ok({ rows: [{ id: 3503, on_status: 1, status: 1 }] }));
    await settle();
    // The late answer differs from the newer one in device and power, and it must change nothing:
    // app 13 and device 3503 stay.
    answers[0]!(ok({ rows: [{ id: 3502, on_status: 0, status: 1 }] }));
    await settle();
    expect(state.currentAppId).toBe(13);
    expect(state.loadedDeviceId).toBe(3503);
  });
});

describe('the power switch', () => {
  it('a refusal restores the page power as well as the switch', async () => {
    const { state, deps } = makeState({ switchPower: vi.fn(() => Promise.reject(new Error('refused'))) });
    state.onMarkerChosen({ id: 3502, isGroup: false }, [SCREEN], true);
    await settle();
    state.switchPowerTo(false);
    // The switch moves before the server has answered, which is why a refusal has to put it back.
    expect(state.switchPosition).toBe(false);
    await settle();
    expect(deps.switchPower).toHaveBeenCalledWith(3502, false);
    expect(state.power).toBe(true);
    expect(state.switchPosition).toBe(true);
  });

  it('a chosen screen shows its fresh read, not the older state of the plan list', async () => {
    // The list says off before the screen is chosen, while the screen's own read says on. The read
    // is newer and wins.
    runInAction(() => controlHome.takeLightMediaStates([{ id: 3502, on_status: 0 }]));
    const { state } = makeState();
    state.onMarkerChosen({ id: 3502, isGroup: false }, [SCREEN], true);
    await settle();
    expect(state.power).toBe(true);
    expect(state.switchPosition).toBe(true);
  });

  it('follows the polled state of the loaded screen', async () => {
    const { state } = makeState();
    state.onMarkerChosen({ id: 3502, isGroup: false }, [SCREEN], true);
    await settle();
    // After the load the roles turn round, and a later polled state overrides what was read. There
    // is no `settle` before the checks, so the change has to arrive synchronously.
    runInAction(() => controlHome.takeLightMediaStates([{ id: 3502, on_status: 0 }]));
    expect(state.power).toBe(false);
    expect(state.switchPosition).toBe(false);
  });
});

describe('choosing markers', () => {
  const APPS: Record<number, JsonMap> = {
    3502: { id: 12, name: '产品分类', content_type: 'image', has_file: 1 },
    3503: { id: 13, name: '图片轮播', content_type: 'image', has_file: 1 },
  };
  // As in the app, the load of a choice waits out the marker window.
  const laterDebounce: MediaKindDeps['debounce'] = (run, _key, ms = 0) => void setTimeout(run, ms);

  // Answers by the device asked for: 3502 runs app 12 and 3503 runs app 13. Any mix of the two
  // screens therefore shows up as a wrong id.
  function makeTwoScreens(debounce: MediaKindDeps['debounce'] = laterDebounce) {
    return makeState({
      debounce,
      fetchControlDevices: vi.fn((_c, body: JsonMap) =>
        Promise.resolve(ok({ rows: [{ id: (body.device_ids as number[])[0], on_status: 1, status: 1 }] })),
      ),
      fetchCurrentApp: vi.fn(
        (_c, body: { device_id: number }, options?: { cacheCallback?: CacheCallback }) => {
          options?.cacheCallback?.(ok(APPS[body.device_id]), 'http');
          return Promise.resolve(ok(APPS[body.device_id]));
        },
      ) as MediaKindDeps['fetchCurrentApp'],
    });
  }

  it('choosing another screen leaves nothing of the previous one live until the new one loaded', async () => {
    const { state } = makeTwoScreens();
    state.onMarkerChosen({ id: 3502, isGroup: false }, [SCREEN], true);
    await vi.advanceTimersByTimeAsync(1000);
    expect([state.switchPosition, state.panel, screenActionBody('next_page')?.app_id]).toEqual([
      true,
      'swipe',
      12,
    ]);

    // The checks that follow run before the clock moves, so the old screen has to be cleared
    // within this call and not by the later load.
    state.onMarkerChosen({ id: 3503, isGroup: false }, [OTHER], true);
    expect(state.loaded).toBe(false);
    expect(state.showPanel).toBe(false);
    expect(state.switchPosition).toBe(false);
    expect(state.panel).toBe('switch_only');
    expect(screenSelection.currentScreenApp).toBeUndefined();
    // The command already names the new device, so the old app's id must be gone; otherwise app 12
    // would be addressed on screen 3503.
    expect(screenActionBody('next_page')).toMatchObject({ device_id: 3503, app_id: null });

    await vi.advanceTimersByTimeAsync(1000);
    expect(state.loaded).toBe(true);
    expect(state.switchPosition).toBe(true);
    expect(screenActionBody('next_page')).toMatchObject({ device_id: 3503, app_id: 13 });
  });

  it('a load of the previous screen still on its way is dropped by another choice', async () => {
    const { state } = makeTwoScreens();
    state.onMarkerChosen({ id: 3502, isGroup: false }, [SCREEN], true);
    await vi.advanceTimersByTimeAsync(MARKER_LOAD_WINDOW_MS);
    // The previous screen's power is read, its switch is not yet set: the choice comes in between.
    state.onMarkerChosen({ id: 3503, isGroup: false }, [OTHER], true);
    // By now the dropped load would have set its switch and app, so both still being unset shows
    // that it stopped.
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(state.switchPosition).toBe(false);
    expect(screenSelection.currentScreenApp).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.loadedDeviceId).toBe(3503);
    expect(screenSelection.currentScreenApp?.id).toBe(13);
  });

  it("a choice after the window of the board's own pick, before its load, loads once and keeps its panel", async () => {
    // Uses the real debounce, because this case lives in the gap between the end of its window and
    // the delayed run.
    const { state, deps } = makeTwoScreens(debounceCall);
    state.onMarkerChosen({ id: 3502, isGroup: false }, [SCREEN], false);
    // 50 ms past the window, the first choice is due but has not yet run.
    await vi.advanceTimersByTimeAsync(MARKER_LOAD_WINDOW_MS + 50);
    state.onMarkerChosen({ id: 3503, isGroup: false }, [OTHER], true);
    await vi.advanceTimersByTimeAsync(DEBOUNCE_RUN_DELAY_MS);
    expect([state.loadedDeviceId, state.showPanel]).toEqual([3503, true]);
    // Leaves time for a stray second load, which would raise the request count to 2 or hide the
    // panel.
    await vi.advanceTimersByTimeAsync(2000);
    expect(deps.fetchControlDevices).toHaveBeenCalledTimes(1);
    expect([state.loadedDeviceId, state.showPanel]).toEqual([3503, true]);
  });

  it('choosing again the marker of the current screen keeps its app unless the user chose it', async () => {
    const { state } = makeState();
    state.onMarkerChosen({ id: 3502, isGroup: false }, [SCREEN], true);
    await settle();
    // Same marker, same devices; only the user flag differs between this call and the next.
    // Without it the app survives, with it the app is cleared for a fresh load.
    state.selectMarkerDevices({ id: 3502, isGroup: false }, [SCREEN], false);
    expect(state.currentApp.id).toBe(12);
    state.selectMarkerDevices({ id: 3502, isGroup: false }, [SCREEN], true);
    expect(state.currentApp.id).toBeUndefined();
    expect(screenSelection.currentScreenDevice).toEqual(SCREEN);
  });

  // The selected marker stays the group although a device is already current, since the tiles
  // depend on the marker.
  it('a group with one device makes it the current screen and still shows the tiles', () => {
    const { state } = makeState();
    state.selectMarkerDevices({ id: 71, isGroup: true }, [OTHER], true);
    expect(screenSelection.currentScreenDevice).toEqual(OTHER);
    expect(state.selectedMarker?.isGroup).toBe(true);
  });

  it('a device picked from a group can go back to the group tiles', async () => {
    const { state } = makeState();
    state.selectMarkerDevices(
      { id: 71, isGroup: true, label: '大厅屏组' },
      [OTHER, { device_id: 3504 }],
      true,
    );
    state.pickGroupDevice(OTHER);
    await settle();
    expect(state.inGroup).toBe(true);
    state.backToGroup();
    expect(state.selectedMarker).toEqual({ id: 71, isGroup: true, label: '大厅屏组' });
    // Going back leaves an empty object, not undefined, as the sign that no device is chosen.
    expect(screenSelection.currentScreenDevice).toEqual({});
    expect(state.groupDevices).toHaveLength(2);
  });

  // Handed devices are used as they are. Only an empty list leads to a search of the board, by
  // device id or by group id depending on `isGroup`, and a marker found nowhere gives an empty
  // list.
  it.each([
    ['the handed devices', { id: 3502, isGroup: false }, [SCREEN], [3502]],
    ['a single device looked up', { id: 3503, isGroup: false }, [], [3503]],
    ['a group looked up by its id', { id: 71, isGroup: true }, [], [3503, 3504]],
    ['an unknown marker', { id: 1, isGroup: false }, [], []],
  ])('the devices of a marker: %s', (_, marker, given, ids) => {
    expect(devicesOfMarker(marker, given, BOARD).map((d) => d.device_id)).toEqual(ids);
  });
});

describe('the content editor', () => {
  it('opens for the current screen and app, and loads again on return', async () => {
    const { state, deps } = makeState();
    state.onMarkerChosen({ id: 3502, isGroup: false }, [SCREEN], true);
    await settle();
    await state.openContentEdit();
    // `CATE_APP` has no instance id, and the route then receives 0.
    expect(deps.openRoute).toHaveBeenCalledWith('/control-content-edit', {
      device_id: 3502,
      device_name: '分类屏',
      app_id: 12,
      app_name: '产品分类',
      app_instance_id: 0,
    });
    // One call belongs to the choice of the screen and the other to the return from the editor.
    expect(deps.fetchControlDevices).toHaveBeenCalledTimes(2);
  });

  it('stays shut for an app closed to visitors', async () => {
    const { state, deps } = makeState();
    state.onMarkerChosen({ id: 3502, isGroup: false }, [SCREEN], true);
    await settle();
    // Set after the load, because the load itself fills `currentApp` and would replace the flag.
    runInAction(() => (state.currentApp = { ...state.currentApp, disable_visitor: 1 }));
    await state.openContentEdit();
    expect(deps.openRoute).not.toHaveBeenCalled();
    expect(state.panel).toBe('disabled');
  });
});

describe('the page-wide hooks', () => {
  it('a reply that closes the app to visitors shows the disabled view at once', async () => {
    const { state } = makeState();
    state.onMarkerChosen({ id: 3502, isGroup: false }, [SCREEN], true);
    await settle();
    // The panel is checked right after the event, so the listener must act synchronously and not
    // wait for another load.
    appEvents.fire(new VisitorDisabledEvent());
    expect(state.panel).toBe('disabled');
  });

  // Both controllers share one hook registry. The newer one takes it over on opening, so closing
  // the older one may remove only hooks that are still its own.
  it("registers its hooks while open; a closed page leaves the newer page's hooks alone", async () => {
    const older = makeState().state;
    const newer = makeState().state;
    closeController(older);
    expect(controlHome.hooks.resetScreenSelection).toBeDefined();
    expectResetByHook(newer);
    closeController(newer);
    expect(controlHome.hooks.resetScreenSelection).toBeUndefined();
    // Fired once both pages are closed, to check that the event subscription ended together with
    // the hooks.
    appEvents.fire(new VisitorDisabledEvent());
    expect(newer.currentApp.disable_visitor).toBeUndefined();
  });
});

function expectResetByHook(controller: MediaKindController): void {
  controlHome.hooks.resetScreenSelection?.();
  expect(controller.currentApp).toEqual({});
  expect(screenSelection.currentScreenDevice).toEqual({});
}

describe('opening the page', () => {
  // `loaded` becomes true although nothing was requested, so the page does not stay on its
  // spinner.
  it('without a chosen screen it asks for one instead of loading', async () => {
    const { state, deps } = makeState();
    await settle();
    expect(state.loaded).toBe(true);
    expect(deps.fetchControlDevices).not.toHaveBeenCalled();
  });

  it('brings back the screen chosen before in this element, and forgets one of another element', async () => {
    runInAction(() => {
      // The device is stored together with element 41, the current one, and before the controller
      // opens, so the controller finds it.
      screenSelection.setDevice(SCREEN, 41);
    });
    const { state } = makeState();
    await settle();
    expect(state.currentAppId).toBe(12);
    // The stored device still belongs to element 41, so a controller opened under 43 must clear it
    // and send no request.
    runInAction(() => controlContext.takeElement(43));
    const { deps } = makeState();
    await settle();
    expect(screenSelection.currentScreenDevice).toEqual({});
    expect(deps.fetchControlDevices).not.toHaveBeenCalled();
  });
});
