import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ScheduleRepeatController } from './ScheduleRepeatController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(ScheduleRepeatController, () => new ScheduleRepeatController()),
);
