import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { RoleListController } from './RoleListController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(RoleListController, () => new RoleListController()),
);
