import { BaseController } from '../../../../common/router';

// "/contact-external" (external contacts): its screen comes with its feature; until then this holds nothing.
export class ExternalContactsController extends BaseController {}
