// What other features may use of the calendar feature.
export { answerScheduleInvitation, fetchScheduleAcceptStatus } from './api';
export { refreshScheduleAnswerStatus } from './scheduleCards';
export { formatScheduleTimeRange, readScheduleMoment, relativeDayLabel } from './scheduleTime';
export { hasRoomRow, ScheduleCardBody } from './components/ScheduleCardBody';
export { scheduleCards } from './cards/kind';
