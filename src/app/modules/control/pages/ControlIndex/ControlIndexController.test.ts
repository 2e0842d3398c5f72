/*
 * Exercises the control home's controller against fake dependencies and a fake clock.
 * makeController builds the controller with its mocks, opened also initialises it and lets its
 * first loads finish, and the tests then tap, fire events or move time and check both the state
 * and the recorded calls. The home state, the control context, the shell state and the event bus
 * are shared by the whole module, so the state is reset before a test and controllers are closed
 * at its end. Tests that need a moment in between hold back a promise or a frame callback
 * themselves.
 */
import { runInAction } from 'mobx';
import type { ApiCallOptions } from '../../../../common/api';
import {
  PowerAllProgressEvent,
  RequestUnansweredEvent,
  UserInfoRefreshedEvent,
  appEvents,
} from '../../../../common/events';
import { homeShellState } from '../../../../common/home/state';
import { ElementSwitchedEvent, controlContext } from '../../../../common/home/control';
import { closeController, initController } from '../../../../common/router/controller';
import type { JsonMap } from '../../../../data/engine';
import type { SpaceSettings } from '../../../../data/space';
import { controlHome, type ElementLoadHost } from '../../home';
import * as commands from '../../commands';
import {
  ControlIndexController,
  ControlTabShownEvent,
  type ControlIndexDeps,
} from './ControlIndexController';

/**
 * Months count from zero in Date.UTC, so 11 is December and the fake clock starts on 31 December
 * 2026 at 02:00 UTC.
 */
const T0 = Date.UTC(2026, 11, 31, 2, 0, 0);

/**
 * Overrides are spread over `data` after the default spaces, so passing `space` replaces the whole
 * list. Without overrides there is neither device_types nor is_visitor, the case in which the
 * tests expect all three kinds to be offered.
 */
function makeSettings(overrides: Partial<SpaceSettings> = {}): JsonMap {
  return { code: 200, data: { space: [{ id: 31, name: '会议室' }, { id: 32 }], ...overrides } };
}

/**
 * The opening test looks for this delay of 8 again in the cache's hold seconds for device 5.
 */
const LIGHTS: JsonMap = {
  code: 200,
  data: { devices: [{ device_id: 5, name: '吊灯', delay: 8 }], groups: [] },
};

/**
 * What the pollGate fake answers: signed in, on the control tab, page visible and plan at rest.
 * The closing test expects status polls to have run under it.
 */
const OPEN_GATE = {
  signedIn: true,
  route: '/home',
  homeTab: 'control',
  pageVisible: true,
  planMoving: false,
};

// The board's first element info goes out 500 ms after it is asked for; a kind the element does not
// offer reloads it once more a second later.
const SETTLE_MS = 2000;

/**
 * Naming the parameters gives the recorded calls their types: index 1 of a call is the request
 * body and index 2 its options, which the tests read directly.
 */
type Fetch = (client: unknown, body: JsonMap, options?: ApiCallOptions) => Promise<JsonMap>;

/** A fetch that answers through the cache callback, as a signed-in cached call does. */
function answering(reply: JsonMap) {
  // The callback runs synchronously inside the call, so the reply is delivered before the returned
  // promise settles.
  return vi.fn<Fetch>((_client, _body, options) => {
    options?.cacheCallback?.(reply, 'http');
    return Promise.resolve(reply);
  });
}

/** As `answering`, for "/appNolvaret/elements", which takes no body. */
function answeringElements(reply: JsonMap) {
  // Without a body the options move up to the second parameter, so `answering` cannot be reused
  // here.
  return vi.fn((_client: unknown, options?: ApiCallOptions) => {
    options?.cacheCallback?.(reply, 'http');
    return Promise.resolve(reply);
  });
}

/**
 * Returns the mocks next to the controller, so that a test can read their calls or change their
 * answers after opening. Overrides are spread last and replace the default of the same name.
 */
