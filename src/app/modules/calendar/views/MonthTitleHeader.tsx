/*
 * Shows the view's month as a button whose tap opens a date picker. The picked day goes back to
 * the parent through a callback; no date is kept here, so the title changes once the parent passes
 * a new one.
 */
import { currentLocaleTag, tr } from '../../../common/i18n';
import { readableTextSize, scalePhoneDesign } from '../../../common/scale';
import { showDatePickerSheet } from '../../../common/ui/pickers/showDateGridSheet';
import { calendarSession } from '../calendarSession';
import { monthTitle } from './calendarDates';

/** The view's month in bold; a tap picks any day within ten years of the first use. */
export function MonthTitleHeader({ date, onPicked }: { date: Date; onPicked: (date: Date) => void }) {
  const open = () => {
    // The bounds are asked for at each tap, not at render, so the picker gets the limits the
    // session holds at that moment.
    const { first, last } = calendarSession.pickerBounds();
    showDatePickerSheet(date, (picked) => onPicked(picked), { firstDate: first, lastDate: last });
  };
  return (
    <div style={{ padding: `${scalePhoneDesign(4)}px ${scalePhoneDesign(16)}px`, flex: 'none' }}>
      <button
        type="button"
        aria-label={tr('选择日期')}
        onClick={open}
        data-testid="calendar-month-title"
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          minHeight: 28,
          minWidth: 28,
          fontSize: readableTextSize(20),
          fontWeight: 700,
          color: '#131313',
          cursor: 'pointer',
        }}
      >
        {monthTitle(date, currentLocaleTag())}
      </button>
    </div>
  );
}
