/*
 * Lets the user choose a day either on swipeable month pages or, after a tap on the title, on
 * year, month and day wheels. The chosen day and the displayed month are separate states in the
 * top component: swiping changes only the month, tapping a day changes only the choice, and
 * turning a wheel can change both. Both views report a choice through the same path to the
 * caller's callback. The pager derives its scroll position from the displayed month and reports a
 * settled scroll back as a page index, which closes the loop.
 */
import { DownOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { currentLocaleTag } from '../../i18n';
import { colorWithOpacity } from '../../colors';
import { isSameDay } from './dateGrid';
import {
  SATURDAY_COLOR,
  SUNDAY_COLOR,
  TITLE_ROW_HEIGHT,
  dateOnly,
  dayGridCells,
  firstDayOfWeekFor,
  gridPickerHeight,
  monthsInRange,
  weekdayColumns,
  weekdayTitleColor,
  yearMonthOf,
  type YearMonth,
} from './dateGrid';
import { DateWheelPicker } from './DateWheelPicker';
import { AppColors } from '../../theme';

export interface DateGridPickerProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  currentDate?: Date;
  onDateChanged: (date: Date) => void;
}

const PRIMARY_80 = colorWithOpacity(AppColors.primary, 0.8);
const PRIMARY_20 = colorWithOpacity(AppColors.primary, 0.2);

/**
 * Ratio of scaled to normal text, taken from the root font size and capped at 3. A root size of
 * 20px gives 17.5 / 14 = 1.25, while 64px would give 56, is cut to 42 and yields 3. A size that
 * parses to NaN or 0 counts as 16, and without a document the ratio is 1.
 */
function textScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
  return Math.min((14 * size) / 16, 3 * 14) / 14;
}

/**
 * Replaces the text of the polite live region that the picker renders, which makes screen readers
 * speak it without moving focus. Does nothing while that element is absent.
 */
function announce(text: string): void {
  const region = document.getElementById('brisamel-announcer');
  if (region) region.textContent = text;
}