function makeController(
  settings = makeSettings(),
  overrides: {
    fetchElementInfo?: ReturnType<typeof vi.fn<Fetch>>;
    fetchGroupAirList?: ReturnType<typeof vi.fn<Fetch>>;
    isOffline?: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
    page?: Window;
    pageHidden?: () => boolean;
    afterPaint?: (run: () => void) => void;
  } = {},
) {
  const deps = {
    loadElements: vi.fn((host: ElementLoadHost, _options?: { skipDuplicateWindow?: boolean }) => {
      // Does what a successful element load leaves behind: the host's element, its load state and
      // the shared element id are set together. The action batches the writes, so observers do not
      // see element 41 on the host while the context still holds the old id.
      runInAction(() => {
        host.currentElement = { id: 41, name: '三楼' };
        host.loadState = 'success';
        controlContext.takeElement(41);
      });
      // The host is already filled when this resolves, so code waiting on the load finds element
      // 41 in place.
      return Promise.resolve();
    }),
    fetchElementInfo: answering(settings),
    fetchGroupsAndDevices: answering(LIGHTS),
    fetchGroupAirList: answering({ code: 200, data: { devices: [], groups: [] } }),
    toggleDevicePower: vi.fn(() => Promise.resolve({})),
    powerAllDevices: vi.fn(() => Promise.resolve()),
    confirm: vi.fn((_title: string, _message: string, onConfirm?: () => void) => onConfirm?.()),
    toast: vi.fn(),
    isOffline: vi.fn(() => Promise.resolve(false)),
    postPageView: vi.fn(),
    pollStatus: vi.fn(() => Promise.resolve()),
    pollGate: vi.fn(() => OPEN_GATE),
    fetchElements: answeringElements({ code: 200, data: { rows: [{ id: 41, name: '三楼' }] } }),
    refreshStatistics: vi.fn(() => Promise.resolve()),
    // Reads the clock at call time, so it follows the fake timers; the tests on the age of the
    // element info depend on that.
    now: () => Date.now(),
    // A constant, so whatever the controller derives from it is the same in each run.
    random: () => 0,
    fetchAppSettings: vi.fn(() => Promise.resolve()),
    recheckUserEnterprise: vi.fn(() => Promise.resolve()),
    ...overrides,
  };
  // The cast lets loosely typed mocks through, so a changed dependency signature may not show up
  // here as a type error.
  const controller = new ControlIndexController(deps as Partial<ControlIndexDeps>);
  return { controller, deps };
}

/**
 * Initialising starts the loads, and the async timer advance lets promise callbacks run between
 * timers. The 2000 ms cover the 500 ms before the first element info and the possible reload a
 * second later, about 1500 ms, with some to spare.
 */
async function opened(...args: Parameters<typeof makeController>) {
  const made = makeController(...args);
  initController(made.controller, undefined);
  await vi.advanceTimersByTimeAsync(SETTLE_MS);
  return made;
}

// The fake clock goes in before any controller is built, so the timers it starts are fake too. The
// module's shared state is then put back, since the previous test may have left another element,
// kind or device list behind.
beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  runInAction(() => {
    controlHome.reset();
    controlContext.takeElement(0);
    controlContext.setPending(undefined);
    controlHome.chooseKind('light');
    controlHome.showSpace({ currentSpaceIndex: 0 });
    controlHome.showSpace({ currentSpaceId: 0 });
    controlHome.showDevices({ groupsAndDevices: {} });
    controlHome.takeLightMediaStates([]);
  });
});

// Puts the real clock back so the fake one does not leak out of the test.
afterEach(() => vi.useRealTimers());

