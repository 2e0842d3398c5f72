/*
 * Binds the text entry page to a route-scoped controller, which reads its arguments later in
 * onInit.
 */
import { routeModule } from '../../../../common/router/types';
import { InputPage } from './InputPage';
import { InputPageController } from './InputPageController';

export default routeModule(InputPage, (ctx) =>
  ctx.routeScoped(InputPageController, () => new InputPageController()),
);
