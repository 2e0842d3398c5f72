import type { FeatureEntry } from '../../common/features';
import { createElement } from 'react';
import { onHomeStart } from '../../common/home/startHooks';
import { installScheduleReminderBody, installTaskReminderDayLabel, sceneCards } from '../messaging';
import { scheduleCards } from './cards/kind';
import { registerHomeTabContent } from '../../common/home/tabs';
import { lazyPage } from '../../common/router/lazyPage';
import { onSessionEnded } from '../../common/session/session';

/** The calendar feature: where each route's page and controllers load from. */
export const calendarFeature = {
  routes: {
    '/calendar': () => import('./pages/Calendar/route'),
    '/calendar-detail': () => import('./pages/ScheduleDetail/route'),
    '/calendar-month': () => import('./pages/CalendarMonth/route'),
    '/calendar-members': () => import('./pages/ScheduleMembers/route'),
    '/calendar-choose-member': () => import('./pages/ScheduleMemberChoose/route'),
    '/calendar-member-setting': () => import('./pages/MemberPermission/route'),
    '/calendar-reminder': () => import('./pages/ScheduleReminder/route'),
    '/calendar-repeat': () => import('./pages/ScheduleRepeat/route'),
    '/calendar-search': () => import('./pages/CalendarSearch/route'),
    '/calendar-room': () => import('./pages/MeetingRoom/route'),
    '/calendar-room-setting': () => import('./pages/RoomDeviceSetting/route'),
  },
  start() {
    // The card kind stays for the app's lifetime, so its undo is not kept.
    sceneCards.install(scheduleCards);
    // The reminder pop-up shows the schedule's time and room as its card does; installed once for the run.
    onHomeStart(async () => {
      const { ScheduleCardBody } = await import('./components/ScheduleCardBody');
      await installScheduleReminderBody((info) => createElement(ScheduleCardBody, { info }));
      const { relativeDayLabel } = await import('./scheduleTime');
      await installTaskReminderDayLabel((time) => relativeDayLabel(time));
    });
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