describe('opening the control home', () => {
  it('loads the element, its first space and that space lights', async () => {
    const { controller, deps } = await opened();
    expect(controller.currentElement.name).toBe('三楼');
    // The default settings name no device types and no visitor flag, which leaves all three kinds
    // on offer.
    expect(controller.offeredKinds).toEqual(['media', 'light', 'air']);
    expect(controller.elementInfoFailed).toBe(false);
    expect(deps.fetchElementInfo.mock.calls[0]?.[1]).toEqual({ element_id: 41 });
    // Comparing the whole list of bodies also proves there was one request only. Space 31 is the
    // first of the two spaces in the settings, and type 2 is what the light kind sends.
    expect(deps.fetchGroupsAndDevices.mock.calls.map(([, body]) => body)).toEqual([
      { element_id: 41, space_id: 31, type: 2 },
    ]);
    // The reply says nothing about power, and the row starts as off.
    expect(controller.deviceRows).toEqual([{ id: 5, name: '吊灯', on: false }]);
    expect(controlHome.cache.deviceHoldSeconds.get(5)).toBe(8);
    closeController(controller);
  });

  it('a second delivery of the element info does not ask for the devices again', async () => {
    // Delivers twice within one call, first as 'cache' and then as 'http' with fewer kinds. The
    // promise itself resolves to an empty object, so the settings can come only from the callback.
    const twice = vi.fn<Fetch>((_c, _b, options) => {
      options?.cacheCallback?.(makeSettings(), 'cache');
      options?.cacheCallback?.(makeSettings({ device_types: [2] }), 'http');
      return Promise.resolve({});
    });
    const { controller, deps } = await opened(makeSettings(), { fetchElementInfo: twice });
    // The second delivery still counts, as the offered kinds shrink to the lights, but the device
    // list is not requested a second time.
    expect(deps.fetchGroupsAndDevices).toHaveBeenCalledTimes(1);
    expect(controller.offeredKinds).toEqual(['light']);
    closeController(controller);
  });

  // Each row gives a label, the settings override, the kind expected to be chosen and the types
  // expected in device list requests. The air row expects no types because air units are loaded
  // through fetchGroupAirList.
  it.each([
    ['a visitor', { is_visitor: 1 }, 'media', [1]],
    ['an element without lights', { device_types: [4] }, 'air', []],
  ])('%s is switched to the first offered kind', async (_, settings, kind, listTypes) => {
    const { controller, deps } = await opened(makeSettings(settings));
    expect(controller.currentKind).toBe(kind);
    expect(controlHome.cache.currentDeviceKind).toBe(kind);
    expect(controller.offeredKinds).toEqual([kind]);
    // Only the offered kind's list is asked for, never the one the element does not offer.
    const types = new Set(deps.fetchGroupsAndDevices.mock.calls.map(([, body]) => body.type));
    // The set drops repeats: which types were asked for matters here, not how often.
    expect([...types]).toEqual(listTypes);
    // Two calls for air, because the light kind chosen before the test is not offered and the
    // switch away from it loads the element once more.
    expect(deps.fetchGroupAirList).toHaveBeenCalledTimes(kind === 'air' ? 2 : 0);
    closeController(controller);
  });

  it('a failed element info keeps the failed flag', async () => {
    // Rejects without ever using the cache callback, so the controller receives no settings at
    // all.
    const failing = vi.fn<Fetch>(() => Promise.reject(new Error('offline')));
    const { controller, deps } = await opened(makeSettings(), { fetchElementInfo: failing });
    expect(controller.elementInfoFailed).toBe(true);
    expect(deps.fetchGroupsAndDevices).not.toHaveBeenCalled();
    closeController(controller);
  });
});

describe('the kind switcher', () => {
  it('asks for the new kind and drops the old kind rows meanwhile', async () => {
    const { controller, deps } = await opened();
    // A request that never settles keeps the new list outstanding. With the default reply the rows
    // could be filled again before the check for an empty list.
    deps.fetchGroupsAndDevices.mockImplementation(() => new Promise(() => undefined));
    controller.selectKind('media');
    // The tap checks the network first.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.deviceRows).toEqual([]);
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    // The last call is the one caused by the tap; earlier ones belong to the opening. Media is
    // sent as type 1, for the same element and space.
    expect(deps.fetchGroupsAndDevices.mock.calls.at(-1)?.[1]).toEqual({
      element_id: 41,
      space_id: 31,
      type: 1,
    });
    closeController(controller);
  });
});

const AIR: JsonMap = { code: 200, data: { devices: [{ device_id: 9, name: '空调一' }], groups: [] } };

/** Opened on the lights, then the air units visited and the lights shown again: both kinds held. */
async function bothKindsSeen() {
  // Lights come from the default reply with device 5 and air units from AIR with device 9, so an
  // id alone tells which kind is shown.
  const made = await opened(makeSettings(), { fetchGroupAirList: answering(AIR) });
  made.controller.selectKind('air');
  // Each switch gets time to finish, so that the reply of the kind is held before the next tap.
  await vi.advanceTimersByTimeAsync(SETTLE_MS);
  made.controller.selectKind('light');
  await vi.advanceTimersByTimeAsync(SETTLE_MS);
  return made;
}

