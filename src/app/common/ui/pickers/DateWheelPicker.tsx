/*
 * Shows three wheels whose positions live in one selection state. A turn is merged into that
 * selection, corrected to a real date by dateFromWheels, stored, and then reported to the caller.
 * The date prop only sets the starting positions; later values are not read.
 */
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../i18n';
import { Wheel } from '../wheels/Wheel';
import { dateFromWheels, monthLength, wheelYears, type WheelSelection } from './dateGrid';
import { AppColors } from '../../theme';

export interface DateWheelPickerProps {
  date: Date;
  onChanged: (date: Date) => void;
}

/** How long the wheels move to the first date before turns count. */
export const WHEEL_JUMP_MS = 100 + 3 * 100;

/**
 * Turns a date into zero-based wheel positions. A year absent from the list would give -1, but the
 * list is built around this same date, so its year sits at index 10.
 */
function selectionFor(date: Date, years: number[]): WheelSelection {
  return {
    yearIndex: years.indexOf(date.getFullYear()),
    monthIndex: date.getMonth(),
    dayIndex: date.getDate() - 1,
  };
}

/** Year, month and day wheels; a day past the month's end becomes the month's last day. */
export function DateWheelPicker({ date, onChanged }: DateWheelPickerProps) {
  const [years] = useState(() => wheelYears(date.getFullYear()));
  const [selection, setSelection] = useState(() => selectionFor(date, years));
  // A ref rather than state, because ending the start-up phase needs no re-render. Until the timer
  // clears it, change drops what the wheels report, so their initial movement is not taken for a
  // choice.
  const jumping = useRef(true);
  useEffect(() => {
    const timer = setTimeout(() => {
      jumping.current = false;
    }, WHEEL_JUMP_MS);
    return () => clearTimeout(timer);
  }, []);

  const year = years[selection.yearIndex];
  // Follows the chosen month, so the day wheel shrinks or grows as year and month turn.
  const days = Array.from({ length: monthLength(year, selection.monthIndex + 1) }, (_, i) => i + 1);
  const change = (patch: Partial<WheelSelection>) => {
    if (jumping.current) return;
    // From 31 January 2024, turning to February passes day index 30; the month has 29 days, so the
    // index becomes 28 and the date 29 February.
    const next = dateFromWheels(years, { ...selection, ...patch });
    setSelection(next.selection);
    onChanged(next.date);
  };
  const wheel = (label: string, items: string[], index: number, onSelected: (i: number) => void) => (
    <div style={{ flex: '1 1 0', minWidth: 0, padding: '0 20px' }}>
      <Wheel
        label={label}
        items={items}
        selectedIndex={index}
        onSelected={onSelected}
        itemHeight={70}
        height={210}
        itemStyle={{ fontSize: 22, color: AppColors.black }}
      />
    </div>
  );
  return (
    <div style={{ display: 'flex' }}>
      {wheel(
        tr('年'),
        years.map((y) => `${y}${tr('年')}`),
        selection.yearIndex,
        (i) => change({ yearIndex: i }),
      )}
      {wheel(
        tr('月'),
        Array.from({ length: 12 }, (_, i) => `${i + 1}${tr('月')}`),
        selection.monthIndex,
        (i) => change({ monthIndex: i }),
      )}
      {wheel(
        tr('日'),
        days.map((d) => `${d}${tr('日')}`),
        selection.dayIndex,
        (i) => change({ dayIndex: i }),
      )}
    </div>
  );
}
