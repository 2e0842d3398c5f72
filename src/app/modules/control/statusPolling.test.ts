/*
 * Checks how the rows of one tick merge into the shared light states, and the range of the random
 * poll period. Every case starts with device 5 off and a fake clock, so a hold ends only when a
 * test advances time.
 */
import { runInAction } from 'mobx';
import { controlState } from './context';
import { applyLightMediaRows, pollPeriodMs } from './statusPolling';
import { recordDeviceClick } from './power';

const T0 = Date.UTC(2026, 11, 31, 2, 0, 0);

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  runInAction(() => {
    controlState.currentDeviceKind = 'light';
    controlState.lightMediaStates = [{ id: 5, on_status: 0 }];
    controlState.deviceClickTimes.clear();
    controlState.deviceHoldSeconds.clear();
  });
});

afterEach(() => vi.useRealTimers());

describe('applyLightMediaRows', () => {
  it('takes the read states and adds unknown devices', () => {
    // 'x' parses to 0, so device 7 is added as off.
    applyLightMediaRows({ '5': 1, '6': '0', '7': 'x' });
    expect(controlState.lightMediaStates).toEqual([
      { id: 5, on_status: 1 },
      { id: 6, on_status: 0 },
      { id: 7, on_status: 0 },
    ]);
  });

  it('leaves a device the user has just switched as it shows, until its hold runs out', () => {
    recordDeviceClick(5, 'light');
    // Device 5 still counts as clicked, so its row is skipped.
    applyLightMediaRows({ '5': 1 });
    expect(controlState.lightMediaStates[0]?.on_status).toBe(0);
    vi.advanceTimersByTime(5000);
    applyLightMediaRows({ '5': 1 });
    expect(controlState.lightMediaStates[0]?.on_status).toBe(1);
  });

  // Unless refused, [1, 0] would read as device 0 on, device 1 off.
  it.each([[null], [[1, 0]], ['5'], [undefined]])('ignores rows of another shape (%j)', (rows) => {
    applyLightMediaRows(rows);
    expect(controlState.lightMediaStates).toEqual([{ id: 5, on_status: 0 }]);
  });
});

it.each([
  [0, 1000],
  [0.5, 1500],
  [0.9999, 1999],
])('a random draw of %d polls every %i ms', (draw, period) => {
  // 0.9999 gives 1000 + floor(999.9) = 1999.
  expect(pollPeriodMs(() => draw)).toBe(period);
});