describe('the kind switcher, back to a kind seen before', () => {
  it('shows the held devices in the same tick as the tap, then the fresh list replaces them', async () => {
    const { controller, deps } = await bothKindsSeen();
    // Collects the resolvers of the network checks, which leaves each check open until the test
    // answers it.
    const checks: ((offline: boolean) => void)[] = [];
    deps.isOffline.mockImplementation(() => new Promise<boolean>((resolve) => checks.push(resolve)));
    // The same device id under a new name, so the name tells the held list from the fresh one.
    deps.fetchGroupAirList.mockImplementation(
      answering({ code: 200, data: { devices: [{ device_id: 9, name: '新空调' }], groups: [] } }),
    );
    controller.selectKind('air');
    // Nothing is awaited between the tap and these checks and the network check is still open, so
    // the rows can only come from what was held.
    expect(controller.currentKind).toBe('air');
    expect(controller.home.markers.map((m) => m.name)).toEqual(['空调一']);
    expect(controller.deviceRows.map((row) => row.id)).toEqual([9]);
    // Answers false, meaning not offline, which lets the request for the fresh list go ahead.
    checks[0]?.(false);
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(controller.home.markers.map((m) => m.name)).toEqual(['新空调']);
    // The air list was already requested during the setup, so this request has to carry the option
    // to go past the duplicate window.
    expect(deps.fetchGroupAirList.mock.calls.at(-1)?.[2]).toMatchObject({ skipDuplicateWindow: true });
    closeController(controller);
  });

  // The second tap comes before the first switch has had its full time to settle. The lights are
  // checked at once after that tap and again after settling, so a late effect of the air switch
  // would be noticed.
  it.each([50, 199])('空调 then 灯光 %i ms later ends with the lights and their switches', async (gapMs) => {
    const { controller } = await bothKindsSeen();
    controller.selectKind('air');
    await vi.advanceTimersByTimeAsync(gapMs);
    controller.selectKind('light');
    expect(controller.home.markers.map((m) => m.id)).toEqual([5]);
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(controller.currentKind).toBe('light');
    expect(controller.deviceRows).toEqual([{ id: 5, name: '吊灯', on: false }]);
    expect(controller.home.markers.map((m) => m.id)).toEqual([5]);
    closeController(controller);
  });

  it('offline, the held kind shown on the tap gives way to the one shown before', async () => {
    const { controller, deps } = await bothKindsSeen();
    const unanswered = vi.fn();
    // The event bus outlives the test, so the returned function has to be called at the end to
    // remove this listener.
    const off = appEvents.on(RequestUnansweredEvent, unanswered);
    deps.isOffline.mockResolvedValue(true);
    // The setup has already asked for the air list, so the count is taken before the tap and
    // compared afterwards.
    const asked = deps.fetchGroupAirList.mock.calls.length;
    controller.selectKind('air');
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    // The tap had already moved the kind to air; once the check reports offline, kind, markers and
    // rows are those of the lights again.
    expect(controller.currentKind).toBe('light');
    expect(controller.home.markers.map((m) => m.id)).toEqual([5]);
    expect(controller.deviceRows).toHaveLength(1);
    expect(deps.fetchGroupAirList.mock.calls.length).toBe(asked);
    expect(unanswered).toHaveBeenCalledTimes(1);
    off();
    closeController(controller);
  });
});

