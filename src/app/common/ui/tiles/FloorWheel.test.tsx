/*
 * Runs the wheel on a fake clock to show that the choice is visible at once while the report waits
 * for the turning to stop. The helper mounts a wheel of four unnamed floors, so its options are
 * found by number, "1F" to "4F".
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FLOOR_WHEEL_SETTLE_MS, FloorWheel, floorWheelLabel } from './FloorWheel';

describe('the floor wheel', () => {
  // The fake clock must be in place before a turn, since each turn starts a timeout.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('labels a floor without a name by its number', () => {
    const names = ['', 'B1', ''];
    expect([0, 1, 2].map((i) => floorWheelLabel(names, i))).toEqual(['1F', 'B1', '3F']);
  });

  function wheel(onChanged = vi.fn()) {
    render(<FloorWheel initialIndex={0} floorCount={4} floorNames={[]} onChanged={onChanged} height={229} />);
    const turnTo = (label: string) => fireEvent.click(screen.getByRole('option', { name: label }));
    return { onChanged, turnTo };
  }

  it.each([
    ['first to the fourth floor', ['2F', '3F', '4F'], 3],
    ['second floor and back to the first', ['2F', '1F'], 0],
  ])('turning from the %s within 600 ms reports once, 600 ms after the last turn', (_, turns, index) => {
    const { onChanged, turnTo } = wheel();
    for (const label of turns) {
      turnTo(label);
      act(() => vi.advanceTimersByTime(200));
    }
    expect(onChanged).not.toHaveBeenCalled();
    // The loop already let 200 ms pass after the last turn, so this reaches 599 ms and the next
    // step exactly 600.
    act(() => vi.advanceTimersByTime(FLOOR_WHEEL_SETTLE_MS - 201));
    expect(onChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    // Comparing the whole list of calls also catches a second report, such as one for a floor
    // passed on the way.
    expect(onChanged.mock.calls).toEqual([[index]]);
  });

  it('shows the turned-to floor at once', () => {
    const { turnTo } = wheel();
    turnTo('3F');
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('3F');
  });
});
