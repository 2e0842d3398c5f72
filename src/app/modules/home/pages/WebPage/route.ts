import { routeModule } from '../../../../common/router/types';
import { WebPageController } from './WebPageController';
import { WebPagePage } from './WebPagePage';

export default routeModule(WebPagePage, (ctx) =>
  ctx.routeScoped(WebPageController, () => new WebPageController()),
);
