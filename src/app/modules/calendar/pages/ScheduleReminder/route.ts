/*
 * Ties the reminder page to the reminder controller, built without arguments so it loads from the
 * calendar API.
 */
import { routeModule } from '../../../../common/router/types';
import { ScheduleRemindController } from './ScheduleOptionController';
import { ScheduleReminderPage } from './ScheduleOptionPages';

export default routeModule(ScheduleReminderPage, (ctx) =>
  ctx.routeScoped(ScheduleRemindController, () => new ScheduleRemindController()),
);
