import { BaseController } from '../../../../common/router';

// "/contact-system" (system contacts): its screen comes with its feature; until then this holds nothing.
export class PhoneContactsController extends BaseController {}
