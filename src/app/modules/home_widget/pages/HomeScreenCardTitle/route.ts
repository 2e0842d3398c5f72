/*
 * Ties the card title page to its route, with a HomeScreenCardTitleController created through the
 * route context's `routeScoped`.
 */
import { routeModule } from '../../../../common/router/types';
import { HomeScreenCardTitleController } from './HomeScreenCardTitleController';
import { HomeScreenCardTitlePage } from './HomeScreenCardTitlePage';

export default routeModule(HomeScreenCardTitlePage, (ctx) =>
  ctx.routeScoped(HomeScreenCardTitleController, () => new HomeScreenCardTitleController()),
);
