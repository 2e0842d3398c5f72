/*
 * Drives one floor plan through its whole life on fake timers and checks what it shows, selects
 * and reports to its page. State sits in module singletons (controlHome, boardMemory,
 * controlContext, planMessage), so the setup before each test has to empty them before a plan is
 * built. Device lists and markers go in through controlHome, the picture through onPlanPicture,
 * and the clock is then moved by exact amounts, because loading, fitting, reselecting and
 * reporting all run from timers. Results are read from the plan's getters, the shared cache and a
 * mocked onSelect.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { controlContext } from '../../../common/home/control';
import type { GroupsAndDevices } from '../../../data/space';
import { controlHome, panelListScrollController, lightMediaMarkers, isPlanMoving } from '../home';
import { screenSelection } from '../screen';
import { emptyMarker, type DeviceMarker } from './markers';
import { PlanState, boardMemory, planMessage, selectionKey, type PlanDeps } from './planState';

/**
 * With these sizes the whole plan is fitted at (285 - 40) / 640, about 0.383. Lights 1 and 2 lie
 * 2% apart each way, 12.8 by 8 picture units or about 4.9 by 3.1 on screen, well under the marker
 * size of 22. Changing either size can change which markers merge and so break tests that never
 * mention it.
 */
const VIEW = { width: 285, height: 236 };
const PICTURE = { width: 640, height: 400 };

// Two lights close together (a cluster on the whole plan) and one apart.
const LIGHTS: GroupsAndDevices = {
  devices: [
    { device_id: 1, name: '吊灯', position: { left: '30%', top: '40%' } },
    { device_id: 2, name: '筒灯', position: { left: '32%', top: '42%' } },
    { device_id: 3, name: '壁灯', position: { left: '75%', top: '70%' } },
  ],
  groups: [],
};

/** `null`: a board whose page has not given its callback yet. */
function makePlan(given: PlanDeps['onSelect'] | null = vi.fn(), spaceImage = '') {
  // The returned mock wraps the given callback and passes calls on, so a test can count on either
  // one. With null the plan gets no callback at all, and the returned mock stays uncalled.
  const onSelect = vi.fn(given ?? undefined);
  const plan = new PlanState(
    {
      clock: { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (h) => clearTimeout(h as number) },
      viewSize: () => VIEW,
      viewCentre: () => ({ x: 142, y: 103 }),
      markerSize: 22,
      fixedPlanSize: () => ({ width: 302, height: 229 }),
      onSelect: given === null ? undefined : onSelect,
    },
    spaceImage,
  );
  // Closing stops the plan's reactions and timers, which would otherwise go on answering changes
  // that later tests make to the shared cache. Tests may close the plan themselves too, since a
  // second close returns at once.
  onTestFinished(() => plan.close());
  return { plan, onSelect };
}

async function loadedPlan(devices: GroupsAndDevices = LIGHTS, spaceImage = '') {
  const made = makePlan(vi.fn(), spaceImage);
  // Both calls share one action so that the plan's reactions run once, with the devices already
  // there when the new markers are seen. A selection looks up its devices in that list.
  runInAction(() => {
    controlHome.showDevices({ groupsAndDevices: devices });
    controlHome.showDevices({ markers: lightMediaMarkers(devices, 'light') });
  });
  made.plan.onPlanPicture(PICTURE);
  // 100 ms for the picture to settle and 200 ms until the fit, which shows the markers and picks
  // one. The other 700 ms let the follow-up work finish: the status report at 400 ms, the reselect
  // check at 500 ms and the throttled layer and bounds updates at 800 ms.
  await vi.advanceTimersByTimeAsync(100 + 200 + 700);
  return made;
}

