import { BaseController } from '../../../../common/router';

// "/qr-scan" (QR scanner): its screen comes with its feature; until then this holds nothing.
export class QrScanController extends BaseController {}
