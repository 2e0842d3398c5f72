import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { HomeScreenCardTitleController } from './HomeScreenCardTitleController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(HomeScreenCardTitleController, () => new HomeScreenCardTitleController()),
);
