/*
 * Binds the detail page to two controllers, one for showing and one for editing, both registered
 * for the same route scope through argument-free factories.
 */
import { routeModule } from '../../../../common/router/types';
import { ScheduleDetailController } from './ScheduleDetailController';
import { ScheduleDetailPage } from './ScheduleDetailPage';
import { ScheduleEditorController } from './ScheduleEditorController';

export default routeModule(ScheduleDetailPage, (ctx) => {
  ctx.routeScoped(ScheduleDetailController, () => new ScheduleDetailController());
  ctx.routeScoped(ScheduleEditorController, () => new ScheduleEditorController());
});
