/*
 * Checks the plan's scale and offset arithmetic with worked numbers, without rendering anything.
 * Each case passes a plain transform or plan size to one function and reads the returned scale, x
 * and y. A content point p shows at p × scale + offset, so the centring checks solve that equation
 * for a known point. Where nothing should change, the tests expect the very same object back, not
 * just an equal one.
 */
import { describe, expect, it } from 'vitest';
import { emptyMarker, type DeviceMarker } from './markers';
import {
  FIT_LIMITS,
  fitPlanToView,
  keepPlanInBounds,
  limitsAfterFit,
  planFitTransform,
  zoomPlanBy,
  zoomToMarkerTransform,
  type PlanTransform,
} from './zoom';

/**
 * Both sides exceed the fit margin of 40, so a plan with a real size gets a positive scale. The
 * centre is (150, 120).
 */
const VIEW = { width: 300, height: 240 };

describe('planFitTransform', () => {
  it.each([
    // (240 − 40) / 400 = 0.5 against (300 − 40) / 640 = 0.40625: the width decides.
    [{ width: 640, height: 400 }, 0.40625],
    // A tall plan: (240 − 40) / 1000 = 0.2.
    [{ width: 200, height: 1000 }, 0.2],
  ])('fits %j at scale %d and centres it', (content, scale) => {
    const t = planFitTransform(content, VIEW)!;
    expect(t.scale).toBeCloseTo(scale);
    expect(t.x).toBeCloseTo((VIEW.width - content.width * scale) / 2);
    expect(t.y).toBeCloseTo((VIEW.height - content.height * scale) / 2);
  });

  // One zero side is enough for null. Without the size check, width 0 would still give a finite
  // scale, min(200 / 400, Infinity) = 0.5.
  it.each([[{ width: 0, height: 400 }], [{ width: 640, height: 0 }]])(
    'gives nothing for a plan of no size %j',
    (content) => {
      expect(planFitTransform(content, VIEW)).toBeNull();
    },
  );

  it('uses the clamped scale, centred, when the fit lies outside the limits', () => {
    // The fit of 0.40625 is raised to the minimum of 1, so the plan overflows the view and both
    // offsets turn negative: −170 and −80.
    const t = fitPlanToView({ width: 640, height: 400 }, VIEW, { min: 1, max: 5 })!;
    expect(t).toEqual({ scale: 1, x: (300 - 640) / 2, y: (240 - 400) / 2 });
    expect(fitPlanToView({ width: 640, height: 400 }, VIEW, FIT_LIMITS)!.scale).toBeCloseTo(0.40625);
  });

  it('after a fit the user may pinch out only to 0.99 of it', () => {
    expect(limitsAfterFit(0.5)).toEqual({ min: 0.495, max: 5 });
  });
});

describe('zoomPlanBy', () => {
  const start: PlanTransform = { scale: 1, x: 0, y: 0 };
  // Negative factors divide, so the scale never reaches zero: −3 gives 1 / (1 + 3) = 0.25. The
  // last two rows hit the limits: 11 is cut to 5, and 1 / 1001 is raised to 0.2.
  it.each([
    [0.5, 1.5],
    [0, 1],
    [-1, 0.5],
    [-3, 0.25],
    [10, 5],
    [-1000, 0.2],
  ])('factor %d takes scale 1 to %d within 0.2 … 5', (f, scale) => {
    expect(zoomPlanBy(start, f, { min: 0.2, max: 5 }, VIEW).scale).toBeCloseTo(scale);
  });

  it('keeps the centre of the view in place', () => {
    // The scale doubles to 4 and the offsets become −130 and −160; the plan point (70, 70) stays
    // under the centre.
    const t = zoomPlanBy({ scale: 2, x: 10, y: -20 }, 1, { min: 0.1, max: 5 }, VIEW);
    // The plan point under the centre before and after.
    const before = { x: (150 - 10) / 2, y: (120 + 20) / 2 };
    expect((150 - t.x) / t.scale).toBeCloseTo(before.x);
    expect((120 - t.y) / t.scale).toBeCloseTo(before.y);
  });

  it.each([[Infinity], [NaN]])('a factor of %d changes nothing', (f) => {
    expect(zoomPlanBy(start, f, FIT_LIMITS, VIEW)).toBe(start);
  });
});

