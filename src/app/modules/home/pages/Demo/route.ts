/*
 * Gives the demo route the shared placeholder page, with its still empty controller registered
 * beside it.
 */
import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { DemoController } from './DemoController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(DemoController, () => new DemoController()),
);