describe('the kind switcher, tapped as people do', () => {
  it.each([50, 150, 199])(
    '空调 then 灯光 %i ms later ends with the lights and their switches',
    async (gapMs) => {
      // Opened on the lights only, so no air list is held and the first tap has nothing to show at
      // once.
      const { controller, deps } = await opened();
      controller.selectKind('air');
      await vi.advanceTimersByTimeAsync(gapMs);
      controller.selectKind('light');
      await vi.advanceTimersByTimeAsync(SETTLE_MS);
      expect(controller.currentKind).toBe('light');
      expect(controller.deviceRows).toEqual([{ id: 5, name: '吊灯', on: false }]);
      expect(controller.home.markers.map((m) => m.id)).toEqual([5]);
      // Going back to the lights repeats the request made on opening, so the last one must go past
      // the duplicate window.
      expect(deps.fetchGroupsAndDevices.mock.calls.at(-1)?.[2]).toMatchObject({ skipDuplicateWindow: true });
      closeController(controller);
    },
  );

  it('of two quick taps the last one wins, whichever network check answers first', async () => {
    const { controller, deps } = await opened();
    const checks: ((offline: boolean) => void)[] = [];
    deps.isOffline.mockImplementation(() => new Promise<boolean>((resolve) => checks.push(resolve)));
    controller.selectKind('air');
    controller.selectKind('media');
    // Index 1 belongs to the media tap and index 0 to the earlier air tap. Answering them in
    // reverse means that a controller which obeyed the latest answer would end on air.
    checks[1]?.(false);
    checks[0]?.(false);
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(controller.currentKind).toBe('media');
    closeController(controller);
  });

  it('offline, a tap changes nothing and brings up the network banner', async () => {
    const { controller, deps } = await opened();
    const unanswered = vi.fn();
    const off = appEvents.on(RequestUnansweredEvent, unanswered);
    deps.isOffline.mockResolvedValue(true);
    // Taken after opening, so an equal count later proves that the tap itself loaded nothing.
    const asked = deps.fetchElementInfo.mock.calls.length;
    controller.selectKind('air');
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(controller.currentKind).toBe('light');
    expect(controller.deviceRows).toHaveLength(1);
    expect(deps.fetchElementInfo.mock.calls.length).toBe(asked);
    expect(unanswered).toHaveBeenCalledTimes(1);
    off();
    closeController(controller);
  });
});

describe('leaving the page', () => {
  it('sends waiting switches when the page is hidden or closed, and lets go of the page on close', async () => {
    // A bare EventTarget is enough to play the window, as the test only dispatches page events on
    // it.
    const page = new EventTarget();
    let hidden = false;
    // The spy counts calls and still runs the real function; it is restored at the end because it
    // sits on the shared module.
    const flushed = vi.spyOn(commands, 'flushPowerBursts');
    const { controller } = makeController(makeSettings(), {
      page: page as unknown as Window,
      // Reads the variable on each call, so changing `hidden` below takes effect for the next
      // event.
      pageHidden: () => hidden,
    });
    initController(controller, undefined);
    page.dispatchEvent(new Event('visibilitychange'));
    // A visibility change while the page is still visible must not flush.
    expect(flushed).toHaveBeenCalledTimes(0);
    hidden = true;
    page.dispatchEvent(new Event('visibilitychange'));
    page.dispatchEvent(new Event('pagehide'));
    // One flush from the visibility change with the page hidden and one from pagehide, so 2 in
    // total.
    expect(flushed).toHaveBeenCalledTimes(2);
    closeController(controller);
    page.dispatchEvent(new Event('pagehide'));
    // The count stays at 2, which shows that closing removed the page listener.
    expect(flushed).toHaveBeenCalledTimes(2);
    flushed.mockRestore();
  });
});

