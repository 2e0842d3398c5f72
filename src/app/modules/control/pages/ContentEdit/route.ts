/*
 * Ties the page to a factory that builds its controller with the default clock.
 */
import { routeModule } from '../../../../common/router/types';
import { ContentEditController } from './ContentEditController';
import { ContentEditPage } from './ContentEditPage';

export default routeModule(ContentEditPage, (ctx) =>
  ctx.factory(ContentEditController, () => new ContentEditController()),
);
