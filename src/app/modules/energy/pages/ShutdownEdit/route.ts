import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ShutdownEditController } from './ShutdownEditController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.factory(ShutdownEditController, () => new ShutdownEditController()),
);