/** The month grid the user swipes month by month; behind its title, year/month/day wheels. */
export function DateGridPicker(props: DateGridPickerProps) {
  const first = useMemo(() => dateOnly(props.firstDate), [props.firstDate]);
  const last = useMemo(() => dateOnly(props.lastDate), [props.lastDate]);
  // Without currentDate, today is taken at the first render and kept for as long as the prop stays
  // undefined, so it does not move on at midnight.
  const today = useMemo(() => dateOnly(props.currentDate ?? new Date()), [props.currentDate]);
  const locale = currentLocaleTag();
  const weekStart = useMemo(() => firstDayOfWeekFor(locale), [locale]);
  const months = useMemo(() => monthsInRange(first, last), [first, last]);
  const [mode, setMode] = useState<'day' | 'wheels'>('day');
  // The initialisers run on the first render only; a later change of initialDate moves neither the
  // choice nor the displayed month.
  const [selected, setSelected] = useState(() => dateOnly(props.initialDate));
  const [displayed, setDisplayed] = useState<YearMonth>(() => yearMonthOf(props.initialDate));
  const titleFormat = useMemo(() => new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long' }), [locale]);
  const title = titleFormat.format(new Date(displayed.year, displayed.month - 1, 1));
  // Compared by value, since displayed is usually a different object from the entry in months. The
  // result is -1 when the displayed month lies outside the range, for example after the wheels
  // chose a distant year.
  const pageIndex = months.findIndex((m) => m.year === displayed.year && m.month === displayed.month);

  const select = (date: Date) => {
    setSelected(date);
    props.onDateChanged(date);
  };

  return (
    <div
      style={{
        position: 'relative',
        height: gridPickerHeight(textScale()),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        id="brisamel-announcer"
        aria-live="polite"
        style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)' }}
      />
      <button
        type="button"
        onClick={() => setMode((m) => (m === 'day' ? 'wheels' : 'day'))}
        aria-label={title}
        style={{
          height: TITLE_ROW_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          border: 'none',
          background: 'transparent',
          color: AppColors.textTitle,
          fontSize: 15,
          fontWeight: 500,
          cursor: 'pointer',
          maxWidth: '100%',
        }}
      >
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {title}
        </span>
        <span
          style={{
            paddingLeft: 10,
            paddingTop: 4,
            display: 'inline-flex',
            transition: 'transform 200ms',
            transform: mode === 'wheels' ? 'rotate(180deg)' : undefined,
          }}
        >
          <DownOutline fontSize={8} color={AppColors.textTitle} />
        </span>
      </button>
      {mode === 'wheels' ? (
        <div style={{ paddingTop: 0 }}>
          <DateWheelPicker
            date={selected}
            onChanged={(date) => {
              select(date);
              const month = yearMonthOf(date);
              // yearMonthOf returns a new object, so setting it unconditionally would change state
              // even when the month is the same. Keeping displayed in step makes the grid open on
              // the chosen month when the user returns from the wheels.
              if (month.year !== displayed.year || month.month !== displayed.month) setDisplayed(month);
            }}
          />
        </div>
      ) : (
        <MonthPager
          months={months}
          pageIndex={pageIndex}
          onPage={(index) => {
            const month = months[index];
            setDisplayed(month);
            // Formats the new month itself, because title still holds the previous month until the
            // next render.
            announce(titleFormat.format(new Date(month.year, month.month - 1, 1)));
          }}
          renderPage={(month) => (
            <DayGrid
              month={month}
              weekStart={weekStart}
              locale={locale}
              first={first}
              last={last}
              today={today}
              selected={selected}
              onTap={(date) => {
                select(date);
                announce(date.toLocaleDateString(locale));
              }}
            />
          )}
        />
      )}
    </div>
  );
}

/**
 * Lays the months side by side in a snapping scroll box, each page as wide as the box. Every month
 * keeps its page element so that scroll offsets stay index × width, but content is rendered only
 * for the shown page and its direct neighbours. That keeps long ranges light while a swipe still
 * reveals a filled page. With pageIndex -1, only page 0 passes the neighbour check.
 */
function MonthPager({
  months,
  pageIndex,
  onPage,
  renderPage,
}: {
  months: YearMonth[];
  pageIndex: number;
  onPage: (index: number) => void;
  renderPage: (month: YearMonth) => React.ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = pageIndex < 0 ? -1 : pageIndex;
  // Runs on mount as well as when the page changes, so a pager mounted again after the wheels
  // starts on the displayed month instead of at offset 0.
  useEffect(() => {
    const el = box.current;
    if (!el || shown < 0) return;
    const left = shown * el.clientWidth;
    // After a swipe the box already stands at the target; the one-pixel tolerance absorbs
    // fractional offsets and avoids a needless scroll event.
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollLeft = left;
  }, [shown]);
  // Stops a pending page report from firing after the pager is gone, such as when the title is
  // tapped during a swipe.
  useEffect(() => () => clearTimeout(settle.current), []);
  return (
    <div
      ref={box}
      data-testid="month-pager"
      className="brisamel-month-pager"
      onScroll={() => {
        clearTimeout(settle.current);
        // Each scroll event restarts the 100 ms wait, so a page is reported once movement pauses
        // and not for pages passed on the way.
        settle.current = setTimeout(() => {
          const el = box.current;
          // A box without layout has width 0, and dividing by it would give no usable index.
          if (!el || el.clientWidth === 0) return;
          // Rounds to the nearest page: offset 650 in a box 320 wide gives 2.03, so page 2.
          const index = Math.round(el.scrollLeft / el.clientWidth);
          // Skipping the page already shown keeps programmatic scrolling from being reported back
          // as a swipe. The bounds check guarantees that onPage can index months directly.
          if (index !== shown && index >= 0 && index < months.length) onPage(index);
        }, 100);
      }}
      style={{
        flex: '1 1 auto',
        display: 'flex',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {months.map((month, index) => (
        <div
          key={`${month.year}-${month.month}`}
          style={{ flex: '0 0 100%', scrollSnapAlign: 'start', padding: '0 8px', boxSizing: 'border-box' }}
        >
          {Math.abs(index - shown) <= 1 ? renderPage(month) : null}
        </div>
      ))}
    </div>
  );
}

function DayGrid({
  month,
  weekStart,
  locale,
  first,
  last,
  today,
  selected,
  onTap,
}: {
  month: YearMonth;
  weekStart: number;
  locale: string;
  first: Date;
  last: Date;
  today: Date;
  selected: Date;
  onTap: (date: Date) => void;
}) {
  // Both formatters are kept per locale, so the re-render after a tap reuses them.
  const narrow = useMemo(() => new Intl.DateTimeFormat(locale, { weekday: 'narrow' }), [locale]);
  const dayLabel = useMemo(
    () => new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long', day: 'numeric' }),
    [locale],
  );
  // May 2024 starts on a Wednesday (3). With weeks starting on Monday (1) that gives (3 - 1 + 7) %
  // 7 = 2 blanks before day 1, which puts it in the third column.
  const cells = dayGridCells(month.year, month.month, weekStart);
  return (
    <div
      role="grid"
      aria-label={`${month.year}-${month.month}`}
      style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', rowGap: 6 }}
    >
      {weekdayColumns(weekStart).map((weekday) => (
        // 2023-01-01 was a Sunday: day 1 + weekday names that weekday.
        <span
          key={`w${weekday}`}
          role="columnheader"
          style={{
            fontSize: 11,
            textAlign: 'center',
            height: 36,
            lineHeight: '36px',
            color: weekdayTitleColor(weekday, first, last),
          }}
        >
          {narrow.format(new Date(2023, 0, 1 + weekday))}
        </span>
      ))}
      {cells.map((day, index) => {
        // Blanks hold their column in the CSS grid. Their keys carry a prefix, so they cannot
        // clash with the day numbers used as keys in the same list.
        if (day === null) return <span key={`e${index}`} />;
        const date = new Date(month.year, month.month - 1, day);
        const isSelected = isSameDay(date, selected);
        const isToday = isSameDay(date, today);
        const weekday = date.getDay();
        // Selection wins over the weekend colours, because the number then sits on the filled
        // primary background.
        const color = isSelected
          ? AppColors.white
          : weekday === 0
            ? SUNDAY_COLOR
            : weekday === 6
              ? SATURDAY_COLOR
              : AppColors.textTitle;
        return (
          <button
            key={day}
            type="button"
            role="gridcell"
            aria-selected={isSelected}
            aria-current={isToday ? 'date' : undefined}
            aria-label={dayLabel.format(date)}
            onClick={() => onTap(date)}
            className="brisamel-day-cell"
            style={{
              height: 36,
              border: 'none',
              background: 'transparent',
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                width: 20,
                height: 20,
                borderRadius: 4,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 13,
                fontWeight: 500,
                color,
                background: isSelected ? PRIMARY_80 : isToday ? PRIMARY_20 : undefined,
                boxShadow: isToday && !isSelected ? `inset 0 0 0 0.5px ${AppColors.primary}` : undefined,
              }}
            >
              {day}
            </span>
          </button>
        );
      })}
    </div>
  );
}
