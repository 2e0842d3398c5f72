import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ShutdownListController } from './ShutdownListController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(ShutdownListController, () => new ShutdownListController()),
);