beforeEach(() => {
  // Fake timers come first so that anything the resets below schedule lands on the fake clock as
  // well.
  vi.useFakeTimers();
  runInAction(() => {
    controlHome.chooseKind('light');
    controlHome.showSpace({ currentSpaceId: 51 });
    controlHome.showDevices({ groupsAndDevices: {} });
    controlHome.showDevices({ markers: [] });
    controlHome.takeLightMediaStates([]);
    // A plan width of 0 makes the layers getter return empty layers, which is how a board starts
    // before any picture is known.
    controlHome.setPlanSize(0, 0);
    controlHome.selectMarker(emptyMarker());
    // Drops remembered selections, held plans, the last layers and a view left by a closed board.
    // Without it a picture name used in two tests would come back already fitted in the second.
    boardMemory.clear();
    controlContext.setPending(undefined);
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a new board', () => {
  it('starts from the selection of its own kind and space', () => {
    const light = { ...emptyMarker(2), id: 3 };
    runInAction(() => {
      boardMemory.rememberSelection(selectionKey('light', 51), light);
      controlHome.selectMarker({ ...emptyMarker(1), id: 9 });
    });
    // The constructor replaces whatever is selected in the cache, here marker 9, with the one
    // remembered for light and space 51. The next board finds nothing under the key for air and
    // falls back to the empty marker.
    makePlan();
    expect(controlHome.cache.selectedMarker).toBe(light);
    runInAction(() => controlHome.chooseKind('air'));
    makePlan();
    expect(controlHome.cache.selectedMarker).toEqual(emptyMarker());
  });
});

describe('a page coming back to a kind shown before', () => {
  const kept = { ...emptyMarker(2), id: 3 };

  function keepSelection(withMarkers: boolean) {
    runInAction(() => {
      boardMemory.rememberSelection(selectionKey('light', 51), kept);
      if (!withMarkers) return;
      controlHome.showDevices({ groupsAndDevices: LIGHTS });
      controlHome.showDevices({ markers: lightMediaMarkers(LIGHTS, 'light') });
    });
  }

  // Reduces each call to the marker id and its device ids, so [[3, [3]]] means one call, for
  // marker 3 with device 3.
  const handed = (onSelect: ReturnType<typeof vi.fn>) =>
    onSelect.mock.calls.map(([marker, devices]) => [
      (marker as DeviceMarker).id,
      (devices as { device_id: number }[]).map((d) => d.device_id),
    ]);

  it.each([
    ['given with the board', true],
    ['attached after the board started', false],
  ])('learns the kept selection and its devices at once when its callback is %s', (_how, given) => {
    // The markers must be in the cache before the board is built, because the constructor hands
    // over a kept selection only if it is among them. The plan picture is not needed for this, so
    // no timer is advanced.
    keepSelection(true);
    const onSelect = vi.fn();
    const { plan } = makePlan(given ? onSelect : null);
    // Without a callback the constructor leaves the selection marked as not handed over, so
    // setOnSelect makes up for it. Once it has been handed over, later calls only swap the
    // callback.
    if (!given) plan.setOnSelect(onSelect);
    expect(handed(onSelect)).toEqual([[3, [3]]]);
    // Later renders hand the page a new callback: the selection is not told again.
    plan.setOnSelect(onSelect);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('learns the kept selection once the plan is in when the device list came before it', async () => {
    keepSelection(false);
    const onSelect = vi.fn();
    makePlan(onSelect).plan.onPlanPicture(PICTURE);
    runInAction(() => {
      controlHome.showDevices({ groupsAndDevices: LIGHTS });
      controlHome.showDevices({ markers: lightMediaMarkers(LIGHTS, 'light') });
    });
    expect(onSelect).not.toHaveBeenCalled();
    // The fit at 300 ms sets planLoaded, which runs the selection reaction. Marker 3 is already
    // selected and on the plan, so the reaction would stop there if it did not also check that the
    // page has been told.
    await vi.advanceTimersByTimeAsync(1000);
    expect(handed(onSelect)).toEqual([[3, [3]]]);
    // A fresh list with the same marker keeps the page as it is.
    runInAction(() => controlHome.showDevices({ markers: lightMediaMarkers(LIGHTS, 'light') }));
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});

describe('a space not held yet', () => {
  it('keeps the last plan with its markers on screen until the new plan shows its own', async () => {
    const { plan } = await loadedPlan(LIGHTS, 'floor1.png');
    // The view has to be captured before the markers are emptied and the picture changes, since it
    // is built from the current image, transform and drawn layers. The reset that follows clears
    // planLoaded, after which there is nothing left to capture.
    plan.resetPlanShowingLast();
    runInAction(() => controlHome.showDevices({ markers: [] }));
    plan.showSpace('floor2.png');
    expect(plan.lastView).toMatchObject({ image: 'floor1.png', size: PICTURE });
    // Ids 1 and 3 rather than all three, because light 2 is merged into the cluster that carries
    // the id of light 1.
    expect(plan.lastView?.layers.markerModels.map((m) => m.marker.id)).toEqual([1, 3]);
    plan.onPlanPicture(PICTURE);
    await vi.advanceTimersByTimeAsync(1000);
    // Plan fitted, but no list yet: the last plan stays.
    expect(plan.lastView).toBeDefined();
    runInAction(() => controlHome.showDevices({ markers: lightMediaMarkers(LIGHTS, 'light') }));
    expect(plan.lastView).toBeUndefined();
  });

  it('is what a board of another kind on the same plan shows until its own list is in', async () => {
    const { plan } = await loadedPlan(LIGHTS, 'floor1.png');
    plan.close();
    runInAction(() => controlHome.chooseKind('air'));
    // Built in the same turn as the close above: the view left behind lasts only until the next
    // microtask. It is accepted because the picture is the same and no marker in the cache has the
    // code of the new kind.
    const air = makePlan(vi.fn(), 'floor1.png').plan;
    expect(air.markers).toEqual([]);
    expect(air.lastView?.layers.markerModels.map((m) => m.marker.id)).toEqual([1, 3]);
    runInAction(() =>
      controlHome.showDevices({ markers: [{ ...emptyMarker(4), id: 9, left: '50%', top: '50%' }] }),
    );
    expect(air.lastView).toBeUndefined();
    // Left for the board that replaces it at once, not for one made later.
    air.close();
    // The cleanup in keepView was queued as a microtask by the close, so it has run by the time
    // this await continues.
    await Promise.resolve();
    expect(makePlan(vi.fn(), 'floor1.png').plan.lastView).toBeUndefined();
  });

  it('lets the last plan go with the list of a space that has no picture', async () => {
    const { plan } = await loadedPlan(LIGHTS, 'floor1.png');
    plan.resetPlanShowingLast();
    runInAction(() => controlHome.showDevices({ markers: [] }));
    // An empty image never finds a held plan and never gets fitted, so planLoaded stays false.
    // Waiting for it would keep the old view for good, which is why the arrival of the list is
    // enough here.
    plan.showSpace('');
    expect(plan.lastView).toBeDefined();
    runInAction(() => controlHome.showDevices({ markers: lightMediaMarkers(LIGHTS, 'light') }));
    expect(plan.lastView).toBeUndefined();
  });
});

describe('a kind switch', () => {
  it("keeps the old kind's markers off the plan and out of the selection until the new list arrives", async () => {
    const { plan, onSelect } = await loadedPlan();
    expect(plan.markers.map((m) => m.id)).toEqual([1, 2, 3]);
    // Loading has already reported light 3, and that call would make the check for id 3 below
    // fail.
    onSelect.mockClear();
    // Lights and screens share one list: until the screens come, the cache still holds the lights.
    runInAction(() => controlHome.chooseKind('media'));
    await vi.advanceTimersByTimeAsync(1000);
    // Nothing has been removed from the cache. The markers getter filters by the code of the
    // current kind, and the layers are empty for the same reason although the plan is still
    // loaded.
    expect(plan.markers).toEqual([]);
    expect(plan.layers.markerModels).toEqual([]);
    // Only id 3 is ruled out, not every call: the switch changes the marker list, so the plan
    // picks again from no candidates and may report an empty selection.
    expect(onSelect.mock.calls.map(([marker]) => (marker as { id: number }).id)).not.toContain(3);
    const screens: GroupsAndDevices = {
      devices: [{ device_id: 7, name: '大屏', type: 1, position: { left: '10%', top: '10%' } }],
      groups: [],
    };
    runInAction(() => {
      controlHome.showDevices({ groupsAndDevices: screens });
      controlHome.showDevices({ markers: lightMediaMarkers(screens, 'media') });
    });
    expect(plan.markers.map((m) => [m.id, m.kindCode])).toEqual([[7, 1]]);
    expect(onSelect).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: 7 }),
      [expect.objectContaining({ device_id: 7 })],
      false,
    );
  });
});

describe('the plan picture', () => {
  it('that failed to load is shown failed until a retry loads it afresh; one failing after the plan showed changes nothing', async () => {
    const { plan } = makePlan(vi.fn(), 'plan/51.png');
    plan.onPlanPictureFailed();
    expect([plan.pictureFailed, plan.planLoaded]).toEqual([true, false]);
    plan.retryPlanPicture();
    // The first retry clears the failed flag, and a retry without that flag returns early, so the
    // attempt count stays at 1.
    plan.retryPlanPicture();
    // One new load for the failure, however often the retry is asked.
    expect([plan.pictureFailed, plan.pictureAttempt]).toEqual([false, 1]);
    plan.onPlanPicture(PICTURE);
    await vi.advanceTimersByTimeAsync(300);
    expect(plan.planLoaded).toBe(true);
    plan.onPlanPictureFailed();
    expect(plan.pictureFailed).toBe(false);
  });

  it("forgets a failed picture when another space's plan is shown", () => {
    const { plan } = makePlan(vi.fn(), 'plan/51.png');
    plan.onPlanPictureFailed();
    plan.showSpace('plan/52.png');
    expect([plan.pictureFailed, plan.planLoaded]).toEqual([false, false]);
  });

  it('ignores a picture no wider than 200', async () => {
    const { plan } = makePlan();
    // The limit includes 200 itself and looks at the width alone, so a height of 900 does not
    // help. The call returns before the plan size is set or any timer starts.
    plan.onPlanPicture({ width: 200, height: 900 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(plan.planLoaded).toBe(false);
    expect(controlHome.cache.planWidth).toBe(0);
  });

  it('takes the plan size and fits the whole plan 300 ms after the picture, its markers shown with it', async () => {
    const { plan } = makePlan();
    runInAction(() => {
      controlHome.showDevices({ groupsAndDevices: LIGHTS });
      controlHome.showDevices({ markers: lightMediaMarkers(LIGHTS, 'light') });
    });
    plan.onPlanPicture(PICTURE);
    // The delays are nested, 100 ms and then 200 ms, so at 299 ms the size is already set but the
    // fit has not run.
    await vi.advanceTimersByTimeAsync(299);
    expect(plan.planLoaded).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(plan.plan).toEqual(PICTURE);
    expect([plan.planLoaded, plan.markersVisible]).toEqual([true, true]);
    expect(plan.baseScale).toBeCloseTo((VIEW.width - 40) / 640);
    expect(plan.limits.min).toBeCloseTo(0.99 * plan.baseScale);
    // A cluster keeps the id of its first marker and counts its members, while a single marker has
    // a count of 0.
    expect(plan.layers.markerModels.map((m) => [m.marker.id, m.marker.clusterCount])).toEqual([
      [1, 2],
      [3, 0],
    ]);
  });

  it('keeps a marker tapped as soon as the markers show: no later pick takes it back', async () => {
    const { plan, onSelect } = makePlan();
    runInAction(() => {
      controlHome.showDevices({ groupsAndDevices: LIGHTS });
      controlHome.showDevices({ markers: lightMediaMarkers(LIGHTS, 'light') });
    });
    plan.onPlanPicture(PICTURE);
    await vi.advanceTimersByTimeAsync(300);
    // The fit at 300 ms also started a reselect timer because nothing was selected at that moment.
    // Its first tick at 500 ms finds marker 1 on the plan and stops, so the tap stands.
    const cluster = plan.shownMarkers.find((m) => m.id === 1)!;
    plan.selectMarker(cluster, true);
    const calls = onSelect.mock.calls.length;
    await vi.advanceTimersByTimeAsync(3000);
    expect(plan.selectedMarker.id).toBe(1);
    expect(onSelect.mock.calls.length).toBe(calls);
  });

  it('selects the top-left single marker once the markers are there', async () => {
    const { plan, onSelect } = await loadedPlan();
    // Clusters are left out of the automatic pick. Lights 1 and 2 are merged at this scale, which
    // leaves light 3 as the only candidate although it lies furthest down and right.
    expect(plan.selectedMarker.id).toBe(3);
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }), [LIGHTS.devices![2]], false);
    expect(boardMemory.selectionAt(selectionKey('light', 51))?.id).toBe(3);
  });
});

describe('the share of markers that are on', () => {
  it('counts all markers, merged or not, before the plan picture is known', () => {
    const { plan } = makePlan();
    runInAction(() => {
      controlHome.showDevices({ groupsAndDevices: LIGHTS });
      controlHome.showDevices({ markers: lightMediaMarkers(LIGHTS, 'light') });
      controlHome.takeLightMediaStates([{ id: 2, on_status: 1 }]);
    });
    // Layers need a loaded plan with a width, while onShare works on the unmerged marker list: one
    // light of three is on.
    expect(plan.layers.markerModels).toHaveLength(0);
    expect(plan.onShare).toBeCloseTo(1 / 3);
  });
});

describe('an element without zoom', () => {
  it('puts every marker, however close, on the fixed 302 × 229 plan at scale 1', async () => {
    const { plan } = makePlan();
    // The setting is read when the 100 ms settle timer fires, so it has to be in place by then.
    // After that the picture's own size is not used, only the fixed one.
    plan.setSettings({ disable_zoom: 1 });
    runInAction(() => {
      controlHome.showDevices({ groupsAndDevices: LIGHTS });
      controlHome.showDevices({ markers: lightMediaMarkers(LIGHTS, 'light') });
    });
    plan.onPlanPicture(PICTURE);
    await vi.advanceTimersByTimeAsync(300);
    expect(plan.plan).toEqual({ width: 302, height: 229 });
    expect(plan.planLoaded && plan.markersVisible).toBe(true);
    expect(plan.transform.scale).toBe(1);
    expect(plan.layers.markerModels.map((m) => m.marker.id)).toEqual([1, 2, 3]);
    plan.gestureStarted();
    plan.panBy(50, 50);
    // Both panBy and pinch return at once when zoom is disabled, so the transform keeps the values
    // set by the fit.
    plan.pinch(2, 0, 0);
    expect(plan.transform).toEqual({ scale: 1, x: 0, y: 0 });
  });
});

describe('zooming', () => {
  it('a tap on a cluster zooms in, hides the markers and brings them back 700 ms later', async () => {
    const { plan, onSelect } = await loadedPlan();
    const cluster = plan.shownMarkers[0]!;
    const base = plan.transform.scale;
    plan.tapMarker(cluster);
    expect(plan.markersVisible).toBe(false);
    expect(plan.transform.scale).toBeGreaterThan(base);
    // The cluster stands for two lights, but the page is handed only the device whose id it
    // carries. The last argument is true because the selection came from a tap.
    expect(onSelect).toHaveBeenLastCalledWith(cluster, [LIGHTS.devices![0]], true);
    await vi.advanceTimersByTimeAsync(700);
    expect(plan.markersVisible).toBe(true);
    // Merging depends on layerScale, which stays at the old value during the zoom and catches up
    // while the markers are hidden. At the larger scale lights 1 and 2 no longer overlap.
    expect(plan.shownMarkers.map((m) => m.id)).toEqual([1, 2, 3]);
  });

  it('a tap on a single marker selects it without zooming', async () => {
    const { plan } = await loadedPlan();
    const before = plan.transform;
    plan.tapMarker(plan.shownMarkers[1]!);
    // The same object, not just equal values: without the forced flag zoomToMarker returns before
    // it touches the transform.
    expect(plan.transform).toBe(before);
    expect(plan.markersVisible).toBe(true);
  });

  it.each([
    ['with no selection it does nothing', emptyMarker(), false],
    [
      'with a single selected marker it zooms in anyway',
      { ...emptyMarker(2), id: 3, left: '75%', top: '70%' },
      true,
    ],
  ])('the zoom button on the whole plan: %s', async (_, selected: DeviceMarker, zooms) => {
    // Devices 3 and 4 lie 15% apart across, about 37 units on screen, so they stay separate and
    // the selected marker is a single one. A tap would not zoom to it, but the button passes the
    // forced flag.
    const { plan } = await loadedPlan({
      ...LIGHTS,
      devices: [LIGHTS.devices![2]!, { device_id: 4, position: { left: '60%', top: '60%' } }],
    });
    // Sets the selection in the cache directly. The plan's reaction follows only the markers and
    // planLoaded, so it does not pick another marker before the button is pressed.
    runInAction(() => controlHome.selectMarker(selected));
    const base = plan.transform.scale;
    plan.tapZoomButton();
    expect(plan.transform.scale > base).toBe(zooms);
  });

  it('the zoom button on an enlarged plan goes back to the whole plan, its markers 700 ms later', async () => {
    const { plan } = await loadedPlan();
    const whole = plan.transform;
    // The scale must end above baseScale, otherwise the button would zoom towards the selection
    // instead of back out.
    plan.zoomBy(1);
    plan.tapZoomButton();
    expect(plan.transform).toEqual(whole);
    expect(plan.markersVisible).toBe(false);
    await vi.advanceTimersByTimeAsync(700);
    expect(plan.markersVisible).toBe(true);
  });
});

describe('gestures', () => {
  it('holds the status poll while the plan moves and keeps it in bounds after release', async () => {
    const { plan } = await loadedPlan();
    plan.gestureStarted();
    expect(isPlanMoving()).toBe(true);
    plan.panBy(0, 1000);
    plan.gestureEnded();
    expect(isPlanMoving()).toBe(false);
    // panBy applies no bounds, so the plan sits far outside them until the throttled correction
    // runs. That happens 500 ms after release; the 200 ms window only drops repeated calls.
    await vi.advanceTimersByTimeAsync(500);
    expect(plan.transform.y).toBe(230);
  });

  it('when the selection is gone, picks among single markers, or gives up after about 2.2 s', async () => {
    // All three on one spot: only a cluster is shown.
    const spot = { left: '50%', top: '50%' };
    const { plan, onSelect } = await loadedPlan({
      devices: [1, 2, 3].map((id) => ({ device_id: id, position: spot })),
      groups: [],
    });
    expect(plan.shownMarkers).toHaveLength(1);
    // Id 99 is on no marker, so the release starts a reselect. With every marker merged there are
    // no single candidates to end it early.
    runInAction(() => controlHome.selectMarker({ ...emptyMarker(2), id: 99 }));
    onSelect.mockClear();
    plan.gestureStarted();
    plan.gestureEnded();
    // The release restarts the tick count. Ticks come every 200 ms and the plan gives up on the
    // eleventh, at 2200 ms, so ten silent ticks fit in these 2000 ms and the next 300 ms cover the
    // last one.
    await vi.advanceTimersByTimeAsync(2000);
    expect(onSelect).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(onSelect).toHaveBeenCalledWith(emptyMarker(2), [], false);
  });

  it('closing stops every timer and releases the poll', async () => {
    const { plan } = await loadedPlan();
    plan.tapMarker(plan.shownMarkers[0]!);
    plan.gestureStarted();
    // The gesture is never ended here, so close itself has to release the poll. The tap has left
    // timers of each sort running: the markers' return, the throttles and the status report.
    plan.close();
    expect(isPlanMoving()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a link to a device', () => {
  it('selects that device, then clears the link after the window', async () => {
    runInAction(() =>
      controlContext.setPending({ element_id: 41, space_id: 51, device_id: 2, device_type: 2 }),
    );
    const { plan } = await loadedPlan({
      ...LIGHTS,
      devices: LIGHTS.devices!.map((d, i) => ({ ...d, position: { left: `${i * 30 + 5}%`, top: '50%' } })),
    });
    expect(plan.selectedMarker.id).toBe(2);
    await vi.advanceTimersByTimeAsync(500);
    expect(controlContext.pending?.device_id).toBe(0);
  });
});

describe('the plan message', () => {
  it('shows a text for 1.5 s; a newer one replaces it and gets its own 1.5 s', async () => {
    planMessage.show('设备离线');
    await vi.advanceTimersByTimeAsync(1000);
    planMessage.show('指令失败');
    // The first text's timer would have fired at 1500 ms and wiped the newer text by now. Showing
    // a text cancels the earlier timer, so this one lasts until 2500 ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(planMessage.text).toBe('指令失败');
    await vi.advanceTimersByTimeAsync(500);
    expect(planMessage.text).toBe('');
  });
});

describe('a selection', () => {
  it('forgets the split screen, asks for a scene refresh and reports the device state 100 ms later', async () => {
    const screens: GroupsAndDevices = {
      devices: [
        { device_id: 1, name: '视频屏', on_status: 1, position: { left: '10%', top: '10%' } },
        { device_id: 2, name: '图片屏', on_status: 0, position: { left: '80%', top: '80%' } },
      ],
      groups: [],
    };
    const { plan, onSelect } = await loadedPlan(screens);
    const refresh = vi.fn();
    const status = vi.fn();
    // Installed after loading, so the status report of the automatic pick has already passed and
    // only the two selections below are recorded.
    onTestFinished(controlHome.install({ sceneRefresh: refresh, controlHomeDeviceStatusHook: status }));
    runInAction(() => {
      screenSelection.chooseSplitScreen(7, '左屏');
    });
    const [first, second] = plan.markers;
    plan.selectMarker(first!, true);
    expect([screenSelection.currentScreenCateId, screenSelection.currentScreenName]).toEqual([-1, '']);
    expect(refresh).toHaveBeenCalledWith(false);
    expect(onSelect).toHaveBeenLastCalledWith(first, [screens.devices![0]], true);
    plan.selectMarker(second!);
    await vi.advanceTimersByTimeAsync(99);
    expect(status).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Each selection gets its own timer and none replaces another, so both are reported in order.
    // The flag is true only when on_status is 1.
    expect(status.mock.calls).toEqual([
      [1, true],
      [2, false],
    ]);
  });
});

/** A list whose offset can be read back (the test DOM lays nothing out). */
function scrollList(): HTMLDivElement {
  const list = document.createElement('div');
  let value = 0;
  Object.defineProperty(list, 'scrollTop', { get: () => value, set: (next: number) => (value = next) });
  return list;
}

describe('the panel scroll', () => {
  it('a new pick forgets the panel offset and a selection puts the panel list at the top', async () => {
    const { plan } = await loadedPlan();
    const list = scrollList();
    const detach = panelListScrollController.attach(list);
    try {
      controlHome.cache.panelScrollController.savedOffset = 120;
      list.scrollTop = 80;
      plan.chooseMarkerToSelect([]);
      expect(controlHome.cache.panelScrollController.savedOffset).toBe(0);
      // The pick above may itself have selected a marker and scrolled the list, so the offset is
      // set again to test selectMarker alone.
      list.scrollTop = 80;
      plan.selectMarker(plan.markers[0]!, true);
      expect(list.scrollTop).toBe(0);
    } finally {
      // The controller is shared between tests, and the next one relies on no list being attached.
      detach();
    }
  });

  it('a selection with no panel list on screen still reaches the kind page', async () => {
    const { plan, onSelect } = await loadedPlan();
    expect(panelListScrollController.attached).toBe(false);
    expect(() => plan.selectMarker(plan.markers[0]!, true)).not.toThrow();
    // The callback runs before the scroll, and a scroll that throws is caught, so the page hears
    // of the selection either way.
    expect(onSelect).toHaveBeenLastCalledWith(plan.markers[0], expect.any(Array), true);
  });
});

describe('the panel hook', () => {
  it('sets the scrolling flag 200 ms after each call, in order; a closed plan takes it away', async () => {
    const { plan } = makePlan();
    controlHome.hooks.controlHomePanelHook?.(true);
    await vi.advanceTimersByTimeAsync(199);
    expect(plan.panelScrolling).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(plan.panelScrolling).toBe(true);
    controlHome.hooks.controlHomePanelHook?.(false);
    // Calls are delayed but not throttled: both run after 200 ms in the order made, so the last
    // one decides.
    controlHome.hooks.controlHomePanelHook?.(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(plan.panelScrolling).toBe(true);
    plan.close();
    expect(controlHome.hooks.controlHomePanelHook).toBeUndefined();
  });
});

describe('a plan fitted before', () => {
  it('a new board on the same picture shows its fitted plan and markers at once', async () => {
    const { plan: first } = await loadedPlan(LIGHTS, 'plan/51.png');
    const fitted = first.transform;
    // The fit was stored under the picture's name when it finished, so it outlives the board. The
    // next one takes size, transform and limits from it in its constructor, with no picture event
    // and no timer.
    first.close();
    const { plan } = makePlan(vi.fn(), 'plan/51.png');
    expect([plan.planLoaded, plan.markersVisible]).toEqual([true, true]);
    expect(plan.transform).toEqual(fitted);
    expect(plan.layers.markerModels.length).toBeGreaterThan(0);
    plan.close();
  });

  it('another picture loads and fits anew; back to the first one it shows at once', async () => {
    const { plan } = await loadedPlan(LIGHTS, 'plan/51.png');
    plan.showSpace('plan/52.png');
    expect([plan.planLoaded, plan.markersVisible]).toEqual([false, false]);
    // No time passes between the two switches. Going back restores the held plan, and the markers
    // are still in the cache.
    plan.showSpace('plan/51.png');
    expect([plan.planLoaded, plan.markersVisible]).toEqual([true, true]);
    expect(plan.layers.markerModels.length).toBeGreaterThan(0);
    plan.close();
  });

  it('a board whose picture was never fitted waits for it', () => {
    const { plan } = makePlan(vi.fn(), 'plan/53.png');
    expect([plan.planLoaded, plan.markersVisible]).toEqual([false, false]);
    plan.close();
  });
});
