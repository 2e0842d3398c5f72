/*
 * Shows a bottom sheet with three wheels (day, hour, minute) and hands the chosen moment back
 * through a promise. The wheels' positions live in one state object, worked out from the starting
 * value and the bounds when the sheet mounts. Each wheel changes its own field of it, and only the
 * confirm button turns it back into a date. Both confirming and leaving the sheet report through
 * the same callback, of which the first call counts, so confirming must report before it closes.
 */
import { useEffect, useState } from 'react';
import { currentLocaleTag, tr } from '../../i18n';
import { languageOf } from '../../i18n/locale';
import { AppColors } from '../../theme';
import { openBottomSheet } from '../sheets/bottomSheet';
import { Wheel } from '../wheels/Wheel';
import { dateTimeOfWheels, dateTimeWheelState, type DateTimeWheelState } from './dateTimeWheels';

export interface PickDateTimeOptions {
  value: Date;
  earliest: Date;
  latest: Date;
  /** The page's locale by default. */
  localeTag?: string;
}

const PICKER_HEIGHT = 210;
const BAR_HEIGHT = 44;
const ITEM_HEIGHT = 36;
const ITEM_STYLE = { fontSize: 14, color: '#333333' } as const;

const twoDigits = (n: number) => String(n).padStart(2, '0');
/**
 * The lists start at 0, so a wheel's index is also its hour or minute: index 7 shows "07" and is
 * stored as 7. Starting either list at another number would break that match.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => twoDigits(i));
const MINUTES = Array.from({ length: 60 }, (_, i) => twoDigits(i));

/** A day of the day wheel: "1月1日 周五", or "Fri, Jan 1" outside Chinese. */
export function dayWheelLabel(day: Date, localeTag: string): string {
  if (languageOf(localeTag) === 'zh') {
    const weekday = new Intl.DateTimeFormat('zh-CN', { weekday: 'short' }).format(day);
    // getMonth() counts from 0, hence the + 1: January gives 0 and shows as 1月.
    return `${day.getMonth() + 1}月${day.getDate()}日 ${weekday}`;
  }
  return new Intl.DateTimeFormat(localeTag, { weekday: 'short', month: 'short', day: 'numeric' }).format(day);
}

function DateTimeSheet({
  options,
  onDone,
  close,
}: {
  options: PickDateTimeOptions;
  onDone: (value: Date | undefined) => void;
  close: () => void;
}) {
  const { earliest, latest } = options;
  // The initialiser runs on the first render only. Later changes to the options do not move wheels
  // the user may already have turned.
  const [state, setState] = useState<DateTimeWheelState>(() =>
    dateTimeWheelState(options.value, earliest, latest),
  );
  // The labels are formatted once for the sheet's whole life, not on each turn of a wheel. Their
  // order follows state.days, so dayIndex points into both lists alike.
  const [dayLabels] = useState(() =>
    state.days.map((day) => dayWheelLabel(day, options.localeTag ?? currentLocaleTag())),
  );
  // The sheet leaves the page however it closes (mask, back step): that is a dismissal unless confirmed.
  useEffect(() => () => onDone(undefined), [onDone]);
  const barButton = (text: string, color: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'none',
        fontSize: 16,
        color,
        padding: '0 16px',
        minHeight: BAR_HEIGHT,
      }}
    >
      {text}
    </button>
  );
  // The wheels get what the bar leaves of the sheet's height: 210 - 44 = 166. The flex share sets
  // the widths, the day column taking 2 parts of 4 and the others 1 each.
  const column = (label: string, items: string[], index: number, pick: (i: number) => void, flex: number) => (
    <div style={{ flex: `${flex} 1 0`, minWidth: 0 }}>
      <Wheel
        label={label}
        items={items}
        selectedIndex={index}
        onSelected={pick}
        itemHeight={ITEM_HEIGHT}
        height={PICKER_HEIGHT - BAR_HEIGHT}
        itemStyle={ITEM_STYLE}
      />
    </div>
  );
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="date-time-sheet"
      style={{ background: AppColors.white }}
    >
      <div
        style={{
          height: BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderBottom: `1px solid ${AppColors.dividerLight}`,
        }}
      >
        {barButton(tr('取消'), 'rgba(0, 0, 0, 0.54)', close)}
        {barButton(tr('确定'), AppColors.primary, () => {
          // Must come before close(): closing unmounts the sheet, whose cleanup reports undefined,
          // and the first report wins.
          onDone(dateTimeOfWheels(state, earliest, latest));
          close();
        })}
      </div>
      <div style={{ display: 'flex', height: PICKER_HEIGHT - BAR_HEIGHT, padding: '0 12px' }}>
        {column(tr('日期'), dayLabels, state.dayIndex, (i) => setState((s) => ({ ...s, dayIndex: i })), 2)}
        {column(tr('时'), HOURS, state.hour, (i) => setState((s) => ({ ...s, hour: i })), 1)}
        {column(tr('分'), MINUTES, state.minute, (i) => setState((s) => ({ ...s, minute: i })), 1)}
      </div>
    </div>
  );
}

/**
 * The date-and-time picker over the current page: a day, an hour and a minute within the given
 * bounds. Resolves with the confirmed moment (to the minute, kept within the bounds), or undefined
 * when the sheet is dismissed.
 */
export function pickDateTime(options: PickDateTimeOptions): Promise<Date | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    // Created once per call, so its identity is stable and redraws of the sheet do not rerun the
    // effect that depends on it. A new function on each render would make that effect's cleanup
    // report a dismissal at the first turn of a wheel.
    const onDone = (value: Date | undefined) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    openBottomSheet((close) => <DateTimeSheet options={options} onDone={onDone} close={close} />);
  });
}
