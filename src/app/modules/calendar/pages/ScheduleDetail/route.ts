import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ScheduleDetailController } from './ScheduleDetailController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.factory(ScheduleDetailController, () => new ScheduleDetailController()),
);