describe('device switches', () => {
  it('send through the one power command with the shown kind', async () => {
    const { controller, deps } = await opened();
    // The row carries the state shown before the tap and the second argument the wanted one; the
    // kind in the command comes from the controller, not from the row.
    controller.toggleDevice({ id: 5, name: '吊灯', on: false }, true);
    expect(deps.toggleDevicePower).toHaveBeenCalledWith({
      deviceId: 5,
      kind: 'light',
      on: true,
      address: '',
    });
    closeController(controller);
  });

  it("wait for the frame that shows the tile's switch, then send in the order tapped", async () => {
    // Holds the frame callbacks back, so the test decides when the paint has happened.
    const frames: (() => void)[] = [];
    const { controller, deps } = await opened(makeSettings(), { afterPaint: (run) => frames.push(run) });
    const handedOver = vi.fn();
    controller.toggleDeviceAfterPaint({ id: 5, name: '吊灯', on: false }, true, handedOver);
    controller.toggleDeviceAfterPaint({ id: 5, name: '吊灯', on: true }, false, handedOver);
    expect(deps.toggleDevicePower).not.toHaveBeenCalled();
    // Two taps before the paint share a single frame callback, and running it sends both.
    expect(frames).toHaveLength(1);
    frames[0]!();
    // The order matters: on followed by off must leave the device off, and sending them reversed
    // would leave it on.
    expect(deps.toggleDevicePower.mock.calls).toEqual([
      [expect.objectContaining({ on: true })],
      [expect.objectContaining({ on: false })],
    ]);
    expect(handedOver).toHaveBeenCalledTimes(2);
    closeController(controller);
  });

  // Each row brings its own way of leaving. The first uses only the page, the second only the
  // controller, so both are passed to it.
  it.each([
    ['the page is hidden', (page: EventTarget) => page.dispatchEvent(new Event('pagehide'))],
    ['the page closes', (_page: EventTarget, controller: ControlIndexController) => closeController(controller)],
  ])('tapped but not yet sent go out at once when %s', async (_, leave) => {
    const page = new EventTarget();
    const { controller, deps } = await opened(makeSettings(), {
      page: page as unknown as Window,
      // The frame callback is dropped and never runs, so leaving the page is the only thing that
      // can send the switch.
      afterPaint: () => undefined,
    });
    controller.toggleDeviceAfterPaint({ id: 5, name: '吊灯', on: false }, true, () => undefined);
    leave(page, controller);
    expect(deps.toggleDevicePower).toHaveBeenCalledWith(expect.objectContaining({ deviceId: 5, on: true }));
    // In the second row the controller was already closed by `leave`, so closing has to bear being
    // repeated.
    closeController(controller);
  });
});

