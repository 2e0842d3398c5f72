import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ScheduleMembersController } from './ScheduleMembersController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(ScheduleMembersController, () => new ScheduleMembersController()),
);
