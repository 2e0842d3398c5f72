import { PlaceholderPage } from '../../common/router/PlaceholderPage';
import { bindingOf, type RouteSpec } from '../../common/router/types';
import { CalendarController } from './pages/Calendar/CalendarController';
import { CalendarMonthController } from './pages/CalendarMonth/CalendarMonthController';
import { CalendarSearchController } from './pages/CalendarSearch/CalendarSearchController';
import { ChooseMemberController } from './pages/ChooseMember/ChooseMemberController';
import { MeetingRoomController } from './pages/MeetingRoom/MeetingRoomController';
import { MemberPermissionController } from './pages/MemberPermission/MemberPermissionController';
import { RoomDeviceSettingController } from './pages/RoomDeviceSetting/RoomDeviceSettingController';
import { ScheduleDetailController } from './pages/ScheduleDetail/ScheduleDetailController';
import { ScheduleMembersController } from './pages/ScheduleMembers/ScheduleMembersController';
import { ScheduleRemindController } from './pages/ScheduleRemind/ScheduleRemindController';
import { ScheduleRepeatController } from './pages/ScheduleRepeat/ScheduleRepeatController';

/** The routes of the calendar feature, by name; the route table gives their order. */
export const calendarRoutes = {
  '/calendar': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(CalendarController, () => new CalendarController())),
  },
  '/calendar-month': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(CalendarMonthController, () => new CalendarMonthController()),
    ),
  },
  '/calendar-member-setting': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(MemberPermissionController, () => new MemberPermissionController()),
    ),
  },
  '/calendar-room-setting': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(RoomDeviceSettingController, () => new RoomDeviceSettingController()),
    ),
  },
  '/calendar-search': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(CalendarSearchController, () => new CalendarSearchController()),
    ),
  },
  '/calendar-reminder': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(ScheduleRemindController, () => new ScheduleRemindController()),
    ),
  },
  '/calendar-repeat': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(ScheduleRepeatController, () => new ScheduleRepeatController()),
    ),
  },
  '/calendar-room': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(MeetingRoomController, () => new MeetingRoomController())),
  },
  '/calendar-choose-member': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(ChooseMemberController, () => new ChooseMemberController())),
  },
  '/calendar-members': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(ScheduleMembersController, () => new ScheduleMembersController()),
    ),
  },
  '/calendar-detail': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.factory(ScheduleDetailController, () => new ScheduleDetailController())),
  },
} satisfies Record<string, RouteSpec>;
