import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controlHome, lightMediaMarkers } from '../home';
import { emptyMarker } from './markers';
import * as pictures from './markerPictures';
import { MarkerLayers, markerAccessibleName } from './MarkerView';
import { PlanState, boardMemory } from './planState';

vi.mock('./markerPictures', async (original) => {
  const actual = await original<typeof import('./markerPictures')>();
  return { ...actual, markerPictures: vi.fn(actual.markerPictures) };
});

const DEVICES = Array.from({ length: 20 }, (_, i) => ({
  device_id: 100 + i,
  name: `灯${i}`,
  position: { left: `${(i % 5) * 20 + 5}%`, top: `${Math.floor(i / 5) * 25 + 5}%` },
}));

async function renderedPlan() {
  const plan = new PlanState({
    clock: { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (h) => clearTimeout(h as number) },
    viewSize: () => ({ width: 1000, height: 800 }),
    viewCentre: () => ({ x: 500, y: 400 }),
    markerSize: 22,
    fixedPlanSize: () => ({ width: 302, height: 229 }),
  });
  runInAction(() => {
    controlHome.showDevices({ groupsAndDevices: { devices: DEVICES, groups: [] } });
    controlHome.showDevices({ markers: lightMediaMarkers(controlHome.cache.groupsAndDevices, 'light') });
  });
  plan.onPlanPicture({ width: 1000, height: 800 });
  await act(() => vi.advanceTimersByTimeAsync(1000));
  render(<MarkerLayers plan={plan} />);
  return plan;
}

beforeEach(() => {
  vi.useFakeTimers();
  runInAction(() => {
    controlHome.chooseKind('light');
    controlHome.takeLightMediaStates([]);
    controlHome.selectMarker(emptyMarker());
    boardMemory.keepLayers(undefined);
  });
});
afterEach(() => vi.useRealTimers());

describe('MarkerLayers', () => {
  it('draws a marker again only when its device changed', async () => {
    const plan = await renderedPlan();
    expect(screen.getAllByRole('button')).toHaveLength(20);
    const drawn = vi.mocked(pictures.markerPictures);
    drawn.mockClear();
    act(() => runInAction(() => controlHome.takeLightMediaStates([{ id: 103, on_status: 1 }])));
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '灯3' })).toHaveAttribute('data-on', 'true');

    drawn.mockClear();
    act(() => runInAction(() => controlHome.takeLightMediaStates([{ id: 103, on_status: 1 }])));
    expect(drawn).not.toHaveBeenCalled();
    plan.close();
  });

  it('a tap selects the marker and redraws the old and the new selection', async () => {
    const plan = await renderedPlan();
    const drawn = vi.mocked(pictures.markerPictures);
    drawn.mockClear();
    fireEvent.click(screen.getByRole('button', { name: '灯7' }));
    expect(screen.getByRole('button', { name: '灯7' })).toHaveAttribute('aria-pressed', 'true');
    expect(drawn.mock.calls.length).toBeLessThanOrEqual(2);
    plan.close();
  });
});

describe('markerAccessibleName', () => {
  const m = (id: number, name: string) => ({ ...emptyMarker(2), id, name });
  it.each([
    ['a single marker', m(1, '吊灯'), '吊灯'],
    ['a cluster', { ...m(1, '吊灯'), clusterCount: 3, clusterIds: [2, 3] }, '吊灯、筒灯、会议区灯组'],
    ['a cluster with an unnamed member', { ...m(1, '吊灯'), clusterCount: 2, clusterIds: [4] }, '吊灯'],
  ])('%s is named %s', (_, marker, name) => {
    const all = [m(1, '吊灯'), m(2, '筒灯'), m(3, '会议区灯组'), m(4, '')];
    expect(markerAccessibleName(marker, all)).toBe(name);
  });
});
