import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { MyGroupsController } from './MyGroupsController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(MyGroupsController, () => new MyGroupsController()),
);
