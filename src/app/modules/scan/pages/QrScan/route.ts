/*
 * Pairs the scan screen with a route-scoped controller, created by the factory given here.
 */
import { routeModule } from '../../../../common/router/types';
import { QrScanController } from './QrScanController';
import { QrScanScreen } from './QrScanScreen';

export default routeModule(QrScanScreen, (ctx) =>
  ctx.routeScoped(QrScanController, () => new QrScanController()),
);
