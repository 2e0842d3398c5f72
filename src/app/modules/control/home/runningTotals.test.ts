/*
 * Checks by property that the running and total counts hold together for random device states and
 * random choices of spaces. Each run feeds the dev server's per-kind statistics through the app's
 * `EnergyStatistics` reader into `runningTotals`, then compares the sums with a direct count over
 * the element's devices.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { DevState } from '../../../../../devserver/state';
import { kindStatistics, spaceDevices } from '../../../../../devserver/routes/devices';
import { elementDevices } from '../../../../../devserver/routes/energy';
import type { UserRouteContext } from '../../../../../devserver/routes/types';
import { EnergyStatistics } from '../../../data/energy';
import { runningTotals } from './statistics';

const DEMO_ELEMENT = 41;
/**
 * The ids come from a state with an empty power map; the set drops repeats. The generator below
 * may draw an id several times, and its map keeps the last switch.
 */
const deviceIds = [
  ...new Set(
    elementDevices({ state: { devicePower: new Map() } } as unknown as UserRouteContext, DEMO_ELEMENT).map(
      (d) => d.id,
    ),
  ),
];

/** Any mix of devices switched on, switched off or left as their fixtures say. */
const devicePower = fc
  .array(fc.tuple(fc.constantFrom(...deviceIds), fc.boolean()), { maxLength: deviceIds.length * 2 })
  .map((switches) => new Map(switches));

/**
 * At least one space is always chosen, so an empty choice is not covered.
 */
const spaceChoice = fc.subarray([...spaceDevices.keys()], { minLength: 1 });

describe('the running counts of the energy statistics', () => {
  it('never exceed the totals per kind, and add up to the page total, over any device states', () => {
    fc.assert(
      fc.property(devicePower, spaceChoice, (power, spaces) => {
        const ctx = { state: { devicePower: power } as unknown as DevState } as UserRouteContext;
        // The lookup cannot miss, because `spaces` is drawn from the keys of `spaceDevices`.
        const answer = kindStatistics(
          ctx,
          spaces.map((id) => spaceDevices.get(id)!),
        );
        // What the page reads: the server's answer through the app's own reader.
        const statics = EnergyStatistics.fromJson({ device_statics: answer }).device_statics ?? [];
        for (const kind of statics) {
          expect(kind.running ?? 0).toBeGreaterThanOrEqual(0);
          expect(kind.running ?? 0).toBeLessThanOrEqual(kind.total ?? 0);
        }
        const { running, total } = runningTotals(statics);
        // The expected counts come from the device list cut to the chosen spaces, not from
        // `answer`.
        const devices = elementDevices(ctx, DEMO_ELEMENT).filter((d) => spaces.includes(d.spaceId));
        expect(total).toBe(devices.length);
        expect(running).toBe(devices.filter((d) => d.on).length);
        expect(running).toBe(statics.reduce((sum, kind) => sum + (kind.running ?? 0), 0));
      }),
      { numRuns: 300 },
    );
  });
});
