import { scalePhoneDesign } from '../../../common/scale';
import { AppColors } from '../../../common/theme';
import { truncateWithEllipsis } from '../../../common/ui';
import type { ScheduleCardInfo } from '../../../data/message';
import { formatScheduleTimeRange } from '../scheduleTime';

export const SCHEDULE_TIME_ICON = 'lib/assets/images/calendar_msg_time.webp';
export const SCHEDULE_ROOM_ICON = 'lib/assets/images/calendar_msg_room.webp';
/** Room names longer than this many characters are cut, with "..." after them. */
export const ROOM_NAME_LIMIT = 12;

/** Whether a schedule's card body has the room row besides the time row. */
export function hasRoomRow(info: Pick<ScheduleCardInfo, 'room_name'>): boolean {
  return (info.room_name ?? '') !== '';
}

function BodyRow({ icon, text }: { icon: string; text: string }) {
  const u = scalePhoneDesign;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(6), fontSize: u(14), color: AppColors.textPrimary }}>
      <img src={icon} alt="" width={u(16)} height={u(16)} style={{ flex: 'none' }} />
      <span style={{ minWidth: 0, wordBreak: 'break-word' }}>{text}</span>
    </div>
  );
}

/** The rows of a schedule card: its time, and its room when it has one. */
export function ScheduleCardBody({ info }: { info: ScheduleCardInfo }) {
  return (
    <>
      <BodyRow icon={SCHEDULE_TIME_ICON} text={formatScheduleTimeRange(info.start_time ?? '', info.end_time ?? '', info.is_all_day === 1)} />
      {hasRoomRow(info) ? (
        <BodyRow icon={SCHEDULE_ROOM_ICON} text={truncateWithEllipsis(info.room_name ?? '', ROOM_NAME_LIMIT)} />
      ) : null}
    </>
  );
}
