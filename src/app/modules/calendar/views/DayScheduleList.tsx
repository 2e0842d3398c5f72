/*
 * Lists one day's schedules as tappable rows, the all-day ones grouped apart from the timed ones.
 * The list component owns a model for its day, loads it on mount and disposes of it on unmount.
 * The model's items pass through the grouping to the rows, where each is turned into the entry
 * that the shared list tile draws. A tap travels back up with the original item, which the model
 * then opens.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../common/i18n';
import { scalePhoneDesign } from '../../../common/scale';
import { RemoteImage } from '../../../common/ui';
import { ScheduleListItem } from '../../../common/ui/schedule/ScheduleTiles';
import type { ScheduleEntry } from '../../../common/ui/schedule/scheduleEntry';
import type { ScheduleItem } from '../../../data/calendar';
import { readServerMoment } from '../layout/scheduleLayout';
import { isAllDayPiece, scheduleColour } from '../layout/scheduleTiles';
import { DayScheduleListModel } from './listModels';
import { ROW_DIVIDER } from './calendarColours';

/** A piece as the list shows it: the whole schedule's times, not the day's piece. */
export function entryOfPiece(piece: ScheduleItem): ScheduleEntry {
  // Missing fields get plain defaults: no name becomes an empty text and no status becomes 0. Only
  // a flag of exactly 1 counts as all day.
  return {
    name: piece.name ?? '',
    start: readServerMoment(piece.start_time).toDate(),
    end: readServerMoment(piece.end_time).toDate(),
    color: scheduleColour(piece.color),
    allDay: piece.is_all_day === 1,
    answerState: piece.status ?? 0,
  };
}

/**
 * The tile draws the converted entry, but the tap hands over the piece itself, since that is what
 * the model opens.
 */
function PieceRow({ piece, showStartTime, onTap }: { piece: ScheduleItem; showStartTime: boolean; onTap: (piece: ScheduleItem) => void }) {
  return (
    <button
      type="button"
      onClick={() => onTap(piece)}
      data-testid="calendar-day-row"
      style={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        border: 'none',
        borderBottom: `${scalePhoneDesign(2)}px solid ${ROW_DIVIDER}`,
        background: 'none',
        padding: `${scalePhoneDesign(10)}px 0`,
        cursor: 'pointer',
      }}
    >
      <ScheduleListItem entry={entryOfPiece(piece)} showStartTime={showStartTime} />
    </button>
  );
}

/** One day's pieces: the all-day ones beside their icon, then the timed ones with their start. */
export function DayScheduleGroups({ pieces, onTap }: { pieces: readonly ScheduleItem[]; onTap: (piece: ScheduleItem) => void }) {
  // Both filters use the same test, once straight and once negated, so a piece lands in exactly
  // one group and keeps its order there.
  const allDay = pieces.filter(isAllDayPiece);
  const timed = pieces.filter((piece) => !isAllDayPiece(piece));
  // Row keys join the id with the position, so they stay distinct even if an id occurs twice in a
  // group. Without all-day pieces the icon goes too.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {allDay.length ? (
        <div style={{ display: 'flex', gap: scalePhoneDesign(8) }} aria-label={tr('全天')} role="group">
          <RemoteImage source="lib/assets/images/calendar_all_day_icon.webp" width={scalePhoneDesign(18)} height={scalePhoneDesign(18)} placeholder={null} />
          <div style={{ flex: 1, minWidth: 0 }}>
            {allDay.map((piece, i) => (
              <PieceRow key={`${piece.id}-${i}`} piece={piece} showStartTime={false} onTap={onTap} />
            ))}
          </div>
        </div>
      ) : null}
      {timed.map((piece, i) => (
        <PieceRow key={`${piece.id}-${i}`} piece={piece} showStartTime onTap={onTap} />
      ))}
    </div>
  );
}

/** The schedules of `day`, loaded for it; a row opens its schedule and the list reloads after. */
export const DayScheduleList = observer(function DayScheduleList({ day, onOpened }: { day: Date; onOpened?: () => void }) {
  // Built once, for the day of the first render; a later change of the day prop does not reach it.
  // A parent that shows another day in the same place must change the key, as the month view does
  // with the date.
  const [model] = useState(() => new DayScheduleListModel(day));
  useEffect(() => {
    model.load();
    return () => model.dispose();
  }, [model]);
  return (
    <div data-testid="calendar-day-list" style={{ padding: `0 ${scalePhoneDesign(16)}px` }}>
      <DayScheduleGroups
        pieces={model.items}
        onTap={(piece) => {
          // Told before the schedule opens, so the day cards, which pass their close here, are on
          // their way out by then. The month view passes nothing and its list stays.
          onOpened?.();
          model.open(piece);
        }}
      />
    </div>
  );
});
