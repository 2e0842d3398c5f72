/*
 * Checks the wheels' number helpers, then renders the time picker and the switch and looks at what
 * they show and report. The picker tests run on fake timers because its turns count only after the
 * sync delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { minuteItem, twoDigits, wheelValues } from './numberWheel';
import { SlideSwitch, SwitchHolder, thumbOffset } from './SlideSwitch';
import { TimeWheelPicker } from './TimeWheelPicker';

describe('number wheels', () => {
  it.each([
    [55, 5, 12, '55'],
    [60, 5, 13, '60'],
    [23, 1, 24, '23'],
    [24, 1, 25, '24'],
  ])('largest %i step %i: %i items ending in %s', (largest, step, count, last) => {
    const values = wheelValues(largest, step).map(twoDigits);
    // Both ends are on the wheel, so 55 in steps of 5 makes 55 / 5 + 1 = 12 items.
    expect(values).toHaveLength(count);
    expect(values[0]).toBe('00');
    expect(values.at(-1)).toBe(last);
  });

  it.each([
    [37, 7],
    [35, 7],
    [4, 0],
    [59, 11],
  ])('minute %i stands on item %i', (minute, item) => {
    // The division drops its fraction: 59 / 5 is 11.8 and stands on item 11, which is 55.
    expect(minuteItem(minute)).toBe(item);
  });
});

describe('TimeWheelPicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows 8:37 on minute 35 without reporting, and reports (8, 40) after a turn', () => {
    const onChanged = vi.fn();
    render(
      <TimeWheelPicker hour={8} minute={37} largestHour={23} largestMinute={55} onChanged={onChanged} />,
    );
    // Passes exactly the sync delay, inside act so that the state change is rendered. Without it
    // the key press below would be ignored.
    act(() => vi.advanceTimersByTime(100));
    const minutes = screen.getByRole('listbox', { name: 'minute' });
    expect(minutes.querySelector('[aria-selected="true"]')?.textContent).toBe('35');
    expect(
      screen.getByRole('listbox', { name: 'hour' }).querySelector('[aria-selected="true"]')?.textContent,
    ).toBe('08');
    expect(onChanged).not.toHaveBeenCalled();
    // One item down from 7 is 8, and 8 × 5 = 40. The key selects directly, so no scroll settle
    // time has to pass.
    fireEvent.keyDown(minutes, { key: 'ArrowDown' });
    expect(onChanged).toHaveBeenCalledWith(8, 40);
  });

  it('ignores turns while it syncs to new owner values', () => {
    const onChanged = vi.fn();
    render(<TimeWheelPicker hour={8} minute={0} largestHour={23} largestMinute={55} onChanged={onChanged} />);
    // No time has passed since the render, so the picker is still syncing and drops the turn.
    fireEvent.keyDown(screen.getByRole('listbox', { name: 'hour' }), { key: 'ArrowDown' });
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('SlideSwitch', () => {
  it('does not flip while disabled', () => {
    // Leaving out onChanged is what disables the switch.
    render(<SlideSwitch initialValue={false} label="开关" />);
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });

  it('follows an outside holder without reporting, and reports taps', () => {
    const holder = new SwitchHolder(false);
    const onChanged = vi.fn();
    render(<SlideSwitch initialValue={false} holder={holder} onChanged={onChanged} />);
    act(() => {
      holder.value = true;
    });
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    expect(onChanged).not.toHaveBeenCalled();
    // The holder has turned the switch on, so this tap turns it off and reports false.
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledWith(false);
  });

  it('moves the thumb by half the free width', () => {
    expect(thumbOffset(true, 50, 30)).toBe(10);
    expect(thumbOffset(false, 50, 30)).toBe(-10);
  });
});
