import type { FeatureEntry } from '../../common/features';
import { sceneCards } from '../messaging';
import { scheduleCards } from './cards/kind';
import { placeholderRoutes } from '../../common/router/placeholderRoutes';

/** The calendar feature: where each route's page and controllers load from. */
export const calendarFeature = {
  routes: {
    '/calendar-detail': () => import('./pages/ScheduleDetail/route'),
    '/calendar-month': () => import('./pages/CalendarMonth/route'),
    '/calendar-members': () => import('./pages/ScheduleMembers/route'),
    '/calendar-choose-member': () => import('./pages/ScheduleMemberChoose/route'),
    '/calendar-member-setting': () => import('./pages/MemberPermission/route'),
    '/calendar-reminder': () => import('./pages/ScheduleReminder/route'),
    '/calendar-repeat': () => import('./pages/ScheduleRepeat/route'),
    '/calendar-search': () => import('./pages/CalendarSearch/route'),
    ...placeholderRoutes({
      '/calendar': { title: '日程' },
      '/calendar-room-setting': { title: '会议室设置' },
      '/calendar-room': { title: '会议室' },
    }),
  },
  start() {
    // The card kind stays for the app's lifetime, so its undo is not kept.
    sceneCards.install(scheduleCards);
  },
} satisfies FeatureEntry;
