/*
 * Joins the call page to a CallController registered in the route's own scope.
 */
import { routeModule } from '../../../../common/router/types';
import { CallController } from '../../CallController';
import { CallPage } from './CallPage';

export default routeModule(CallPage, (ctx) =>
  ctx.routeScoped(CallController, () => new CallController(true)),
);
