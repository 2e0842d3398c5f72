import { markerOffsetX, markerOffsetY, type DeviceMarker, type PlanSize } from './markers';

/** The plan's transform in the zoom view: content point p shows at p × scale + offset. */
export interface PlanTransform {
  scale: number;
  x: number;
  y: number;
}

export interface ScaleLimits {
  min: number;
  max: number;
}

export const PLAN_MAX_SCALE = 5;
/** While fitting, the scale may go as far down as the plan needs. */
export const FIT_LIMITS: ScaleLimits = { min: 0.0001, max: PLAN_MAX_SCALE };
/** The user may pinch out only a little further than the whole-plan view. */
export function limitsAfterFit(baseScale: number): ScaleLimits {
  return { min: 0.99 * baseScale, max: PLAN_MAX_SCALE };
}

// A raw margin, not scaled to the screen.
const FIT_MARGIN = 40;

export function clampScale(scale: number, limits: ScaleLimits): number {
  return Math.min(limits.max, Math.max(limits.min, scale));
}

/** The plan at scale `s`, centred in the view. */
export function planCentredTransform(content: PlanSize, view: PlanSize, s: number): PlanTransform {
  return { scale: s, x: (view.width - content.width * s) / 2, y: (view.height - content.height * s) / 2 };
}

/** The whole plan, centred, 40 smaller than the view on its tighter side; null for a plan of no size. */
export function planFitTransform(content: PlanSize, view: PlanSize): PlanTransform | null {
  if (!(content.width > 0) || !(content.height > 0)) return null;
  const s = Math.min((view.height - FIT_MARGIN) / content.height, (view.width - FIT_MARGIN) / content.width);
  if (!(s > 0) || !Number.isFinite(s)) return null;
  return planCentredTransform(content, view, s);
}

/** The fit transform, or, when its scale lies outside the limits, the centred one at the clamped scale. */
export function fitPlanToView(content: PlanSize, view: PlanSize, limits: ScaleLimits): PlanTransform | null {
  const fit = planFitTransform(content, view);
  if (!fit) return null;
  const clamped = clampScale(fit.scale, limits);
  return clamped === fit.scale ? fit : planCentredTransform(content, view, clamped);
}

/**
 * Zooms by `f` about the view's centre: f ≥ 0 multiplies the scale by 1 + f, f < 0 divides it by
 * 1 − f; the result stays within the limits. A factor that is not a finite number changes nothing.
 */
export function zoomPlanBy(t: PlanTransform, f: number, limits: ScaleLimits, view: PlanSize): PlanTransform {
  if (!Number.isFinite(f)) return t;
  const wanted = f >= 0 ? t.scale * (1 + f) : t.scale / (1 - f);
  const scale = clampScale(wanted, limits);
  const cx = view.width / 2;
  const cy = view.height / 2;
  const ratio = scale / t.scale;
  return { scale, x: cx - (cx - t.x) * ratio, y: cy - (cy - t.y) * ratio };
}

/** Scale by `ratio` about the view point (px, py), within the limits: a pinch. */
export function zoomPlanAt(
  t: PlanTransform,
  ratio: number,
  px: number,
  py: number,
  limits: ScaleLimits,
): PlanTransform {
  if (!(ratio > 0) || !Number.isFinite(ratio)) return t;
  const scale = clampScale(t.scale * ratio, limits);
  const r = scale / t.scale;
  return { scale, x: px - (px - t.x) * r, y: py - (py - t.y) * r };
}

export const BOUNDS = { maxY: 230, minY: -100, maxX: 260, minX: -150 } as const;

/** At or below the whole-plan scale, a plan dragged too far is moved back inside these offsets. */
export function keepPlanInBounds(t: PlanTransform, baseScale: number): PlanTransform {
  if (t.scale > baseScale) return t;
  let { x, y } = t;
  if (y > BOUNDS.maxY) y -= y - BOUNDS.maxY;
  if (y < BOUNDS.minY) y -= y - BOUNDS.minY;
  if (x > BOUNDS.maxX) x -= x - BOUNDS.maxX;
  if (x < BOUNDS.minX) x -= x - BOUNDS.minX;
  return x === t.x && y === t.y ? t : { ...t, x, y };
}

export interface ZoomToMarkerInput {
  marker: DeviceMarker;
  /** All markers of the plan (before merging). */
  markers: readonly DeviceMarker[];
  transform: PlanTransform;
  limits: ScaleLimits;
  plan: PlanSize;
  view: PlanSize;
  /** The on-screen point, in view coordinates, to bring the marker to. */
  centre: { x: number; y: number };
  markerSize: number;
}

/**
 * The transform that enlarges the plan around a marker until its nearest neighbour lies 1.5 marker
 * sizes away, with the marker (or the middle of its cluster) at `centre`. With no other marker, or
 * only markers on the same spot, the scale stays and the plan only moves.
 */
export function zoomToMarkerTransform(input: ZoomToMarkerInput): PlanTransform {
  const { marker, markers, transform, limits, plan, view, centre, markerSize } = input;
  const mx = markerOffsetX(marker, plan.width);
  const my = markerOffsetY(marker, plan.height);
  let nearest = Infinity;
  for (const other of markers) {
    if (other.id === marker.id && other.isGroup === marker.isGroup) continue;
    const d = Math.hypot(markerOffsetX(other, plan.width) - mx, markerOffsetY(other, plan.height) - my);
    if (d < nearest) nearest = d;
  }
  const onScreen = nearest * transform.scale;
  const zoomed =
    onScreen > 0 && Number.isFinite(onScreen)
      ? zoomPlanBy(transform, (1.5 * markerSize) / onScreen, limits, view)
      : transform;
  const members = [marker, ...markers.filter((m) => (marker.clusterIds ?? []).includes(m.id))];
  const meanX = members.reduce((sum, m) => sum + markerOffsetX(m, plan.width), 0) / members.length;
  const meanY = members.reduce((sum, m) => sum + markerOffsetY(m, plan.height), 0) / members.length;
  return { scale: zoomed.scale, x: centre.x - meanX * zoomed.scale, y: centre.y - meanY * zoomed.scale };
}
