/*
 * Registers the scan-result route with a placeholder page and a route-scoped controller that has
 * no members.
 */
import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { QrResultController } from './QrResultController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(QrResultController, () => new QrResultController()),
);
