/*
 * Draws the calendar's day, week and month views, each on a view model of its own that is given
 * the caller's select callback among its dependencies. Day and week hand their days and tiles to a
 * shared hour grid and pass its taps and page turns to the model. The month view lays out its own
 * cells: it measures its area, reports the possible heights and the room per cell to the model,
 * and draws rows from the height the model gives back. Its pointer handlers decide whether a press
 * is a tap, a sideways swipe or a drag that resizes the grid.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type PointerEvent } from 'react';
import { currentLocaleTag } from '../../../common/i18n';
import { readableTextSize, scalePhoneDesign } from '../../../common/scale';
import { AppColors } from '../../../common/theme';
import { firstDayOfWeekFor } from '../../../common/ui/pickers/dateGrid';
import type { ScheduleSelectEvent } from '../calendarSession';
import { lunarCalendar, lunarCellLabel, lunarDayOf } from '../../../common/ui/lunar/lunar';
import { isChineseLocale } from '../../../common/i18n';
import { monthCellCapacity, weekdayHeaderColour, weekdayLabel } from './calendarDates';
import { addButtonClearance } from './addButton';
import { openDayCards } from './DayCardsPopup';
import { DayScheduleList } from './DayScheduleList';
import { lunarLabelText } from './lunarText';
import { MonthTitleHeader } from './MonthTitleHeader';
import { MonthTile } from './TileViews';
import { HOUR_LABEL_WIDTH, TimeGrid } from './TimeGrid';
import { useElementSize } from './useElementSize';
import { useViewModel } from './useViewModel';
import { DayViewModel, MONTH_TILES_PER_CELL, MonthViewModel, WeekViewModel, defaultViewDeps, type ViewDeps } from './viewModels';
import { ROW_DIVIDER } from './calendarColours';

function viewDeps(select: (event: ScheduleSelectEvent) => void): ViewDeps {
  // The first day of the week follows the app's language as it is when these are built.
  return defaultViewDeps({ select, openDayCards, firstDayOfWeek: firstDayOfWeekFor(currentLocaleTag()) });
}

/**
 * The zero minimum height lets a view shrink below its content, so that long content scrolls
 * inside it. The const assertion keeps 'column' a literal type, which the style prop demands.
 */
const column = { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 } as const;

