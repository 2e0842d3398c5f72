import { routeModule } from '../../../../common/router/types';
import { MyGroupsController } from './MyGroupsController';
import { MyGroupsPage } from './MyGroupsPage';

export default routeModule(MyGroupsPage, (ctx) =>
  ctx.routeScoped(MyGroupsController, () => new MyGroupsController()),
);
