/*
 * Draws the room booking page: a legend, three filter chips, the day's rooms as columns of 24 hour
 * cells, and a card for the current booking. State lives in the controller; the chips and cells
 * call its methods, and the observer components redraw when what they read changes. In the grid
 * each room's column stands for one day counted from gridStart, which is how regions and selection
 * find their column. Choosing a space or a day loads again, while the room filter works on the
 * reply already held.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import {
  formatScheduleDayRange,
  LegendItem,
  LoadStateView,
  PageFrame,
  PlainButton,
  RoomBookingCard,
  SelectorChip,
  showDatePickerSheet,
  SmallPillButton,
  truncateWithEllipsis,
} from '../../../../common/ui';
import { MeetingRoomController } from './MeetingRoomController';
import { openRoomFilterSheet, openRoomSpaceSheet } from './RoomFilterSheets';
import type { RoomTimeRegion } from './roomGrid';

/**
 * Pixels per hour, shared by the hour labels, the cells, the regions and the opening scroll; they
 * stay in line only while all use this value.
 */
const HOUR_ROW = 54;
const HEADER_ROW = 60;
const HOUR_LABEL_WIDTH = 36;
/**
 * Columns share the free width but do not shrink below this: five rooms need 36 + 5 × 84 = 456
 * pixels, and a narrower screen scrolls sideways.
 */
const MIN_COLUMN = 84;
const DAY_MINUTES = 24 * 60;
const SELECTED_FILL = 'rgba(96, 135, 255, 0.26)';
const SELECTED_BORDER = '#446CE6';
const CLOSED_BADGE = '#FC7E7E';

/**
 * These colours paint the legend alone. The grid's shades come with each region from the
 * controller, so a colour changed here must be changed there too. The texts are translated when
 * drawn.
 */
const LEGEND = [
  { text: '已预定', fillColor: 'rgba(2, 218, 184, 0.4)', borderColor: AppColors.primary },
  { text: '未预定', fillColor: 'transparent', borderColor: '#4B97FD' },
  { text: '已过期', fillColor: '#F0F0F0', borderColor: '#BCBCBC' },
  { text: '已关闭', fillColor: '#FFF0F0', borderColor: '#FC7E7E' },
];

/** Where a region stands in its column: minutes from the column's midnight. */
function regionSpan(region: RoomTimeRegion, columnStart: Date): { top: number; height: number } {
  const from = dayjs(columnStart);
  // Both ends are cut to this column's day, since a region may begin before it or run past it. The
  // `true` keeps fractions of a minute instead of dropping them.
  const start = Math.max(0, dayjs(region.start).diff(from, 'minute', true));
  const end = Math.min(DAY_MINUTES, dayjs(region.end).diff(from, 'minute', true));
  // A region from 15:00 to 16:00 on the column's day gives top 810 and height 54. One that lies
  // wholly on another day comes out at zero or below and is held at 0.
  return { top: (start / 60) * HOUR_ROW, height: Math.max(0, ((end - start) / 60) * HOUR_ROW) };
}

