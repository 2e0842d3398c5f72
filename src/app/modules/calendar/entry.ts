import type { FeatureEntry } from '../../common/features';

/** The calendar feature: where each route's page and controllers load from. */
export const calendarFeature = {
  routes: {
    '/calendar': () => import('./pages/Calendar/route'),
    '/calendar-month': () => import('./pages/CalendarMonth/route'),
    '/calendar-member-setting': () => import('./pages/MemberPermission/route'),
    '/calendar-room-setting': () => import('./pages/RoomDeviceSetting/route'),
    '/calendar-search': () => import('./pages/CalendarSearch/route'),
    '/calendar-reminder': () => import('./pages/ScheduleRemind/route'),
    '/calendar-repeat': () => import('./pages/ScheduleRepeat/route'),
    '/calendar-room': () => import('./pages/MeetingRoom/route'),
    '/calendar-choose-member': () => import('./pages/ChooseMember/route'),
    '/calendar-members': () => import('./pages/ScheduleMembers/route'),
    '/calendar-detail': () => import('./pages/ScheduleDetail/route'),
  },
} satisfies FeatureEntry;
