import { markerOffsetX, markerOffsetY, type MarkerViewModel, type PlanSize } from './markers';

/**
 * How far each marker's button reaches past its picture on every side: enough for a box of
 * `tapSize`, but never so far that it covers a neighbour's, so a tap always finds one marker.
 * Keyed by the model; the markers are drawn at `size` whatever the zoom.
 */
export function markerReach(
  models: readonly MarkerViewModel[],
  plan: PlanSize,
  size: number,
  tapSize: number,
): Map<MarkerViewModel, number> {
  const wanted = Math.max(0, (tapSize - size) / 2);
  const points = models.map((model) => ({
    x: markerOffsetX(model.marker, plan.width) * model.scale,
    y: markerOffsetY(model.marker, plan.height) * model.scale,
  }));
  const reach = new Map<MarkerViewModel, number>();
  models.forEach((model, i) => {
    let room = wanted;
    points.forEach((other, j) => {
      if (j === i) return;
      const me = points[i]!;
      // Boxes, not circles: two boxes are apart when they are apart along either axis.
      const apart = Math.max(Math.abs(other.x - me.x), Math.abs(other.y - me.y));
      room = Math.min(room, Math.max(0, (apart - size) / 2));
    });
    reach.set(model, room);
  });
  return reach;
}
