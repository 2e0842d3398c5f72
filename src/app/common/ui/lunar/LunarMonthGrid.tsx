/*
 * Draws one month as weeks of day cells and turns wheel, swipe and tap into calls on the
 * controller the page owns. The grid keeps no month or selection of its own: it reads both from
 * the controller during render, and as an observer it redraws when they change. Lunar labels come
 * from the shared converter, which the first render asks for; until it arrives the cells show
 * their numbers alone. A tap updates the controller first and only then reports to the page.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useRef, type WheelEvent, type PointerEvent } from 'react';
import { currentLocaleTag } from '../../i18n';
import { readableTextSize } from '../../scale';
import { screenSize } from '../../platform/screen';
import { AppColors } from '../../theme';
import { lunarCalendar } from './lunar';
import { dayCellKind, dayCellLabel, monthGridCells, type DayCellStyleSet, type LunarMonthGridController } from './lunarMonthGrid';

/**
 * Shared by wheel and pointer, and strict: a move of exactly 50 does not page, 51 does.
 */
const SWIPE_PX = 50;

/** The weekday row: Monday first, the locale's short names without "周". */
function WeekdayRow() {
  const locale = currentLocaleTag();
  // 1 January 2024 was a Monday, so adding 0 to 6 days yields the weekdays in the grid's column
  // order, whatever the locale.
  const monday = dayjs('2024-01-01');
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', height: 30, alignItems: 'center' }}>
      {Array.from({ length: 7 }, (_, i) => (
        <span key={i} style={{ width: screenSize().width * 0.12, textAlign: 'center', color: AppColors.black, fontSize: readableTextSize(14) }}>
          {new Intl.DateTimeFormat(locale, { weekday: 'short' }).format(monday.add(i, 'day').toDate()).split('周').join('')}
        </span>
      ))}
    </div>
  );
}

/**
 * A month of day cells with festival or lunar day names, paged up and down; a tap on a day of the
 * month selects it and reports it with the controller's marks.
 */
export const LunarMonthGrid = observer(function LunarMonthGrid({
  controller,
  styles,
  onDaySelected,
  now = new Date(),
  lunar = true,
}: {
  controller: LunarMonthGridController;
  styles: DayCellStyleSet;
  onDaySelected: (day: Date, marks: unknown[]) => void;
  /**
   * The default is taken anew at each render, so after midnight today's mark moves only once
   * something redraws the grid.
   */
  now?: Date;
  /** Without the lunar line the cells show their numbers only (the yardstick of what the labels cost). */
  lunar?: boolean;
}) {
  const month = controller.month;
  const rows = monthGridCells(month.getFullYear(), month.getMonth() + 1);
  // Reading the observable here subscribes the grid to the converter's arrival. With `lunar` off
  // it is not read, and nothing is fetched.
  const convert = lunar ? lunarCalendar.convert : undefined;
  // Asking on every render is cheap, since `ensure` hands back the same promise while a fetch
  // runs. The catch keeps a failed fetch from surfacing as an unhandled rejection; a later render
  // then tries again.
  if (lunar && !convert) void lunarCalendar.ensure().catch(() => undefined);
  // Kept in a ref because a press changes nothing on screen and need not redraw the cells.
  const start = useRef<number | undefined>(undefined);
  const page = (by: number) => controller.showMonth(dayjs(month).add(by, 'month').toDate());
  return (
    <div
      data-testid="lunar-month-grid"
      data-month={dayjs(month).format('YYYY-MM')}
      onWheel={(event: WheelEvent) => {
        // Each wheel event is judged alone; small deltas are not added up, so a slow scroll does
        // not page.
        if (Math.abs(event.deltaY) > SWIPE_PX) page(event.deltaY > 0 ? 1 : -1);
      }}
      onPointerDown={(event: PointerEvent) => (start.current = event.clientY)}
      onPointerUp={(event: PointerEvent) => {
        const dy = start.current === undefined ? 0 : event.clientY - start.current;
        // Cleared on release, so a release without a press of its own counts as a move of 0 and
        // does not page.
        start.current = undefined;
        // Dragging up goes forward: pressed at 400 and released at 340 gives -60, the next month.
        // `touchAction: 'none'` below keeps the browser from taking the drag for its own
        // scrolling.
        if (Math.abs(dy) > SWIPE_PX) page(dy < 0 ? 1 : -1);
      }}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingBottom: 20, boxSizing: 'border-box', touchAction: 'none' }}
    >
      <WeekdayRow />
      <div style={{ height: 10 }} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1, paddingTop: 1 }}>
        {rows.map((week) => (
          <div key={week[0].getTime()} style={{ flex: 1, display: 'flex', gap: 1 }}>
            {week.map((date) => {
              const kind = dayCellKind(date, month, controller.selectedDate, now);
              const style = styles[kind];
              // Asked apart from `kind`, which says 'selected' or 'outside' before 'today'. The
              // circle thus stays on today when it is selected, and also when it is a neighbouring
              // month's day, such as 31 May in the grid of June 2024.
              const today = dayjs(date).isSame(now, 'day');
              const label = convert ? dayCellLabel(convert, date) : undefined;
              const inMonth = kind !== 'outside';
              return (
                <div
                  key={`CalendarCell-${dayjs(date).format('DD-MM-YYYY')}`}
                  role={inMonth ? 'button' : undefined}
                  tabIndex={inMonth ? 0 : undefined}
                  aria-pressed={inMonth ? kind === 'selected' : undefined}
                  aria-label={date.toLocaleDateString(currentLocaleTag())}
                  onClick={
                    inMonth
                      ? () => {
                          // The selection goes first, so the controller and its listeners already
                          // hold the new day when the page's callback runs.
                          controller.select(date);
                          onDaySelected(date, controller.marks);
                        }
                      : undefined
                  }
                  style={{
                    flex: 1,
                    minWidth: 0,
                    padding: style.padding,
                    background: style.background,
                    borderRadius: 4,
                    transition: 'background 300ms',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    cursor: inMonth ? 'pointer' : 'default',
                  }}
                >
                  <span
                    style={{
                      ...style.text,
                      width: 20,
                      height: 20,
                      borderRadius: 10,
                      background: today ? AppColors.primary : 'transparent',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    {date.getDate()}
                  </span>
                  {label ? <span style={{ fontSize: readableTextSize(10), color: label.colour, whiteSpace: 'nowrap' }}>{label.text}</span> : null}
                  <span style={{ height: 4 }} />
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
});
