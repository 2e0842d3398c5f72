/*
 * Registers the shutdown editor page together with a factory that creates its controller.
 */
import { routeModule } from '../../../../common/router/types';
import { ShutdownEditController } from './ShutdownEditController';
import { ShutdownEditPage } from './ShutdownEditPage';

export default routeModule(ShutdownEditPage, (ctx) =>
  ctx.factory(ShutdownEditController, () => new ShutdownEditController()),
);
