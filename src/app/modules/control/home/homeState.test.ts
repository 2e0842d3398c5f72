/*
 * Drives ControlHomeState with fake fetchers and a fake clock, following an element info load
 * through to its space, kinds and markers, or to a failure view. A typical case builds a state
 * over injected dependencies, triggers a load, moves the clock past the 500 ms wait, then reads
 * both the state and what it left in controlHome. Time moves only when a case advances it.
 * controlHome, controlContext and the uncaught-error mock are shared between cases: the first two
 * are set up anew before each one, while the mock is cleared where its calls are counted.
 */
import { runInAction } from 'mobx';
import type { ApiCallOptions } from '../../../common/api';
import { appEvents } from '../../../common/events';
import { controlContext } from '../../../common/home/control';
import { RecordTypeError, type JsonMap } from '../../../data/engine';
import type { SpaceSettings } from '../../../data/space';
import { ApiError } from '../../../common/errors';
import type { AirGroupsReply, ElementInfoReply, GroupsReply } from '../api';
import { controlHome } from './controlHome';
import {
  ControlHomeState,
  KIND_ICONS,
  MEDIA_GROUP_ICON,
  SpaceSettingsLoadedEvent,
  airMarkers,
  checkRecentKey,
  lightMediaMarkers,
  wireControlHomeEvents,
} from './homeState';

/**
 * Date.UTC counts months from zero, so 11 is December; UTC makes the start the same in every time
 * zone.
 */
const T0 = Date.UTC(2026, 11, 31, 2, 0, 0);

/**
 * vi.mock is lifted above the imports, so its factory can only use a variable that is lifted too.
 * vi.hoisted does that, and keeps the mock within reach for counting calls.
 */
const uncaught = vi.hoisted(() => ({ handleUncaughtError: vi.fn() }));
vi.mock('../../../common/boot/handleUncaughtError', () => uncaught);

type Fetch<B> = (client: unknown, body: JsonMap, options?: ApiCallOptions<B>) => Promise<B>;

/** A list path as the api answers it: the read record, to the cache callback and as the result. */
function answering<B>(reply: B) {
  // The cache callback runs synchronously, before the promise is returned, so a caller sees the
  // reply there first and as the awaited result afterwards. A case that replaces this fake has to
  // call the callback itself if the reply should arrive that way.
  return vi.fn<Fetch<B>>((_client, _body, options) => {
    options?.cacheCallback?.(reply, 'http');
    return Promise.resolve(reply);
  });
}

/**
 * Overrides replace whole fields of data, so { space: [] } removes both spaces. Without
 * device_types the reply restricts no kind.
 */
function makeSettings(overrides: Partial<SpaceSettings> = {}): ElementInfoReply {
  return {
    code: 200,
    data: {
      space: [
        { id: 51, name: '会议区', space_img: 'plan/51.png' },
        { id: 52, name: '接待区', space_img: 'plan/52.png' },
      ],
      ...overrides,
    },
  };
}

/**
 * Device 5 carries a delay of 8 and device 6 has none, which the hold-seconds check relies on. The
 * group's id, 71, sits in its position; only device 5 and group 71 become markers, because device
 * 6 belongs to the group.
 */
const LIGHTS: GroupsReply = {
  code: 200,
  data: {
    devices: [{ device_id: 5, name: '吊灯', type: 2, delay: 8, position: { left: '10%', top: '20%' } }],
    groups: [
      {
        name: '灯组',
        devices: [{ device_id: 6, name: '筒灯' }],
        position: { group_id: 71, left: '30%', top: '40%' },
      },
    ],
  },
};

/** What the HTTP library throws for a status the server answered with. */
function httpError(status: number) {
  // isAxiosError and response.status are the fields that tell an answered failure from a request
  // that got no answer, so a plain Error with the same message would not stand in for it.
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    isAxiosError: true,
    response: { status },
  });
}

/**
 * The deps object is returned along with the state so that a case can swap or re-program a fetcher
 * after construction. That works because the state looks the function up on this object when it
 * makes the call.
 */
