/*
 * Checks how far marker buttons may grow past their pictures, first with exact values for one or
 * two markers, then as a property of a crowded row. Pictures are 22 px and the wanted tap box 28
 * px, so a free marker reaches (28 - 22) / 2 = 3 px.
 */
import { markerReach } from './markerReach';
import type { DeviceMarker, MarkerViewModel } from './markers';

const PLAN = { width: 1000, height: 1000 };

/** A marker at `left`, `top` per cent of the plan, drawn at plan scale `scale`. */
function makeModel(id: number, left: number, top: number, scale = 1): MarkerViewModel {
  const marker: DeviceMarker = { id, isGroup: false, label: `m${id}`, left: `${left}%`, top: `${top}%` };
  return { marker, selected: false, on: false, scale };
}

describe('markerReach', () => {
  // In the zoomed row the markers lie 1.2 % or 12 units apart, which scale 2 turns into the same
  // 24 px as above.
  it.each([
    ['alone', [makeModel(1, 50, 50)], [3]],
    ['far apart', [makeModel(1, 10, 10), makeModel(2, 50, 50)], [3, 3]],
    // 24 px apart: 22 px pictures leave 2 px, 1 px for each.
    ['24 px apart along one axis', [makeModel(1, 10, 10), makeModel(2, 12.4, 10)], [1, 1]],
    ['on top of each other', [makeModel(1, 10, 10), makeModel(2, 10, 10)], [0, 0]],
    ['24 px apart after a zoom to 2', [makeModel(1, 10, 10, 2), makeModel(2, 11.2, 10, 2)], [1, 1]],
  ])('%s', (_name, models, expected) => {
    const reach = markerReach(models, PLAN, 22, 28);
    expect(models.map((m) => reach.get(m))).toEqual(expected.map((n) => expect.closeTo(n, 5)));
  });

  it('never lets two buttons cover each other', () => {
    // Neighbours are 23 px apart across and 15 px down. The larger distance counts, so each
    // reaches (23 - 22) / 2 = 0.5 px and the boxes just touch.
    const models = [0, 1, 2, 3, 4, 5].map((i) => makeModel(i + 1, 10 + i * 2.3, 10 + (i % 2) * 1.5));
    const reach = markerReach(models, PLAN, 22, 28);
    const box = (m: MarkerViewModel) => {
      const r = 11 + reach.get(m)!;
      const x = parseFloat(m.marker.left!) * 10;
      const y = parseFloat(m.marker.top!) * 10;
      return { left: x - r, right: x + r, top: y - r, bottom: y + r };
    };
    for (const a of models)
      for (const b of models) {
        if (a === b) continue;
        const [p, q] = [box(a), box(b)];
        // Boxes overlap when they share space along both axes; the tiny tolerance lets touching
        // edges pass despite rounding.
        const overlap =
          Math.min(p.right, q.right) - Math.max(p.left, q.left) > 1e-9 &&
          Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > 1e-9;
        expect(overlap).toBe(false);
      }
  });
});
