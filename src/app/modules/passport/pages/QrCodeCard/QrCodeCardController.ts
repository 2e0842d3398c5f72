import { BaseController } from '../../../../common/router';

// "/qrcode" (own QR code): its screen comes with its feature; until then this holds nothing.
export class QrCodeCardController extends BaseController {}
