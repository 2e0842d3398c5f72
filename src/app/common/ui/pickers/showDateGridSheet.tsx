/*
 * Opens bottom sheets that let the user pick a day, either from a month grid or from wheels. Both
 * go through one helper, which draws the frame and the buttons and keeps the current choice. The
 * picker reports each change to the helper, and the caller hears of a date only when confirm is
 * tapped. Cancelling just closes the sheet, with no call to the caller.
 */
import type { ReactNode } from 'react';
import { CancelButton, ConfirmButton } from '../buttons/DialogButtons';
import { openBottomSheet } from '../sheets/bottomSheet';
import type { LayerControls } from '../sheets/layerHost';
import { clampDate, dateOnly } from './dateGrid';
import { DateGridPicker } from './DateGridPicker';
import { DateWheelPicker } from './DateWheelPicker';
import { AppColors } from '../../theme';

/** The earliest day the date grid sheet offers unless told otherwise. */
export const DATE_GRID_FIRST_DATE = new Date(2024, 4, 21);

function openDateSheet(
  body: (keep: (date: Date) => void) => ReactNode,
  initial: Date,
  onConfirm: (date: Date) => void,
  adjust: (date: Date) => Date = (d) => d,
): LayerControls {
  // A plain variable is enough, since nothing in the sheet's frame is drawn from it. It starts at
  // the initial date so that confirming an untouched picker still yields a date.
  let chosen = initial;
  return openBottomSheet(
    (close) => (
      <div
        role="dialog"
        aria-modal="true"
        data-testid="date-sheet"
        style={{
          width: 360,
          maxWidth: '100%',
          margin: '0 auto',
          background: AppColors.white,
          borderRadius: '16px 16px 0 0',
          padding: '5px 5px 20px',
          boxSizing: 'border-box',
        }}
      >
        {body((date) => {
          chosen = date;
        })}
        <div style={{ display: 'flex', justifyContent: 'center', gap: 40 }}>
          <CancelButton onTap={close} />
          <ConfirmButton
            onTap={() => {
              // The date is adjusted here and not while picking, so the picker may pass through
              // dates out of range. The callback runs before the sheet closes; if it throws,
              // close() is not reached.
              onConfirm(adjust(chosen));
              close();
            }}
          />
        </div>
      </div>
    ),
    { bodyStyle: { background: 'transparent' } },
  );
}

/** The month-grid date sheet; nothing is checked against the first and last dates. */
export function showDateGridSheet(
  initialDate: Date | undefined,
  onConfirm: (date: Date) => void,
  { firstDate = DATE_GRID_FIRST_DATE, lastDate = new Date() }: { firstDate?: Date; lastDate?: Date } = {},
): LayerControls {
  // A missing date means today. The time is cut off so that an untouched sheet confirms a bare
  // day.
  const initial = dateOnly(initialDate ?? new Date());
  return openDateSheet(
    (keep) => (
      <DateGridPicker initialDate={initial} firstDate={firstDate} lastDate={lastDate} onDateChanged={keep} />
    ),
    initial,
    onConfirm,
  );
}

/** The year/month/day wheel sheet; the confirmed date is kept within the earliest and latest dates. */
export function showDatePickerSheet(
  initialDate: Date | undefined,
  onConfirm: (date: Date) => void,
  { firstDate, lastDate }: { firstDate: Date; lastDate: Date },
): LayerControls {
  // The bounds lose their time too, so a confirmed date clamped to one of them is a bare day as
  // well.
  const first = dateOnly(firstDate);
  const last = dateOnly(lastDate);
  // Clamped already at the start, so the wheels open on a date that can be confirmed: 2030-01-01
  // with a last date of 2025-12-31 opens on the latter.
  const initial = clampDate(dateOnly(initialDate ?? new Date()), first, last);
  return openDateSheet(
    (keep) => <DateWheelPicker date={initial} onChanged={keep} />,
    initial,
    onConfirm,
    (date) => clampDate(date, first, last),
  );
}
