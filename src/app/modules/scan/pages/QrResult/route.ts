/*
 * Joins the result page to its controller, which is registered through the context's routeScoped.
 */
import { routeModule } from '../../../../common/router/types';
import { QrResultController } from './QrResultController';
import { QrResultPage } from './QrResultPage';

export default routeModule(QrResultPage, (ctx) =>
  ctx.routeScoped(QrResultController, () => new QrResultController()),
);
