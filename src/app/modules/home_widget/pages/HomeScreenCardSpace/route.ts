import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { HomeScreenCardSpaceController } from './HomeScreenCardSpaceController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(HomeScreenCardSpaceController, () => new HomeScreenCardSpaceController()),
);
