import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { CallController } from './CallController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(CallController, () => new CallController()),
);
