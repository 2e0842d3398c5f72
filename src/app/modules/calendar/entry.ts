import type { FeatureEntry } from '../../common/features';
import { sceneCards } from '../messaging';
import { scheduleCards } from './cards/kind';
import { placeholderRoutes } from '../../common/router/placeholderRoutes';
import { registerHomeTabContent } from '../../common/home/tabs';
import { lazyPage } from '../../common/router/lazyPage';
import { onSessionEnded } from '../../common/session/session';

/** The calendar feature: where each route's page and controllers load from. */
export const calendarFeature = {
  routes: {
    '/calendar': () => import('./pages/Calendar/route'),
    '/calendar-detail': () => import('./pages/ScheduleDetail/route'),
    '/calendar-month': () => import('./pages/CalendarMonth/route'),
    ...placeholderRoutes({
      '/calendar-member-setting': { title: '参与人设置' },
      '/calendar-room-setting': { title: '会议室设置' },
      '/calendar-search': { title: '搜索日程' },
      '/calendar-reminder': { title: '提醒' },
      '/calendar-repeat': { title: '重复' },
      '/calendar-room': { title: '会议室' },
      '/calendar-choose-member': { title: '选择参与人' },
      '/calendar-members': { title: '参与人' },
    }),
  },
  start() {
    // The card kind stays for the app's lifetime, so its undo is not kept.
    sceneCards.install(scheduleCards);
    registerHomeTabContent('calendar', {
      page: lazyPage(
        () => import('./pages/Calendar/CalendarPage'),
        (m) => m.CalendarTab,
      ),
    });
    // The next user starts on the day view of today.
    onSessionEnded(() => void import('./calendarSession').then((m) => m.calendarSession.reset()));
  },
} satisfies FeatureEntry;
