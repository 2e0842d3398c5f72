/*
 * Registers the scanner route with a placeholder page and a route-scoped controller without
 * members.
 */
import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { QrScanController } from './QrScanController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(QrScanController, () => new QrScanController()),
);
