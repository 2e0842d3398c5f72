// What other features may use of the calendar feature.
export { answerScheduleInvitation, fetchScheduleAcceptStatus } from './api';
export { refreshScheduleAnswerStatus } from './scheduleCards';
export { formatScheduleTimeRange, readScheduleMoment, relativeDayLabel } from './scheduleTime';
export { hasRoomRow, ScheduleCardBody } from './components/ScheduleCardBody';
export { scheduleCards } from './cards/kind';
export { checkRoomAvailability, fetchRoomSchedules, type RoomCheckBody } from './api';
export { encodeJsonPruned, roomBookingRefusal, scheduleColours } from './scheduleEditing';
export { validateRoomBooking } from './roomBooking';
export { RoomBookingEvent } from './pages/ScheduleDetail/ScheduleEditorController';
export { DeviceLeadTimeRow, DeviceRowExpandedEvent } from './components/SchedulePickers';
export { fetchScheduleHistory, fetchScheduleInfo, fetchScheduleRows } from './api';
export {
  calendarSession,
  CalendarSceneEvent,
  ScheduleSelectEvent,
  type CalendarSwitchDrawerScene,
} from './calendarSession';
export {
  formatServerDateTime,
  moveScheduleToDay,
  spansOneDay,
  splitSchedulesByDay,
  type ScheduleDayGroup,
} from './layout/scheduleLayout';
export { isAllDayPiece, trimSlotOverflow, type ScheduleTile } from './layout/scheduleTiles';
