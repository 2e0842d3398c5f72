/*
 * Shows a pop-up strip of day cards that is paged by swipe or arrow key. The layer draws a
 * backdrop and a pager; the pager holds only a page index, turns it into a date relative to the
 * day it was opened on, and draws that card with its direct neighbours. Only the middle card
 * carries the schedule list and the add button. Both of them, like a tap on the backdrop, end in
 * the layer's close, after which the layer is drawn once more as invisible and removes itself.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent } from 'react';
import { currentLocaleTag, tr } from '../../../common/i18n';
import { openScheduleFromPush } from '../../../common/notifications/schedule';
import { readableTextSize, scalePhoneDesign } from '../../../common/scale';
import { RemoteImage } from '../../../common/ui';
import { openLayer } from '../../../common/ui/sheets/layerHost';
import { screenSize } from '../../../common/platform/screen';
import { lunarCalendar } from '../../../common/ui/lunar/lunar';
import { presentTimeOn } from '../calendarSession';
import { weekdayLabel } from './calendarDates';
import { DayScheduleList } from './DayScheduleList';
import { lunarLabelText } from './lunarText';

/**
 * Pages run from 0 to 269, so with page 135 as the opening day the strip reaches 135 days back and
 * 134 days ahead.
 */
export const DAY_CARD_PAGES = 270;
export const DAY_CARD_FIRST_PAGE = 135;
/**
 * In plain CSS pixels, not scaled with the design; a move of exactly 40 does not turn the page.
 */
const SWIPE_PX = 40;

/**
 * A neighbour is a grey, shorter card that is hidden from screen readers. Because the list is
 * mounted only while the card is current, a day's schedules are asked for when its card reaches
 * the middle, not when it first peeks in at the side.
 */
const DayCard = observer(function DayCard({ day, current, onClose }: { day: Date; current: boolean; onClose: () => void }) {
  const locale = currentLocaleTag();
  return (
    <div
      data-testid="day-card"
      data-current={current}
      data-day={dayjs(day).format('YYYY-MM-DD')}
      aria-hidden={!current}
      style={{
        position: 'relative',
        height: '100%',
        boxSizing: 'border-box',
        margin: current ? 0 : `${scalePhoneDesign(40)}px 0`,
        background: current ? '#FFFFFF' : '#E2E2E4',
        borderRadius: scalePhoneDesign(30),
        transition: 'margin 300ms, background 300ms',
        padding: scalePhoneDesign(20),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ color: '#515152' }}>
        <span style={{ fontSize: readableTextSize(20) }}>{dayjs(day).format('DD')}</span>
        <span style={{ fontSize: readableTextSize(14) }}>{`  ${weekdayLabel(day, locale, 'EEEE')}`}</span>
      </div>
      <div style={{ height: 1, background: '#F3F4F6', margin: `${scalePhoneDesign(8)}px 0` }} />
      <div style={{ color: '#515152', fontSize: readableTextSize(14) }}>{lunarLabelText(lunarCalendar, day, '农历  ')}</div>
      {current ? (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: `0 -${scalePhoneDesign(16)}px` }}>
            <DayScheduleList day={day} onOpened={onClose} />
          </div>
          <button
            type="button"
            aria-label={tr('新建日程')}
            onClick={() => {
              // The cards close first, so they do not lie over the new schedule; the opening is
              // not awaited.
              onClose();
              void openScheduleFromPush({ suggestedStart: presentTimeOn(day) });
            }}
            style={{ alignSelf: 'flex-end', flex: 'none', border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
          >
            <RemoteImage source="lib/assets/images/floating_add.webp" width={scalePhoneDesign(60)} height={scalePhoneDesign(60)} />
          </button>
        </>
      ) : null}
    </div>
  );
});

function DayCardsPager({ day, onClose }: { day: Date; onClose: () => void }) {
  const [page, setPage] = useState(DAY_CARD_FIRST_PAGE);
  // Where the press began, or undefined when none is being followed. A ref, because changing it
  // needs no redraw.
  const start = useRef<number | undefined>(undefined);
  const { width, height } = screenSize();
  // On a screen 400 wide the slot is 340: the current one starts at 30 and its neighbours at -310
  // and 370, which leaves a strip of each in sight.
  const cardWidth = width * 0.85;
  // Works from the latest page, so quick steps add up, and stops at both ends: page 269 plus one
  // stays 269.
  const go = (by: number) => setPage((p) => Math.min(DAY_CARD_PAGES - 1, Math.max(0, p + by)));
  // Page 136 is the day after the opening day, page 134 the day before it.
  const dayOf = (index: number) => dayjs(day).add(index - DAY_CARD_FIRST_PAGE, 'day').toDate();
  const handleDown = (event: PointerEvent) => (start.current = event.clientX);
  const handleUp = (event: PointerEvent) => {
    if (start.current === undefined) return;
    const dx = event.clientX - start.current;
    start.current = undefined;
    // A move to the left brings the next day: pressed at 300 and released at 250 gives -50, one
    // page on.
    if (Math.abs(dx) > SWIPE_PX) go(dx < 0 ? 1 : -1);
  };
  // At either end of the strip only two cards are left. Each is keyed by its page, so a card that
  // stays in view keeps its element and slides to its new place.
  const shown = [page - 1, page, page + 1].filter((index) => index >= 0 && index < DAY_CARD_PAGES);
  // Clicks stop at this element; otherwise a tap on a card would reach the backdrop and close
  // everything.
  return (
    <div
      role="dialog"
      aria-label={tr('当天日程')}
      onPointerDown={handleDown}
      onPointerUp={handleUp}
      onClick={(event) => event.stopPropagation()}
      onKeyDown={(event) => {
        if (event.key === 'ArrowRight') go(1);
        if (event.key === 'ArrowLeft') go(-1);
      }}
      style={{ position: 'relative', width, height: height * 0.6, overflow: 'hidden', touchAction: 'pan-y' }}
    >
      {shown.map((index) => (
        <div
          key={index}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            width: cardWidth - scalePhoneDesign(12),
            left: (width - cardWidth) / 2 + (index - page) * cardWidth + scalePhoneDesign(6),
            transition: 'left 300ms',
          }}
        >
          <DayCard day={dayOf(index)} current={index === page} onClose={onClose} />
        </div>
      ))}
    </div>
  );
}

/** The day cards of `day` and its neighbours, over the screen; a tap outside closes them. */
export function openDayCards(day: Date = new Date()): void {
  openLayer(({ visible, close, remove }) =>
    visible ? (
      <div
        data-testid="day-cards"
        onClick={close}
        style={{ position: 'fixed', inset: 0, background: 'rgba(0, 0, 0, 0.4)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 1000 }}
      >
        <DayCardsPager day={day} onClose={close} />
      </div>
    ) : (
      <Removed remove={remove} />
    ),
  );
}

function Removed({ remove }: { remove: () => void }) {
  // Called directly, remove would run in the middle of React's render; the microtask puts it off
  // until the running code has finished.
  queueMicrotask(remove);
  return null;
}
