import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { HomeScreenCardEditController } from './HomeScreenCardEditController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(HomeScreenCardEditController, () => new HomeScreenCardEditController()),
);
