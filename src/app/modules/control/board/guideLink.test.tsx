import { act, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { controlContext } from '../../../common/home/control';
import { MarkerLayers, emptyMarker, PlanState, boardMemory } from '../board';
import { controlHome, lightMediaMarkers } from '../home';
import {
  dismissGuide,
  GUIDE_STORE_KEY,
  guideState,
  isGuideRunning,
  presentSteps,
  resetGuideForPage,
} from '../guide';
import { attachPlanToGuide } from './guideLink';

const store = vi.hoisted(() => new Map<string, unknown>());
vi.mock('../../../common/store', async (original) => ({
  ...(await original<typeof import('../../../common/store')>()),
  readStoreString: (key: string) => String(store.get(key) ?? ''),
  writeStoreValue: (key: string, value: unknown) => store.set(key, value),
}));
vi.mock('../../../common/router', async (original) => ({
  ...(await original<typeof import('../../../common/router')>()),
  appNavigator: { current: { name: '/home' } },
}));

const light = (device_id: number, name: string, left: string, top: string) => ({
  device_id,
  name,
  position: { left, top },
});

/** A plan of 1000 × 800 with two lights on one spot (a cluster) and one apart. */
async function drawnBoard() {
  const plan = new PlanState({
    clock: { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (h) => clearTimeout(h as number) },
    viewSize: () => ({ width: 1000, height: 800 }),
    viewCentre: () => ({ x: 500, y: 400 }),
    markerSize: 22,
    fixedPlanSize: () => ({ width: 302, height: 229 }),
  });
  const detach = attachPlanToGuide(plan);
  runInAction(() => {
    controlHome.showDevices({
      groupsAndDevices: {
        devices: [
          light(3103, '壁灯', '48%', '55%'),
          light(3105, '射灯一', '20%', '70%'),
          light(3106, '射灯二', '20.5%', '70.5%'),
        ],
        groups: [],
      },
    });
    controlHome.showDevices({ markers: lightMediaMarkers(controlHome.cache.groupsAndDevices, 'light') });
  });
  const view = render(
    <div>
      <div data-guide="plan-view" />
      <MarkerLayers plan={plan} />
    </div>,
  );
  plan.onPlanPicture({ width: 1000, height: 800 });
  return {
    plan,
    close: () => {
      detach();
      view.unmount();
      plan.close();
    },
  };
}

/** Moves the clock in frames, so that React draws between the plan's steps as a browser would. */
async function advance(ms: number) {
  for (let t = 0; t < ms; t += 100) await act(() => vi.advanceTimersByTimeAsync(100));
}

beforeEach(() => {
  vi.useFakeTimers();
  store.clear();
  resetGuideForPage();
  runInAction(() => {
    controlContext.takeElement(41);
    controlHome.showSpace({ currentSpaceId: 52 });
    controlHome.chooseKind('light');
    controlHome.takeLightMediaStates([]);
    controlHome.selectMarker(emptyMarker());
    boardMemory.keepLayers(undefined);
  });
});
afterEach(() => {
  dismissGuide();
  vi.useRealTimers();
});

describe('the guide over the board', () => {
  it('starts by itself once the plan shows a cluster, on the cluster marker the board drew', async () => {
    const board = await drawnBoard();
    expect(guideState.guideHooks.hooks.shownMarkers?.()).toEqual([]);
    await advance(1500);
    expect(presentSteps()).toContain(0);
    await advance(1000);
    expect(isGuideRunning()).toBe(true);
    await vi.waitFor(() =>
      expect(document.querySelector('.driver-popover')?.textContent).toContain('有多个设备，可点击放大查看'),
    );
    expect(document.querySelector('[data-guide="guide-marker"] button')).toHaveAccessibleName(
      '射灯一、射灯二',
    );
    expect(store.get(GUIDE_STORE_KEY)).toBe('[41]');
    board.close();
  });

  it('zooms into the guided cluster as the user would, and lets go of the plan when it closes', async () => {
    const board = await drawnBoard();
    await advance(1500);
    const whole = board.plan.transform.scale;
    const index = board.plan.shownMarkers.findIndex((m) => (m.clusterCount ?? 0) >= 1);
    act(() => guideState.guideHooks.hooks.selectAndZoomToMarker?.(index));
    expect(controlHome.cache.selectedMarker.id).toBe(3105);
    expect(board.plan.transform.scale).toBeGreaterThan(whole);
    board.close();
    expect(guideState.guideHooks.hooks.shownMarkers).toBeUndefined();
    expect(guideState.guideHooks.hooks.selectAndZoomToMarker).toBeUndefined();
  });

  it('finds no cluster before the plan picture is in, however close the markers', async () => {
    const board = await drawnBoard();
    expect(guideState.guideHooks.hooks.shownMarkers?.()).toEqual([]);
    await advance(200);
    expect(isGuideRunning()).toBe(false);
    board.close();
  });
});
