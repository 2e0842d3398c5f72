import { BaseController } from '../../../../common/router';

// "/enterprise-qrcode" (enterprise QR code): its screen comes with its feature; until then this holds
// nothing.
export class EnterpriseQrController extends BaseController {}
