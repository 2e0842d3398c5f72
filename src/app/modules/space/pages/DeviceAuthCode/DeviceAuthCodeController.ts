import { BaseController } from '../../../../common/router';

// "/control-auth-code" (device-use QR code): its screen comes with its feature; until then this holds
// nothing.
export class DeviceAuthCodeController extends BaseController {}
