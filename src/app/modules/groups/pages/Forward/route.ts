import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ForwardController } from './ForwardController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(ForwardController, () => new ForwardController()),
);