describe('all on and all off', () => {
  it('shows the progress, then the toast, then nothing a second later', async () => {
    const { controller, deps } = await opened();
    appEvents.fire(new PowerAllProgressEvent(true, 0, 2));
    // At 0 of 2 the progress is 0.01 and not 0, while the text shows the true count.
    expect([controller.powerAllProgress, controller.powerAllText]).toEqual([0.01, '开启中 0/2']);
    appEvents.fire(new PowerAllProgressEvent(true, 2, 2));
    expect(controller.powerAllProgress).toBe(1);
    expect(deps.toast).toHaveBeenCalledWith('所有灯光已开启', { kind: 'success' });
    // Stops one millisecond short of the second and then adds it, which pins the moment of
    // clearing to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(controller.powerAllProgress).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    // A progress of -1 is the resting value, shown when no such run is under way.
    expect([controller.powerAllProgress, controller.powerAllOn]).toEqual([-1, false]);
    closeController(controller);
  });

  // The confirm fake accepts at once, so the delay counts from the call to confirmPowerAll.
  it.each([
    [true, 0],
    [false, 300],
  ])('on %s goes out %i ms after the confirmation', async (on, delayMs) => {
    const { controller, deps } = await opened();
    controller.confirmPowerAll(on);
    // With a delay of 0 no time is moved, so the command must already be out when the call
    // returns. For 300 ms, nothing may be sent at 299 and the command follows at 300.
    if (delayMs > 0) {
      await vi.advanceTimersByTimeAsync(delayMs - 1);
      expect(deps.powerAllDevices).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(deps.powerAllDevices).toHaveBeenCalledWith(on);
    closeController(controller);
  });
});

describe('closing', () => {
  it('releases the subscriptions and every timer it started', async () => {
    const { controller, deps } = await opened();
    // Gives the status poll time to run, so the later timer count is tested with polling in
    // progress.
    await vi.advanceTimersByTimeAsync(2000);
    expect(deps.pollStatus).toHaveBeenCalled();
    // Switching off waits 300 ms, which leaves a timer pending at the moment of closing.
    controller.confirmPowerAll(false);
    closeController(controller);
    // Counts every pending fake timer, the waiting switch-off and the polling included.
    expect(vi.getTimerCount()).toBe(0);
    // The bus still works after closing, so an unchanged progress shows that the controller no
    // longer listens.
    appEvents.fire(new PowerAllProgressEvent(true, 1, 2));
    expect(controller.powerAllProgress).toBe(-1);
    // Goes well past the 300 ms, so a surviving switch-off would have been sent by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(deps.powerAllDevices).not.toHaveBeenCalled();
  });
});

describe('a target from the shell', () => {
  it('makes the element list decide again; a closed page leaves a newer page hook alone', async () => {
    // Both controllers stay open together and use the same hook slot, where the later one replaces
    // the earlier.
    const first = await opened();
    const second = await opened();
    controlContext.hooks.refresh?.();
    await vi.advanceTimersByTimeAsync(0);
    // Only the second controller reacts: its count goes from the 1 of the opening to 2.
    expect(second.deps.loadElements).toHaveBeenCalledTimes(2);
    expect(first.deps.loadElements).toHaveBeenCalledTimes(1);
    // Closing the older page must leave the hook in place, as it now belongs to the second; it is
    // cleared only when its owner closes.
    closeController(first.controller);
    expect(controlContext.hooks.refresh).toBeDefined();
    closeController(second.controller);
    expect(controlContext.hooks.refresh).toBeUndefined();
  });
});

describe('what a refresh brings along', () => {
  it('the app settings are read again with every refresh', async () => {
    const { controller, deps } = await opened();
    expect(deps.fetchAppSettings).toHaveBeenCalledTimes(1);
    await controller.refreshControl(false);
    expect(deps.fetchAppSettings).toHaveBeenCalledTimes(2);
    closeController(controller);
  });

  // Each row gives the label, the tab shown, the expected reads of the app settings including the
  // one from the opening, and the expected account checks.
  it.each([
    ['the control tab shown: the tab reloads, then the account is checked anew', 'control', 2, 1],
    ['another tab shown: nothing happens', 'message', 1, 0],
  ] as const)('a refreshed user record with %s', async (_, tab, refreshes, rechecks) => {
    const { controller, deps } = await opened();
    homeShellState.setCurrentHomeTab(tab);
    // Both mocks write into one list, since their separate call counts could not show which ran
    // first.
    const order: string[] = [];
    // Replaced after opening, so the list holds only what the event caused, while the call count
    // still includes the opening's read.
    deps.fetchAppSettings.mockImplementation(() => {
      order.push('refresh');
      return Promise.resolve();
    });
    deps.recheckUserEnterprise.mockImplementation(() => {
      order.push('recheck');
      return Promise.resolve();
    });
    appEvents.fire(new UserInfoRefreshedEvent(true));
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(deps.fetchAppSettings).toHaveBeenCalledTimes(refreshes);
    expect(order).toEqual(rechecks ? ['refresh', 'recheck'] : []);
    // The setup before each test does not touch the shell state, so the tab is moved off the
    // control tab here to keep it out of later tests.
    homeShellState.setCurrentHomeTab('message');
    closeController(controller);
  });
});

describe('a failed element list', () => {
  it('"重试" asks for the list at once, past the duplicate window, and then opens the element', async () => {
    // Not initialised through `opened`, so the first element load is the one the test starts
    // itself.
    const { controller, deps } = makeController();
    // Fails a single time; the next call falls back to the default fake, which loads element 41.
    deps.loadElements.mockImplementationOnce((host: ElementLoadHost) => {
      runInAction(() => (host.loadState = 'failed'));
      return Promise.reject(new Error('HTTP 500'));
    });
    // The failure reaches the caller of refreshControl and is not swallowed, with the failed state
    // set beside it.
    await expect(controller.refreshControl()).rejects.toThrow('HTTP 500');
    expect(controller.loadState).toBe('failed');
    await controller.retryElements();
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    // Index 1 is the retry, as index 0 was the failed load.
    expect(deps.loadElements.mock.calls.at(1)?.[1]).toEqual({ skipDuplicateWindow: true });
    expect(controller.loadState).toBe('success');
    expect(deps.fetchGroupsAndDevices).toHaveBeenCalled();
    closeController(controller);
  });
});

describe('showing the tab again', () => {
  // Each row gives the answer of the network check and the number of shown events expected from
  // it.
  it.each([
    ['online: tells the app once the tab refreshed', false, 1],
    ['offline: tells nothing', true, 0],
  ])('%s', async (_, offline, events) => {
    const isOffline = vi.fn(() => Promise.resolve(offline));
    const { controller } = await opened(makeSettings(), { isOffline });
    const shownEvents: ControlTabShownEvent[] = [];
    const off = appEvents.on(ControlTabShownEvent, (event) => void shownEvents.push(event));
    await controller.onControlTabShown();
    expect(shownEvents).toHaveLength(events);
    off();
    closeController(controller);
  });

  // Each row gives the offline answer, the extra time away, and the total element info calls and
  // page views, with one of each from the opening. Opening takes 2000 ms and the info goes out at
  // about 500, so with no extra time it is some 1500 ms old and reused; 6000 ms more make it 7500
  // and it is loaded again.
  it.each([
    ['online: reloads the element info and counts a page view', false, 6000, 2, 2],
    ['online within 5 s of the last load: reuses the element info held', false, 0, 1, 2],
    ['offline: keeps the last state', true, 6000, 1, 1],
  ])('%s', async (_, offline, awayMs, infoCalls, views) => {
    const isOffline = vi.fn(() => Promise.resolve(offline));
    const { controller, deps } = await opened(makeSettings(), { isOffline });
    await vi.advanceTimersByTimeAsync(awayMs);
    await controller.onControlTabShown();
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(deps.fetchElementInfo).toHaveBeenCalledTimes(infoCalls);
    expect(deps.postPageView).toHaveBeenCalledTimes(views);
    closeController(controller);
  });
});

describe('the header', () => {
  // The columns are the label, the settings override, whether the element info fails, and whether
  // the entry is expected to show.
  it.each([
    ['a member with the element info', {}, false, true],
    ['a visitor', { is_visitor: 1 }, false, false],
    ['without the element info', {}, true, false],
  ])('%s: statistics entry shown %s', async (_, settings, failing, shown) => {
    // The failing variant matters because a missing element info must hide the entry even though
    // nothing marks the user as a visitor.
    const fetchElementInfo = failing
      ? vi.fn<Fetch>(() => Promise.reject(new Error('down')))
      : answering(makeSettings(settings));
    const { controller } = await opened(makeSettings(settings), { fetchElementInfo });
    expect(controller.showsStatisticsEntry).toBe(shown);
    closeController(controller);
  });

  it('a picked element becomes current, is stored and shown at once, and its first space loads', async () => {
    const { controller, deps } = await opened();
    controller.openElementDrawer();
    expect(controller.drawerOpen).toBe(true);
    controller.onElementPicked({ id: 42, name: '四楼' });
    // These checks follow the pick without any wait, so the drawer, the name and the shared id
    // have to change synchronously, ahead of any reply.
    expect(controller.drawerOpen).toBe(false);
    expect(controller.currentElement.name).toBe('四楼');
    expect(controlContext.currentElementId).toBe(42);
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    // The last element info request must already carry the picked id 42 and not the 41 from the
    // opening.
    expect(deps.fetchElementInfo.mock.calls.at(-1)?.[1]).toEqual({ element_id: 42 });
    closeController(controller);
  });
});

describe('the element check of a refresh', () => {
  it('an element switch makes the list decide again', async () => {
    const { controller, deps } = await opened();
    appEvents.fire(new ElementSwitchedEvent());
    // Moves no time but lets pending promise callbacks run, which is enough for the list to be
    // asked for.
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.loadElements).toHaveBeenCalledTimes(2);
    closeController(controller);
  });

  it('a held element that left the list makes the list decide again', async () => {
    const { controller, deps } = await opened();
    // The new list holds only element 43, so the current 41 is no longer in it. It arrives through
    // the callback, while the promise resolves to an empty object.
    deps.fetchElements.mockImplementation((_c, options) => {
      options?.cacheCallback?.({ code: 200, data: { rows: [{ id: 43, name: '访客会议室' }] } }, 'http');
      return Promise.resolve({});
    });
    await controller.refreshControl();
    expect(deps.loadElements).toHaveBeenCalledTimes(2);
    closeController(controller);
  });

  it('a held element still listed reloads the element info once, with force', async () => {
    const { controller, deps } = await opened();
    // Counts from after the opening, so the difference of 1 below belongs to the refresh alone.
    const before = deps.fetchElementInfo.mock.calls.length;
    await controller.refreshControl();
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    // Element 41 is still in the default list, so the only element load remains the one from the
    // opening.
    expect(deps.loadElements).toHaveBeenCalledTimes(1);
    expect(deps.fetchElementInfo.mock.calls.length).toBe(before + 1);
    closeController(controller);
  });
});
