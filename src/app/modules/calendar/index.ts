// What other features may use of the calendar feature.
export { fetchScheduleAcceptStatus } from './api';
export { refreshScheduleAnswerStatus } from './scheduleCards';