describe('keepPlanInBounds', () => {
  it.each([
    ['dragged down to 300', { x: 0, y: 300 }, { x: 0, y: 230 }],
    ['dragged up to −180', { x: 0, y: -180 }, { x: 0, y: -100 }],
    ['dragged right to 400', { x: 400, y: 0 }, { x: 260, y: 0 }],
    ['dragged left to −200', { x: -200, y: 0 }, { x: -150, y: 0 }],
    ['both axes at once', { x: -200, y: 300 }, { x: -150, y: 230 }],
    ['inside the limits', { x: 100, y: 100 }, { x: 100, y: 100 }],
  ])('at the base scale, a plan %s ends at %j', (_, offset, expected) => {
    // A scale equal to the base still counts as bounded; only a larger one escapes the limits.
    expect(keepPlanInBounds({ scale: 0.5, ...offset }, 0.5)).toMatchObject(expected);
  });

  it('leaves an enlarged plan where it is', () => {
    const t = { scale: 2, x: -900, y: 700 };
    expect(keepPlanInBounds(t, 0.5)).toBe(t);
  });
});

describe('zoomToMarkerTransform', () => {
  // On the 1000 × 1000 plan below, a left or top of '10' lies at offset 100.
  const at = (id: number, left: string, top: string, extra: Partial<DeviceMarker> = {}): DeviceMarker => ({
    ...emptyMarker(2),
    id,
    left,
    top,
    ...extra,
  });
  const plan = { width: 1000, height: 1000 };
  const centre = { x: 150, y: 120 };
  const zoom = (marker: DeviceMarker, markers: DeviceMarker[], scale = 1) =>
    zoomToMarkerTransform({
      marker,
      markers,
      transform: { scale, x: 0, y: 0 },
      limits: { min: 0.1, max: 5 },
      plan,
      view: { width: 300, height: 240 },
      centre,
      markerSize: 22,
    });

  it('enlarges until the nearest neighbour is 1.5 marker sizes further and centres the cluster', () => {
    // clusterIds names only the neighbour; the function adds the marker itself, giving the mean
    // (100 + 110) / 2 = 105.
    const a = at(1, '10', '10', { clusterCount: 2, clusterIds: [2] });
    const b = at(2, '11', '10');
    const t = zoom(a, [a, b]);
    // Neighbour 10 units away: factor 1.5 × 22 / 10 = 3.3, scale 1 × 4.3.
    expect(t.scale).toBeCloseTo(4.3);
    const meanX = 105;
    expect(meanX * t.scale + t.x).toBeCloseTo(centre.x);
    expect(100 * t.scale + t.y).toBeCloseTo(centre.y);
  });

  it('stops at the maximum scale', () => {
    const a = at(1, '10', '10');
    // The neighbour is 1 unit away, so the factor is 33 and the wanted scale 34, cut to 5.
    expect(zoom(a, [a, at(2, '10.1', '10')]).scale).toBe(5);
  });

  it.each([
    ['no other marker', [at(1, '40', '40')]],
    ['markers on one spot', [at(1, '40', '40'), at(2, '40', '40'), at(3, '40', '40')]],
  ])('with %s keeps the scale and only centres the marker', (_, markers) => {
    // The nearest distance is Infinity for a lone marker and 0 for stacked ones; both skip the
    // zoom, leaving x = 150 − 400 × 0.5 = −50.
    const t = zoom(markers[0]!, markers, 0.5);
    expect(t.scale).toBe(0.5);
    expect(Number.isFinite(t.x) && Number.isFinite(t.y)).toBe(true);
    expect(400 * 0.5 + t.x).toBeCloseTo(centre.x);
  });
});