/** One day with its hours; opens on today, a swipe goes to the next or the day before. */
export const CalendarDayView = observer(function CalendarDayView({ onSelect }: { onSelect: (event: ScheduleSelectEvent) => void }) {
  const model = useViewModel(() => new DayViewModel(viewDeps(onSelect)));
  const day = model.shownDay;
  // The highlighted day number and the grid take the same moment, so they cannot disagree about
  // which day is today.
  const now = model.deps.now();
  const today = dayjs(day).isSame(now, 'day');
  const number = scalePhoneDesign(28);
  // The grid is given midnight of the shown day, whatever time of day the model's date carries.
  return (
    <div style={column} data-testid="calendar-day-view">
      <MonthTitleHeader date={day} onPicked={(picked) => model.showDay(picked)} />
      <div style={{ display: 'flex', alignItems: 'center', gap: scalePhoneDesign(8), padding: `0 ${scalePhoneDesign(16)}px ${scalePhoneDesign(8)}px` }}>
        <span
          data-testid="calendar-day-number"
          style={{
            minWidth: number,
            height: number,
            borderRadius: scalePhoneDesign(5),
            background: today ? AppColors.primary : 'transparent',
            color: today ? AppColors.white : '#131313',
            fontSize: readableTextSize(20),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {day.getDate()}
        </span>
        <span style={{ color: '#131313', fontSize: readableTextSize(20) }}>{weekdayLabel(day, currentLocaleTag(), 'EEEE')}</span>
        <span style={{ color: '#999999', fontSize: readableTextSize(14) }}>{lunarLabelText(lunarCalendar, day, '农历  ')}</span>
      </div>
      <TimeGrid
        kind="day"
        days={[dayjs(day).startOf('day').toDate()]}
        tiles={model.tiles}
        now={now}
        onTap={(at, tile) => model.tapSlot(at, tile)}
        onMore={(d) => openDayCards(d)}
        onPage={(by) => model.page(by)}
      />
    </div>
  );
});

/** The week's weekday labels and dates; a tap on one starts a new schedule that day. */
function WeekHeader({ days, now, onTap }: { days: Date[]; now: Date; onTap: (day: Date) => void }) {
  const locale = currentLocaleTag();
  // The empty block is as wide as the grid's hour labels; without it the dates would not stand
  // above their columns.
  return (
    <div style={{ display: 'flex', flex: 'none' }}>
      <div style={{ width: HOUR_LABEL_WIDTH, flex: 'none' }} />
      {days.map((day) => {
        // This grey doubles as a marker: when it comes back unchanged, the date below is drawn in
        // near-black, while another colour is used for the date too. The value here and the one in
        // the comparison must stay equal.
        const colour = weekdayHeaderColour(day, '#979799');
        // Today overrides the weekday's colour for the date, white on the primary colour, but not
        // for the label above it.
        const today = dayjs(day).isSame(now, 'day');
        return (
          <button
            key={day.getTime()}
            type="button"
            onClick={() => onTap(day)}
            aria-label={day.toLocaleDateString(locale)}
            style={{ flex: 1, minWidth: 0, border: 'none', background: 'none', padding: '2px 0', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
          >
            <span style={{ color: colour, fontSize: readableTextSize(12) }}>{weekdayLabel(day, locale, 'EEE')}</span>
            <span
              style={{
                color: today ? AppColors.white : colour === '#979799' ? '#131313' : colour,
                background: today ? AppColors.primary : 'transparent',
                borderRadius: 4,
                minWidth: 22,
                fontSize: readableTextSize(14),
              }}
            >
              {day.getDate()}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** Seven days with their hours; opens on the current week. */
export const CalendarWeekView = observer(function CalendarWeekView({ onSelect }: { onSelect: (event: ScheduleSelectEvent) => void }) {
  const model = useViewModel(() => new WeekViewModel(viewDeps(onSelect)));
  const now = model.deps.now();
  // One array feeds both the grid's columns and the header's buttons, which keeps them in step.
  const days = model.shownWeek;
  return (
    <div style={column} data-testid="calendar-week-view">
      <MonthTitleHeader
        date={model.headerDate}
        onPicked={(picked) => model.showDate(picked)}
      />
      <TimeGrid
        kind="week"
        days={days}
        tiles={model.tiles}
        now={now}
        onTap={(at, tile) => model.tapSlot(at, tile)}
        onMore={(d) => openDayCards(d)}
        onPage={(by) => model.page(by)}
        header={<WeekHeader days={days} now={now} onTap={(day) => model.tapHeader(day)} />}
      />
    </div>
  );
});

/**
 * Vertical travel in pixels that a press must exceed to become a drag; less leaves room for an
 * unsteady tap.
 */
const DRAG_START_PX = 8;
/** A month cell's date line; cells at least this wide put the lunar day beside the date, not below. */
const DATE_LINE_PX = 20;
/**
 * Held against a seventh of the measured width: 770 pixels give 110 and count as wide, 769 do not.
 */
const WIDE_CELL_PX = 110;
/**
 * Sideways travel in pixels that must be exceeded before the release turns the page.
 */
const SWIPE_PX = 50;
/** Below this height the grid shows only the selected day's week. */
const ONE_WEEK_BELOW = 240;

/** A cell's lunar line: festival or lunar day in Chinese; the lunar month and day as numbers in English. */
function monthCellLunar(day: Date): { text: string; festival: boolean } | undefined {
  const convert = lunarCalendar.convert;
  // Until the converter is there, a cell asks for it and is drawn without a lunar line. A failed
  // load is swallowed here, so it costs the label and not the cell.
  if (!convert) {
    void lunarCalendar.ensure().catch(() => undefined);
    return undefined;
  }
  if (isChineseLocale()) return lunarCellLabel(convert, day);
  const lunar = lunarDayOf(convert, day);
  // The sign of the month is dropped, so month -6 with day 15 reads "6/15". This form never marks
  // a festival, so it stays grey.
  return { text: `${Math.abs(lunar.month)}/${lunar.day}`, festival: false };
}

/**
 * Tiles are placed by the day they start on. The states are independent of each other: a day
 * outside the displayed month is faded but can still be selected, marked as today and tapped.
 */
const MonthCell = observer(function MonthCell({ model, day, rowHeight, wide }: { model: MonthViewModel; day: Date; rowHeight: number; wide: boolean }) {
  const now = model.deps.now();
  const inMonth = dayjs(day).isSame(model.displayDate, 'month');
  const selected = dayjs(day).isSame(model.selectedDate, 'day');
  const today = dayjs(day).isSame(now, 'day');
  // The index is taken before filtering, so it is the place in the model's whole list and not in
  // this cell. The click handler looks a tile up by that number; numbering after the filter would
  // find another day's tile.
  const tiles = model.tiles.map((tile, index) => ({ tile, index })).filter(({ tile }) => dayjs(tile.start).isSame(day, 'day'));
  const label = monthCellLunar(day);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={day.toLocaleDateString(currentLocaleTag())}
      aria-pressed={selected}
      data-day={dayjs(day).format('YYYY-MM-DD')}
      onClick={(event) => {
        // The tap may land on a child of the "more" mark, so the search goes up from the target.
        // Only a tap on such a mark passes its tile along; elsewhere in the cell the model gets
        // the day alone.
        const more = (event.target as HTMLElement).closest<HTMLElement>('[data-more]');
        model.tapDay(day, more ? model.tiles[Number(more.dataset.tileIndex)] : undefined);
      }}
      onKeyDown={(event) => {
        // The keyboard has no "more" mark to hit, so Enter always passes the day alone.
        if (event.key === 'Enter') model.tapDay(day);
      }}
      style={{
        flex: 1,
        minWidth: 0,
        height: rowHeight,
        boxSizing: 'border-box',
        border: `${scalePhoneDesign(1)}px solid ${selected ? '#CDCDCD' : 'transparent'}`,
        borderRadius: scalePhoneDesign(6),
        overflow: 'hidden',
        opacity: inMonth ? 1 : 0.4,
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        outline: 'none',
      }}
    >
      <div style={{ display: 'flex', flexDirection: wide ? 'row' : 'column', alignItems: 'center', justifyContent: 'center', gap: wide ? 4 : 0, flex: 'none' }}>
        <span
          style={{
            minWidth: DATE_LINE_PX,
            lineHeight: `${DATE_LINE_PX}px`,
            textAlign: 'center',
            borderRadius: 10,
            background: today ? AppColors.primary : 'transparent',
            color: today ? AppColors.white : '#131313',
            fontSize: readableTextSize(14),
          }}
        >
          {day.getDate()}
        </span>
        {label ? (
          <span data-testid="lunar-cell" style={{ fontSize: readableTextSize(10), lineHeight: 1.2, color: label.festival ? '#2196F3' : '#999999', whiteSpace: 'nowrap' }}>
            {label.text}
          </span>
        ) : null}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {tiles.map(({ tile, index }) => (
          <MonthTile key={index} tile={tile} index={index} fullHeight={model.atFullHeight} now={now} />
        ))}
      </div>
    </div>
  );
});

/** Six weeks of days; drag the grid up or down to rest at its middle or least height with the day's list below. */
export const CalendarMonthView = observer(function CalendarMonthView({ onSelect }: { onSelect: (event: ScheduleSelectEvent) => void }) {
  // Measures the space below the title, which the weekday row, the grid and the day's list share.
  const area = useRef<HTMLDivElement>(null);
  const { height: areaHeight, width: areaWidth } = useElementSize(area);
  // The full height of 400 is a starting value that stands until the area has been measured; the
  // middle height is already the one the effect below sets.
  const model = useViewModel(() => new MonthViewModel(viewDeps(onSelect), { full: 400, middle: scalePhoneDesign(430) }));
  // Where the press began and what it turned into. The flags outlive the release, because the
  // click that follows it has to be told apart from a plain tap. A ref, since noting them needs no
  // redraw.
  const gesture = useRef<{ x: number; y: number; dragging: boolean; swiped: boolean } | undefined>(undefined);
  // Used both to draw the weekday row and to subtract it from the room for the grid, so the two
  // always match.
  const weekdayRow = 24;

  // An area height of 0 means nothing has been measured yet, and the starting heights stay. With
  // an area of 700 and a clearance of 80, full height is 700 - 24 - 80 = 596; a very low area
  // still gets 160.
  useEffect(() => {
    // At full height the last row ends above the add button, which would cover its days otherwise.
    if (areaHeight > 0) model.setHeights(Math.max(areaHeight - weekdayRow - addButtonClearance(), 160), scalePhoneDesign(430));
  }, [areaHeight, model]);

  const locale = currentLocaleTag();
  const dates = model.visibleDates;
  // A selected day outside the visible dates gives -1, which is raised to 0, so the low grid then
  // shows the first week.
  const selectedAt = Math.max(0, dates.findIndex((d) => dayjs(d).isSame(model.selectedDate, 'day')));
  // In the low grid the index is rounded down to its week's start: 17 - 17 % 7 = 14, so dates 14
  // to 20 are shown. At a height of 240 or more all weeks are cut in sevens, 42 dates giving six
  // rows.
  const weeks =
    model.height < ONE_WEEK_BELOW
      ? [dates.slice(selectedAt - (selectedAt % 7), selectedAt - (selectedAt % 7) + 7)]
      : Array.from({ length: dates.length / 7 }, (_, i) => dates.slice(i * 7, i * 7 + 7));
  // The rows share the height evenly: six weeks at 420 are 70 each, while a single week takes the
  // whole height.
  const rowHeight = weeks.length ? model.height / weeks.length : 0;
  const wideCells = areaWidth / 7 >= WIDE_CELL_PX;
  // The second argument is the height already spent in a cell: the date line, the lunar line when
  // it sits below the date, and the top and bottom borders. The third is the height of one tile's
  // text line. A change to the cell's layout has to be repeated here.
  const capacity = monthCellCapacity(
    rowHeight,
    DATE_LINE_PX + (wideCells ? 0 : readableTextSize(10) * 1.2) + 2 * scalePhoneDesign(1),
    readableTextSize(12) * 1.2,
    MONTH_TILES_PER_CELL,
  );
  // Reported after the render, because changing the model while its observers are being drawn is
  // not allowed in React. A row height of 0 says nothing about the room and is skipped.
  useEffect(() => {
    if (rowHeight > 0) model.setCellCapacity(capacity);
  }, [capacity, rowHeight, model]);

  // A fresh record wipes the flags of the press before. Capturing the pointer keeps moves and the
  // release coming to the grid even when the finger leaves it; the optional call covers
  // environments without that method.
  const handleDown = (event: PointerEvent) => {
    gesture.current = { x: event.clientX, y: event.clientY, dragging: false, swiped: false };
    (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
  };
  const handleMove = (event: PointerEvent) => {
    const g = gesture.current;
    if (!g) return;
    const dy = event.clientY - g.y;
    const dx = event.clientX - g.x;
    // The move must be more vertical than sideways: 12 down and 5 across starts a drag, 12 down
    // and 20 across does not. Once started, the drag goes on whichever way the pointer turns.
    if (!g.dragging && Math.abs(dy) > DRAG_START_PX && Math.abs(dy) > Math.abs(dx)) {
      g.dragging = true;
      // The drag counts from where the press began, so the pixels spent on passing the threshold
      // are not lost.
      model.dragStart(g.y);
    }
    if (g.dragging) model.dragMove(event.clientY);
  };
  // Runs on a cancelled pointer as well, so an interrupted drag still gets its end.
  const handleUp = (event: PointerEvent) => {
    const g = gesture.current;
    if (!g) return;
    if (g.dragging) {
      // A drag is never also a swipe, however far it went sideways. The model settles first, and
      // the range is loaded once after that rather than with each move.
      model.dragEnd();
      model.loadVisibleRange();
    } else if (Math.abs(event.clientX - g.x) > SWIPE_PX) {
      // Released to the left of the press means the next page: from 300 to 240 passes 1, from 240
      // to 300 passes -1.
      model.page(event.clientX < g.x ? 1 : -1);
      g.swiped = true;
    }
  };
  // A browser can send a click after a drag or swipe, and it would select the day under the
  // finger. The capture phase comes before the cells' own handlers, so stopping it here keeps it
  // from them.
  const handleClickCapture = (event: React.MouseEvent) => {
    const g = gesture.current;
    if (g && (g.dragging || g.swiped)) {
      event.stopPropagation();
      // Cleared so that the next click, such as one from the keyboard, is not swallowed too.
      gesture.current = undefined;
    }
  };

  // The weekday labels come from the first row shown, so they follow the week's first day. The
  // list below appears only when the grid rests below full height, and not during a drag. Its key
  // is the selected date, because the list keeps the day it was mounted with; without the key it
  // would go on showing the earlier day.
  return (
    <div style={column} data-testid="calendar-month-view">
      <MonthTitleHeader date={model.displayDate} onPicked={(picked) => model.show(picked)} />
      <div ref={area} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', height: weekdayRow, alignItems: 'center', flex: 'none' }}>
          {(weeks[0] ?? []).map((day) => (
            <span key={day.getDay()} style={{ flex: 1, textAlign: 'center', fontSize: readableTextSize(12), color: weekdayHeaderColour(day, '#979799') }}>
              {weekdayLabel(day, locale, 'EE')}
            </span>
          ))}
        </div>
        <div
          data-testid="calendar-month-grid"
          data-height={Math.round(model.height)}
          data-heights={model.restingHeights.map(Math.round).join(',')}
          data-resting={model.resting ? (model.atFullHeight ? 'full' : model.height === 110 ? 'least' : 'middle') : 'moving'}
          onPointerDown={handleDown}
          onPointerMove={handleMove}
          onPointerUp={handleUp}
          onPointerCancel={handleUp}
          onClickCapture={handleClickCapture}
          style={{ height: model.height, flex: 'none', touchAction: 'none', overflow: 'hidden', userSelect: 'none' }}
        >
          {weeks.map((week) => (
            <div key={week[0]?.getTime()} style={{ display: 'flex' }}>
              {week.map((day) => (
                <MonthCell key={day.getTime()} model={model} day={day} rowHeight={rowHeight} wide={wideCells} />
              ))}
            </div>
          ))}
        </div>
        {!model.atFullHeight && model.resting ? (
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', borderTop: `1px solid ${ROW_DIVIDER}` }}>
            <div style={{ color: '#8C8C8C', fontSize: readableTextSize(14), padding: `${scalePhoneDesign(8)}px ${scalePhoneDesign(16)}px` }} data-testid="calendar-selected-lunar">
              {lunarLabelText(lunarCalendar, model.selectedDate, '农历 ')}
            </div>
            <DayScheduleList key={dayjs(model.selectedDate).format('YYYY-MM-DD')} day={model.selectedDate} />
          </div>
        ) : null}
      </div>
    </div>
  );
});
