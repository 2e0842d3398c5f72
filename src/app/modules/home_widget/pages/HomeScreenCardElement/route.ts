import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { HomeScreenCardElementController } from './HomeScreenCardElementController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(HomeScreenCardElementController, () => new HomeScreenCardElementController()),
);
