/*
 * Binds the QR card page to a factory that builds its controller with default deps.
 */
import { routeModule } from '../../../../common/router/types';
import { QrCodeCardController } from './QrCodeCardController';
import { QrCodeCardPage } from './QrCodeCardPage';

export default routeModule(QrCodeCardPage, (ctx) =>
  ctx.factory(QrCodeCardController, () => new QrCodeCardController()),
);
