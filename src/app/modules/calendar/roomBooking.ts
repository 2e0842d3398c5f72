import { tr } from '../../common/i18n';
import { showConfirmDialog } from '../../common/ui';
import type { ScheduleInfo } from '../../data/calendar';
import { roomBookingRefusal } from './scheduleEditing';

/**
 * Whether a room may be booked for the schedule as it stands (no repeat, within one day); when not,
 * says why in a dialog with the one button "我知道了".
 */
export function validateRoomBooking(
  info: Pick<ScheduleInfo, 'repeat' | 'start_time' | 'end_time'>,
  confirm: typeof showConfirmDialog = showConfirmDialog,
): boolean {
  const refusal = roomBookingRefusal(info);
  if (!refusal) return true;
  confirm({ title: tr(refusal.title), message: tr(refusal.message), confirmText: tr('我知道了'), singleButton: true });
  return false;
}
