/*
 * Shows the placeholder page with the empty controller from this folder, not its namesake in
 * `ScheduleOptionController`.
 */
import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ScheduleRemindController } from './ScheduleRemindController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(ScheduleRemindController, () => new ScheduleRemindController()),
);