const RoomGrid = observer(function RoomGrid({ controller }: { controller: MeetingRoomController }) {
  const rooms = controller.listedRooms;
  const scroller = useRef<HTMLDivElement>(null);
  // displayDate is undefined until the grid is first laid out, so the schedule's start stands in
  // until then.
  const openHour = dayjs(controller.gridController.displayDate ?? controller.slotStart).hour();
  useEffect(() => {
    // Leaves one hour of context above the opening hour: 11 gives 540, and hour 0 is held at 0
    // instead of going negative. A tap keeps displayDate, so selecting a cell does not move the
    // grid.
    if (scroller.current) scroller.current.scrollTop = Math.max(0, openHour - 1) * HOUR_ROW;
  }, [openHour, rooms.length]);
  // Must count days from gridStart just as the controller's cellTime and roomAtColumn do;
  // otherwise shades, selection and the room picked would belong to different columns.
  const columnStart = (index: number) => dayjs(controller.gridStart).add(index, 'day').toDate();
  return (
    <div ref={scroller} data-testid="room-grid" style={{ flex: '1 1 auto', minHeight: 0, overflow: 'auto', position: 'relative' }}>
      <div style={{ display: 'flex', minWidth: HOUR_LABEL_WIDTH + rooms.length * MIN_COLUMN }}>
        <div style={{ width: HOUR_LABEL_WIDTH, flex: 'none', position: 'sticky', left: 0, zIndex: 2, background: AppColors.white }}>
          <div style={{ height: HEADER_ROW, position: 'sticky', top: 0, background: AppColors.white, zIndex: 3 }} />
          {Array.from({ length: 24 }, (_, hour) => (
            <div key={hour} style={{ height: HOUR_ROW, fontSize: 11, color: AppColors.textSecondary, textAlign: 'right', paddingRight: 6, boxSizing: 'border-box' }}>
              {hour}
            </div>
          ))}
        </div>
        {rooms.map((room, index) => {
          const day = columnStart(index);
          const name = room.name ?? '';
          return (
            <div key={room.id ?? index} role="group" aria-label={name} style={{ flex: '1 1 0', minWidth: MIN_COLUMN, borderLeft: '1px solid #EDEDED' }}>
              <div
                style={{
                  height: HEADER_ROW,
                  position: 'sticky',
                  top: 0,
                  zIndex: 1,
                  background: AppColors.white,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 2,
                  borderBottom: '1px solid #EDEDED',
                  padding: '0 4px',
                }}
              >
                <span style={{ fontSize: 12, textAlign: 'center', lineHeight: '16px', maxHeight: 32, overflow: 'hidden', wordBreak: 'break-all' }}>
                  {truncateWithEllipsis(name, 12)}
                </span>
                {room.status !== 1 ? (
                  <span style={{ fontSize: 11, color: AppColors.white, background: CLOSED_BADGE, borderRadius: 10, padding: '0 6px' }}>{tr('关闭')}</span>
                ) : null}
              </div>
              <div style={{ position: 'relative', height: 24 * HOUR_ROW }}>
                {controller.gridRegions.map((region, at) => {
                  const { top, height } = regionSpan(region, day);
                  // Every column goes through the whole region list, and this drops the regions of
                  // other columns' days.
                  if (height <= 0) return null;
                  return (
                    <div
                      key={at}
                      data-region={region.passed ? 'passed' : region.color}
                      style={{ position: 'absolute', left: 0, right: 0, top, height, background: region.color, pointerEvents: 'none' }}
                    />
                  );
                })}
                {Array.from({ length: 24 }, (_, hour) => {
                  // The cells come after the regions and so lie over them, see-through unless
                  // selected, which keeps the shades visible. The first tap on a cell changes
                  // gridController, and reading the selection during render is what redraws the
                  // highlight.
                  const selected = controller.isSelected(index, hour);
                  return (
                    <PlainButton
                      key={hour}
                      aria-label={`${name} ${String(hour).padStart(2, '0')}:00`}
                      aria-pressed={selected}
                      onClick={() => void controller.tapCell(index, hour)}
                      style={{
                        position: 'absolute',
                        left: 1,
                        right: 1,
                        top: hour * HOUR_ROW,
                        height: HOUR_ROW,
                        boxSizing: 'border-box',
                        borderTop: '1px solid #F2F2F2',
                        borderRadius: selected ? 2 : 0,
                        background: selected ? SELECTED_FILL : 'transparent',
                        outline: selected ? `1px solid ${SELECTED_BORDER}` : 'none',
                        cursor: 'pointer',
                      }}
                    />
                  );
                })}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
});

/**
 * Frames the grid with the legend, the chips and the booking card. Each chip opens a sheet whose
 * confirmed choice goes back to the controller, and retry repeats the load for the day and space
 * now set.
 */
export const MeetingRoomPickerPage = observer(function MeetingRoomPickerPage() {
  const controller = useController(MeetingRoomController);
  // "全部" is stored as a filter without an id, so the name is empty and the chip falls back to its
  // prompt.
  const filterName = controller.roomFilter.id !== undefined ? controller.roomFilter.name ?? '' : '';
  const chip = { fontSize: 12, borderWidth: 1, radius: 16, padding: { left: 10, top: 6, right: 10, bottom: 6 } };
  // The card shows only while there is a booking: a confirmed cancel empties bookedRoom, and the
  // card goes while the page stays open.
  return (
    <PageFrame
      title={tr('预定会议室')}
      backgroundColor={AppColors.white}
      padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
      fillBody
      bottom={
        controller.hasBooking ? (
          <RoomBookingCard
            room={controller.bookedRoom}
            booking={{ start: controller.slotStart, end: controller.slotEnd }}
            trailing={
              <SmallPillButton
                text={tr('取消预定')}
                onTap={() =>
                  controller.cancelRoomBooking((start, end) => [
                    tr('确认取消后日程将不再占用此会议室'),
                    `${tr('预定时间：')}${formatScheduleDayRange({ start, end })}`,
                    `${tr('会议室：')}${truncateWithEllipsis(controller.bookedRoom.name ?? '', 12)}`,
                  ])
                }
              />
            }
          />
        ) : undefined
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: 14, padding: '10px 12px' }}>
          {LEGEND.map((item) => (
            <LegendItem key={item.text} fillColor={item.fillColor} borderColor={item.borderColor} text={tr(item.text)} />
          ))}
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 12px 10px', justifyContent: 'space-between' }}>
          <SelectorChip
            {...chip}
            text={controller.spaceName || tr('选择元空间')}
            onTap={() =>
              openRoomSpaceSheet(controller.apiClient, controller.spaceElementId, controller.spaceId, (elementId, spaceId, label) =>
                controller.chooseSpace(elementId, spaceId, label),
              )
            }
          />
          <SelectorChip
            {...chip}
            text={filterName || tr('选择会议室')}
            onTap={() => openRoomFilterSheet(controller.filterChoices, controller.roomFilter, (room) => controller.chooseRoomFilter(room))}
          />
          <SelectorChip
            {...chip}
            text={controller.dayText}
            onTap={() => {
              // Asked for on tap, because the first call fixes the range; later openings get the
              // same two days.
              const { first, last } = controller.datePickerBounds();
              showDatePickerSheet(controller.shownDay, (day) => controller.chooseDay(day), { firstDate: first, lastDate: last });
            }}
          />
        </div>
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <LoadStateView
            state={controller.roomsLoadState}
            emptyText={tr('暂无会议室')}
            onRetry={() => void controller.loadRoomSchedules()}
            content={<RoomGrid controller={controller} />}
          />
        </div>
      </div>
    </PageFrame>
  );
});