function makeState(settings = makeSettings(), offline = false) {
  const deps = {
    client: {} as never,
    clock: {
      // The arrow functions look up the global timers when called, so they reach the fake ones
      // installed before each case.
      setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
      clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    now: () => Date.now(),
    fetchElementInfo: answering(settings),
    fetchGroupsAndDevices: answering(LIGHTS),
    fetchGroupAirList: answering<AirGroupsReply>({ code: 200, data: { devices: [], groups: [] } }),
    isOffline: vi.fn(() => Promise.resolve(offline)),
    refreshStatistics: vi.fn(),
    refreshStates: vi.fn(),
  };
  return { state: new ControlHomeState(deps), deps };
}

beforeEach(() => {
  // The fake clock goes in before anything else, so no case can start a real timer or read the
  // real time.
  vi.useFakeTimers({ now: T0 });
  controlHome.reset();
  // Element 41 is the one that the request bodies, recent keys and visitor entries below expect.
  runInAction(() => {
    controlContext.takeElement(41);
  });
});

afterEach(() => vi.useRealTimers());

it('a new board starts from the last visit: its kinds, markers and visitor flag', () => {
  // The cache is filled before the state is built, because the state takes its starting values on
  // construction; nothing is loaded and no time passes before the checks.
  runInAction(() => {
    controlHome.offerKinds(['media']);
    controlHome.showDevices({ markers: [{ id: 5, isGroup: false }] });
    controlHome.markVisitor(41, true);
  });
  const { state } = makeState();
  expect([state.offeredKinds, state.markers, state.isVisitor]).toEqual([
    ['media'],
    [{ id: 5, isGroup: false }],
    true,
  ]);
  expect([state.spaceIndex, state.currentScale, state.planLoaded, state.noSpace]).toEqual([
    0,
    1,
    false,
    false,
  ]);
});

// A key stays recent up to 5999 ms and is stale at 6000. A recent hit returns the old time, not
// the new one, so repeated calls cannot stretch the window; a stale or different key starts it
// afresh.
describe('checkRecentKey', () => {
  const last = { key: '41-0-灯光', time: T0 };
  it.each([
    ['the same key 5 s later', '41-0-灯光', 5999, true],
    ['the same key 6 s later', '41-0-灯光', 6000, false],
    ['another space at once', '41-1-灯光', 0, false],
  ])('%s is recent: %s', (_, key, after, recent) => {
    const checked = checkRecentKey(key, last, T0 + after);
    expect(checked.recent).toBe(recent);
    expect(checked).toEqual(recent ? { recent, ...last } : { recent, key, time: T0 + after });
  });
});

describe('loadElementInfo', () => {
  // The first call sets the moment and later ones do not push it back: calls at 0 and 100 ms send
  // one request at 500 ms. A wait restarted by the second call would end at 600 ms and fail the
  // count here.
  it('two calls 100 ms apart send one request, 500 ms after the first', async () => {
    const { state, deps } = makeState();
    state.loadElementInfo();
    await vi.advanceTimersByTimeAsync(100);
    state.loadElementInfo(true);
    await vi.advanceTimersByTimeAsync(399);
    expect(deps.fetchElementInfo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(deps.fetchElementInfo).toHaveBeenCalledTimes(1);
    expect(deps.fetchElementInfo.mock.calls[0]?.[2]).toMatchObject({ duplicateWindowSeconds: 30 });
    state.dispose();
  });

  // The load waits 500 ms before it asks, so the call has to pass a time-out of at most 13.5 s to
  // have failed by 14 s. With the fake's default of 15 s the rejection would come only at 15.5 s.
  it('an info that never comes gives way to the failed view before the plan has spun 15 s', async () => {
    const { state, deps } = makeState();
    // Given up as the request core does once the call's time-out has passed.
    deps.fetchElementInfo = vi.fn(
      (_client: unknown, _body: unknown, options?: { timeoutSeconds?: number }) =>
        new Promise<never>((_, reject) =>
          setTimeout(
            () => reject(Object.assign(new Error('timeout'), { isAxiosError: true, code: 'ECONNABORTED' })),
            (options?.timeoutSeconds ?? 15) * 1000,
          ),
        ),
    ) as unknown as typeof deps.fetchElementInfo;
    state.loadElementInfo();
    await vi.advanceTimersByTimeAsync(14_000);
    expect(state.loadFailed).toBe(true);
    state.dispose();
  });

  // The first request leaves at 500 ms. The load at 1000 ms has the same key and finds the info
  // held, so the count is still 1 at 2000 ms; the forced one skips that check and asks at 2500 ms.
  it('the same element, space and kind within 5 s reuses the held info; force asks again', async () => {
    const { state, deps } = makeState();
    state.loadElementInfo();
    await vi.advanceTimersByTimeAsync(1000);
    state.loadElementInfo();
    await vi.advanceTimersByTimeAsync(1000);
    expect(deps.fetchElementInfo).toHaveBeenCalledTimes(1);
    expect(state.spaceImage).toBe('plan/51.png');
    state.loadElementInfo(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(deps.fetchElementInfo).toHaveBeenCalledTimes(2);
    state.dispose();
  });

  // One load runs the whole chain: codes 2 and 4 become light and air, light is the kind shown,
  // and space 51 with type 2 goes into the list request. The markers then come back with devices
  // ahead of groups.
  it('applies the first space, its picture and kinds, then loads the markers and the ring', async () => {
    const { state, deps } = makeState(makeSettings({ device_types: [2, 4] }));
    state.loadElementInfo();
    await vi.advanceTimersByTimeAsync(500);
    expect([state.spaceIndex, state.spaceId, state.spaceImage]).toEqual([0, 51, 'plan/51.png']);
    expect(state.offeredKinds).toEqual(['light', 'air']);
    expect(controlHome.cache.offeredKinds).toEqual(['light', 'air']);
    expect(deps.fetchGroupsAndDevices.mock.calls[0]?.[1]).toEqual({ element_id: 41, space_id: 51, type: 2 });
    expect(state.markers.map((m) => [m.id, m.isGroup, m.icon, m.left])).toEqual([
      [5, false, KIND_ICONS.light, '10%'],
      [71, true, KIND_ICONS.light, '30%'],
    ]);
    // toBe asks for the very same array, so the state and the cache share one marker list and not
    // two equal copies.
    expect(controlHome.cache.markers).toBe(state.markers);
    expect(controlHome.cache.deviceHoldSeconds.get(5)).toBe(8);
    expect(controlHome.cache.deviceHoldSeconds.has(6)).toBe(false);
    expect(deps.refreshStatistics).toHaveBeenCalledTimes(1);
    expect(state.noSpace).toBe(false);
    state.dispose();
  });

  // Id 99 matches no space and falls back to index 0, while 52 is the second space and gives 1.
  // The cached index has to agree with the state's, since other parts of the control home read it
  // from there.
  it.each([
    ['a pending space id no space has', 99, 0],
    ['a pending space id of the second space', 52, 1],
  ])('%s gives space index %i', async (_, pendingSpaceId, index) => {
    runInAction(() => {
      controlContext.setPending({ element_id: 41, space_id: pendingSpaceId, device_id: 0, device_type: 0 });
    });
    const { state } = makeState();
    state.loadElementInfo();
    await vi.advanceTimersByTimeAsync(500);
    expect(state.spaceIndex).toBe(index);
    expect(controlHome.cache.currentSpaceIndex).toBe(index);
    state.dispose();
  });

  it('a pending device type is taken once: the kind changes and the hook hears it', async () => {
    const kinds: string[] = [];
    // install returns its own undo. Passing it to onTestFinished removes the hook even when an
    // expectation fails, so it cannot hear the kinds of later cases.
    onTestFinished(controlHome.install({ kindChanged: (kind) => kinds.push(kind) }));
    runInAction(() => {
      controlContext.setPending({ element_id: 41, space_id: 0, device_id: 0, device_type: 4 });
    });
    const { state, deps } = makeState();
    state.loadElementInfo();
    await vi.advanceTimersByTimeAsync(500);
    expect(kinds).toEqual(['air']);
    expect(controlHome.cache.currentDeviceKind).toBe('air');
    // The type is set back to 0 once used; otherwise each later load would switch the board to air
    // again, whatever the user had chosen since.
    expect(controlContext.pending?.device_type).toBe(0);
    expect(deps.fetchGroupAirList.mock.calls[0]?.[1]).toEqual({ element_id: 41, space_id: 51 });
    state.dispose();
  });

  // The light list needs a space and is skipped without one, but the air list is asked for with
  // space_id 0. requestGroupAirList sends its request at once, so no time is advanced before the
  // check.
  it('without spaces: no light list is asked for and the markers stay; the air list still is', async () => {
    const { state, deps } = makeState(makeSettings({ space: [] }));
    state.loadElementInfo();
    await vi.advanceTimersByTimeAsync(500);
    expect(deps.fetchGroupsAndDevices).not.toHaveBeenCalled();
    runInAction(() => controlHome.chooseKind('air'));
    state.requestGroupAirList();
    expect(deps.fetchGroupAirList.mock.calls[0]?.[1]).toEqual({ element_id: 41, space_id: 0 });
    state.dispose();
  });

  // The two flags tell whose failure it is. No answer or a 503 may pass, so the board shows the
  // failed view; a refusal by the server means there is no space to show. While offline neither
  // flag is set.
  it.each([
    { name: 'no answer', error: new Error('Network Error'), offline: false, failed: true, none: false },
    { name: 'a 503', error: httpError(503), offline: false, failed: true, none: false },
    {
      name: 'the server refusing the element',
      error: new ApiError('元空间不存在', 4003),
      offline: false,
      failed: false,
      none: true,
    },
    {
      name: 'no answer while offline',
      error: new Error('Network Error'),
      offline: true,
      failed: false,
      none: false,
    },
  ])(
    'after $name the board shows failed: $failed, no space: $none',
    async ({ error, offline, failed, none }) => {
      const { state, deps } = makeState(makeSettings(), offline);
      deps.fetchElementInfo.mockImplementation(() => Promise.reject(error));
      state.loadElementInfo();
      await vi.advanceTimersByTimeAsync(500);
      expect([state.loadFailed, state.noSpace]).toEqual([failed, none]);
      state.dispose();
    },
  );

  // An empty space list is a valid answer, so it ends in the same view as a refused element and
  // not in the failed one.
  it.each([
    ['a space list', false, makeSettings()],
    ['an empty space list', true, makeSettings({ space: [] })],
  ])('an answer with %s shows no space: %s', async (_, none, settings) => {
    const { state } = makeState(settings);
    state.loadElementInfo();
    await vi.advanceTimersByTimeAsync(500);
    expect([state.loadFailed, state.noSpace]).toEqual([false, none]);
    state.dispose();
  });

  // The request succeeds here, yet the reply has no data to take a space from. Unless that counts
  // as a failure, neither flag would be set and the board would go on waiting.
  it('an answer that cannot be applied (a cut body reads as {}) is a failure, not a board that waits', async () => {
    const { state, deps } = makeState();
    deps.fetchElementInfo.mockImplementation(() => Promise.resolve({} as ElementInfoReply));
    state.loadElementInfo();
    await vi.advanceTimersByTimeAsync(500);
    expect(state.loadFailed).toBe(true);
    state.dispose();
  });

  // Only the first call is rejected; the next one falls back to the normal answer. The retry
  // clears the failed view at once but still waits its 500 ms, and the marker list is asked for
  // once because the failed load never got that far.
  it('a retry after a failure sends the element info again past the repeat window, and its answer shows', async () => {
    const { state, deps } = makeState();
    deps.fetchElementInfo.mockImplementationOnce(() => Promise.reject(httpError(502)));
    state.loadElementInfo();
    await vi.advanceTimersByTimeAsync(500);
    expect(state.loadFailed).toBe(true);
    state.retryElementInfo();
    expect(state.loadFailed).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(deps.fetchElementInfo).toHaveBeenCalledTimes(2);
    expect(deps.fetchElementInfo.mock.calls[1]?.[2]?.skipDuplicateWindow).toBe(true);
    expect([state.loadFailed, state.noSpace, state.spaceId]).toEqual([false, false, 51]);
    expect(deps.fetchGroupsAndDevices).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  // The retry is dropped since a load is already waiting, so its own wish to skip the window would
  // be lost with it. The skip has to follow from the earlier failure, whichever call sends the
  // next request.
  it('after a failure any load asks past the repeat window, also one that took the retry’s place', async () => {
    const { state, deps } = makeState();
    deps.fetchElementInfo.mockImplementationOnce(() => Promise.reject(httpError(502)));
    state.loadElementInfo();
    await vi.advanceTimersByTimeAsync(500);
    // A load of the board's own starts just before the tap; the retry within its window is dropped.
    state.loadElementInfo();
    state.retryElementInfo();
    await vi.advanceTimersByTimeAsync(500);
    expect(deps.fetchElementInfo).toHaveBeenCalledTimes(2);
    expect(deps.fetchElementInfo.mock.calls[1]?.[2]?.skipDuplicateWindow).toBe(true);
    expect([state.loadFailed, state.spaceId]).toEqual([false, 51]);
    state.dispose();
  });

  // The failed view is for a board with nothing to show. Once space 51 has been applied, a 500 on
  // a refresh leaves the board as it is.
  it('a failed refresh keeps the element info the board shows', async () => {
    const { state, deps } = makeState();
    state.loadElementInfo();
    await vi.advanceTimersByTimeAsync(500);
    deps.fetchElementInfo.mockImplementation(() => Promise.reject(httpError(500)));
    state.loadElementInfo(true);
    await vi.advanceTimersByTimeAsync(500);
    expect([state.loadFailed, state.noSpace, state.spaceId]).toEqual([false, false, 51]);
    state.dispose();
  });

  // The requests leave at 500 and 1000 ms, and the older one is rejected while the newer is still
  // open. Showing that failure would flash the failed view over a load that is about to succeed.
  it('an older request that fails while a newer one is on its way leaves the outcome to the newer', async () => {
    const { state, deps } = makeState();
    let failOlder: (() => void) | undefined;
    let answerNewer: (() => void) | undefined;
    deps.fetchElementInfo
      .mockImplementationOnce(() => new Promise((_, reject) => (failOlder = () => reject(httpError(504)))))
      .mockImplementationOnce(
        (_c, _b, options) =>
          new Promise((resolve) => {
            answerNewer = () => {
              options?.cacheCallback?.(makeSettings(), 'http');
              resolve(makeSettings());
            };
          }),
      );
    state.loadElementInfo();
    await vi.advanceTimersByTimeAsync(500);
    state.loadElementInfo(true);
    await vi.advanceTimersByTimeAsync(500);
    failOlder!();
    // Advancing by 0 ms moves no timer on; it lets the pending promise callbacks run, so the
    // rejection has been dealt with before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.loadFailed).toBe(false);
    answerNewer!();
    await vi.advanceTimersByTimeAsync(0);
    expect([state.loadFailed, state.spaceId]).toEqual([false, 51]);
    state.dispose();
  });

  it.each([
    {
      name: 'an unreadable list is only logged',
      error: new RecordTypeError('GroupsAndDevices', 'devices', 'list', 3),
      handled: 0,
    },
    { name: 'a refused list goes to the app handler', error: new ApiError('暂无权限', 403), handled: 1 },
  ])('$name', async ({ error, handled }) => {
    // The mock is shared by the whole run, so calls left from an earlier case would spoil the
    // exact count.
    uncaught.handleUncaughtError.mockClear();
    const { state, deps } = makeState();
    deps.fetchGroupsAndDevices.mockRejectedValue(error);
    state.loadElementInfo();
    await vi.advanceTimersByTimeAsync(500);
    expect(deps.fetchGroupsAndDevices).toHaveBeenCalled();
    expect(uncaught.handleUncaughtError).toHaveBeenCalledTimes(handled);
    state.dispose();
  });

  // The list leaves at 500 ms and stays open. The load made at 1000 ms reuses the held info and
  // wants the devices at 1500 ms, but the open request already covers them, so the count stays 1.
  // Once it is answered, that block has to be lifted, or coming back from air would leave the
  // board without lights.
  it('a second load while the list is on its way asks for it once; the answer shows it, and later loads ask again', async () => {
    const { state, deps } = makeState();
    let answer: (() => void) | undefined;
    deps.fetchGroupsAndDevices.mockImplementation((_c, _b, options) => {
      return new Promise<GroupsReply>((resolve) => {
        answer = () => {
          options?.cacheCallback?.(LIGHTS, 'http');
          resolve(LIGHTS);
        };
      });
    });
    state.loadElementInfo();
    await vi.advanceTimersByTimeAsync(1000);
    // Within the held info's 5 s: the list is not shown yet, so the load asks for the kind's devices.
    state.loadElementInfo();
    await vi.advanceTimersByTimeAsync(1000);
    expect(deps.fetchElementInfo).toHaveBeenCalledTimes(1);
    expect(deps.fetchGroupsAndDevices).toHaveBeenCalledTimes(1);
    answer!();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.markers.map((m) => m.id)).toEqual([5, 71]);

    // Away to the air list and back: the light list was cleared and is asked again.
    runInAction(() => controlHome.chooseKind('air'));
    state.requestGroupAirList();
    runInAction(() => controlHome.chooseKind('light'));
    state.requestGroupsAndDevices();
    expect(deps.fetchGroupsAndDevices).toHaveBeenCalledTimes(2);
    state.dispose();
  });

  // Dispose comes before the 500 ms wait is over, so the waiting load has to be cancelled and not
  // merely ignored when it answers. The timer count also catches a timer set further ahead than
  // the 1000 ms advanced.
  it('nothing runs after dispose', async () => {
    const { state, deps } = makeState();
    state.loadElementInfo();
    state.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(deps.fetchElementInfo).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('markers', () => {
  // kindCode follows the list that was asked for and deviceType the device itself, so a type 5
  // device in the light list has kind code 2 all the same. Groups have no type of their own and
  // get 0.
  it('makes device markers first, then groups, with the kind picture, the kind code and the device type', () => {
    const data = {
      devices: [
        { device_id: 1, name: '吊灯', type: 2, position: { left: '10%', top: '10%' } },
        { device_id: 2, name: '窗帘', type: 5, position: { left: '50%', top: '50%' } },
      ],
      groups: [{ name: '灯组', position: { group_id: 71, left: '80%' }, devices: [{ device_id: 3 }] }],
    };
    expect(
      lightMediaMarkers(data, 'light').map((m) => [
        m.id,
        m.isGroup,
        m.name,
        m.deviceType,
        m.kindCode,
        m.icon,
      ]),
    ).toEqual([
      [1, false, '吊灯', 2, 2, KIND_ICONS.light],
      [2, false, '窗帘', 5, 2, KIND_ICONS.light],
      [71, true, '灯组', 0, 2, KIND_ICONS.light],
    ]);
  });

  // An air group's id is its own id field, here 8, and not position.group_id as with light and
  // media groups.
  it('gives air markers the air picture and kind code 4', () => {
    const data = {
      devices: [{ device_id: 9, name: '空调', left: '5%', top: '5%', address: [] }],
      groups: [{ id: 8, name: '空调组', position: { left: '1', top: '1' }, devices: [] }],
    };
    expect(airMarkers(data as never).map((m) => [m.id, m.isGroup, m.kindCode, m.icon])).toEqual([
      [9, false, 4, KIND_ICONS.air],
      [8, true, 4, KIND_ICONS.air],
    ]);
  });

  it('a media group uses the media group picture, a light group the light picture', () => {
    const data = { groups: [{ devices: [], position: { group_id: 7 } }] };
    expect(lightMediaMarkers(data, 'media')[0]?.icon).toBe(MEDIA_GROUP_ICON);
    expect(lightMediaMarkers(data, 'light')[0]?.icon).toBe(KIND_ICONS.light);
  });

  // A marker without a usable id could not be matched to its device or group, so the reader throws
  // and makes none up. The string '7' is refused too; it is not converted.
  it.each([
    ['a device without device_id', { devices: [{ name: 'x' }] }],
    ['a group without an integer group_id', { groups: [{ position: { group_id: '7' } }] }],
  ])('%s cannot be read', (_, data) => {
    expect(() => lightMediaMarkers(data as never, 'light')).toThrow(TypeError);
  });
});

describe('space tabs, rebuilds and the plan banner', () => {
  // The pending target has to go when the user picks a tab. A pending space id outranks the index,
  // so 51 would pull the board back to the first space in the next load.
  it('choosing a space clears the pending target and loads that space', async () => {
    runInAction(() => {
      controlContext.setPending({ element_id: 41, space_id: 51, device_id: 3, device_type: 2 });
    });
    const { state, deps } = makeState();
    state.loadElementInfo();
    await vi.advanceTimersByTimeAsync(500);
    await state.onSpaceTabSelected(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(controlContext.pending).toMatchObject({ element_id: 0, space_id: 0, device_type: 0 });
    expect(controlHome.cache.currentSpaceId).toBe(52);
    expect(deps.fetchGroupsAndDevices.mock.calls.at(-1)?.[1]).toEqual({
      element_id: 41,
      space_id: 52,
      type: 2,
    });
    state.dispose();
  });

  // The space index survives a change of kind, since the spaces stay the same, but not a change of
  // element. Only a rebuild that changes neither kind nor element does without a new request.
  it.each([
    ['the same kind and element', 'light', 41, 1, 1],
    ['another kind', 'media', 41, 1, 2],
    ['another element', 'light', 42, 0, 2],
  ] as const)('rebuilt with %s: space %i, %i loads', async (_, kind, elementId, space, loads) => {
    const { state, deps } = makeState();
    state.onSettingsChanged('light', 41);
    await vi.advanceTimersByTimeAsync(500);
    runInAction(() => (state.spaceIndex = 1));
    // Six seconds outlast the window for recent keys, so a single load in the first row comes from
    // the unchanged kind and element and not from the held info.
    await vi.advanceTimersByTimeAsync(6000);
    state.onSettingsChanged(kind, elementId);
    await vi.advanceTimersByTimeAsync(500);
    expect(state.spaceIndex).toBe(space);
    expect(deps.fetchElementInfo).toHaveBeenCalledTimes(loads);
    state.dispose();
  });

  // The fetcher gives the renamed lamp before the held floor is shown, so the two markers 5 and 71
  // can only come from what was kept. Selecting the tab afterwards still asks for the list, and
  // the new name replaces the held one.
  it('a floor seen before shows its held markers and list at once; its fresh list replaces them', async () => {
    const { state, deps } = makeState();
    state.loadElementInfo();
    await vi.advanceTimersByTimeAsync(500);
    await state.onSpaceTabSelected(1);
    await vi.advanceTimersByTimeAsync(500);
    const renamed: GroupsReply = {
      code: 200,
      data: { devices: [{ device_id: 5, name: '新吊灯' }], groups: [] },
    };
    deps.fetchGroupsAndDevices.mockImplementation(answering(renamed));
    expect(state.showHeldSpace(0)).toBe(true);
    // In the same tick as the tap, before any check or load.
    expect([state.spaceId, controlHome.cache.currentSpaceId, controlHome.cache.currentSpaceIndex]).toEqual([
      51, 51, 0,
    ]);
    expect(state.markers.map((m) => m.id)).toEqual([5, 71]);
    expect(controlHome.cache.groupsAndDevices.groups).toHaveLength(1);
    await state.onSpaceTabSelected(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(state.markers.map((m) => m.name)).toEqual(['新吊灯']);
    state.dispose();
  });

  // The offline check comes before any change to state or cache, so a floor that cannot be loaded
  // never replaces the one on view. The request count is taken beforehand because the first load
  // has already asked once.
  it('offline, a floor chosen changes nothing: the floor shown stays and nothing is asked', async () => {
    const { state, deps } = makeState();
    state.loadElementInfo();
    await vi.advanceTimersByTimeAsync(500);
    const asked = deps.fetchGroupsAndDevices.mock.calls.length;
    deps.isOffline.mockResolvedValue(true);
    await state.onSpaceTabSelected(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect([state.spaceIndex, state.spaceId, controlHome.cache.currentSpaceIndex]).toEqual([0, 51, 0]);
    expect(deps.fetchGroupsAndDevices).toHaveBeenCalledTimes(asked);
    state.dispose();
  });

  // Both floors have been loaded, so both are held. returnToSpace puts index, space id, cache and
  // markers back in the same tick, with no load needed in between.
  it('a held floor shown on the tap gives way to the floor shown before, with its markers', async () => {
    const { state } = makeState();
    state.loadElementInfo();
    await vi.advanceTimersByTimeAsync(500);
    await state.onSpaceTabSelected(1);
    await vi.advanceTimersByTimeAsync(500);
    await state.onSpaceTabSelected(0);
    await vi.advanceTimersByTimeAsync(500);
    const before = state.markers.map((m) => m.id);
    expect(state.showHeldSpace(1)).toBe(true);
    state.returnToSpace(0);
    expect([state.spaceIndex, state.spaceId, controlHome.cache.currentSpaceId]).toEqual([0, 51, 51]);
    expect(state.markers.map((m) => m.id)).toEqual(before);
    state.dispose();
  });

  // A false result has to leave everything untouched, as the caller then takes the ordinary route
  // of loading the floor.
  it('a floor never loaded holds nothing: the board keeps its own empty-then-load path', async () => {
    const { state } = makeState();
    state.loadElementInfo();
    await vi.advanceTimersByTimeAsync(500);
    expect(state.showHeldSpace(1)).toBe(false);
    expect([state.spaceId, controlHome.cache.currentSpaceIndex]).toEqual([51, 0]);
    state.dispose();
  });

  // Floor 1's list is kept open until the user is back on floor 0, then answered through the cache
  // callback alone; the promise never settles. The answer belongs to a floor no longer shown, so
  // its device 8 must not reach the markers.
  it('a list that answers after the user left its floor does not land on the new floor', async () => {
    const { state, deps } = makeState();
    state.loadElementInfo();
    await vi.advanceTimersByTimeAsync(500);
    const answers: ((body: GroupsReply) => void)[] = [];
    deps.fetchGroupsAndDevices.mockImplementation((_c, _b, options) => {
      answers.push((body) => options?.cacheCallback?.(body, 'http'));
      return new Promise(() => undefined);
    });
    await state.onSpaceTabSelected(1);
    await vi.advanceTimersByTimeAsync(500);
    await state.onSpaceTabSelected(0);
    answers[0]?.({ code: 200, data: { devices: [{ device_id: 8, name: '接待灯' }], groups: [] } });
    expect(state.markers.map((m) => m.id)).not.toContain(8);
    state.dispose();
  });

  // The two checks sit either side of the limit: the text is still there at 1499 ms and empty at
  // 1500.
  it('the banner shows a text for 1.5 s', async () => {
    const { state } = makeState();
    state.showPlanMessage('已开启');
    await vi.advanceTimersByTimeAsync(1499);
    expect(state.planMessage).toBe('已开启');
    await vi.advanceTimersByTimeAsync(1);
    expect(state.planMessage).toBe('');
  });
});

describe('wireControlHomeEvents', () => {
  // Firing the event twice must not enter element 41 twice, or the later is_visitor 0 might remove
  // one entry and leave the other. The visitor flag follows the same events.
  it('keeps the visitor list from the space settings events, each element once', () => {
    const { state } = makeState();
    const unwire = wireControlHomeEvents({
      state,
      elementId: 41,
      restartPolling: vi.fn(),
      stopPolling: vi.fn(),
    });
    appEvents.fire(new SpaceSettingsLoadedEvent({ is_visitor: 1 }));
    appEvents.fire(new SpaceSettingsLoadedEvent({ is_visitor: 1 }));
    expect(controlHome.cache.visitorElementIds).toEqual([41]);
    expect(state.isVisitor).toBe(true);
    appEvents.fire(new SpaceSettingsLoadedEvent({ is_visitor: 0 }));
    expect(controlHome.cache.visitorElementIds).toEqual([]);
    unwire();
    state.dispose();
  });

  // The cached index 1 is taken over while wiring, since element 41 is also the one shown last.
  // Polling stops before it restarts, so two rounds never run side by side. A reload puts both
  // indexes back to 0, and unwiring removes the hook so that it cannot reach a disposed state.
  it('returning to the element shown last keeps its space; reloadControlHome goes back to the first', async () => {
    runInAction(() => controlHome.showSpace({ currentSpaceIndex: 1 }));
    const { state } = makeState();
    const restartPolling = vi.fn();
    const stopPolling = vi.fn();
    const unwire = wireControlHomeEvents({ state, elementId: 41, restartPolling, stopPolling });
    expect(state.spaceIndex).toBe(1);
    expect(stopPolling).toHaveBeenCalledBefore(restartPolling);
    controlHome.hooks.reloadControlHome?.();
    expect([state.spaceIndex, controlHome.cache.currentSpaceIndex]).toEqual([0, 0]);
    unwire();
    expect(controlHome.hooks.reloadControlHome).toBeUndefined();
    state.dispose();
  });

  // Calls come at 0, 300 and 1900 ms, and the one renewal runs at 500. The third would show by
  // 2400 ms if it counted, so the quiet time lasts well beyond the 500 ms wait. Passing true goes
  // past all this and renews within the call itself.
  it('a burst of scene refreshes renews the states once, 500 ms after the first', async () => {
    const { state, deps } = makeState();
    const unwire = wireControlHomeEvents({
      state,
      elementId: 41,
      restartPolling: vi.fn(),
      stopPolling: vi.fn(),
    });
    controlHome.hooks.sceneRefresh?.(false);
    await vi.advanceTimersByTimeAsync(300);
    controlHome.hooks.sceneRefresh?.(false);
    await vi.advanceTimersByTimeAsync(1600);
    controlHome.hooks.sceneRefresh?.(false);
    await vi.advanceTimersByTimeAsync(600);
    expect(deps.refreshStates).toHaveBeenCalledTimes(1);
    controlHome.hooks.sceneRefresh?.(true);
    expect(deps.refreshStates).toHaveBeenCalledTimes(2);
    unwire();
    state.dispose();
  });
});
