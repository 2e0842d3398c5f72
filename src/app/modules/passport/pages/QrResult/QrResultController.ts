import { BaseController } from '../../../../common/router';

// "/qr-result" (scan result): its screen comes with its feature; until then this holds nothing.
export class QrResultController extends BaseController {}
