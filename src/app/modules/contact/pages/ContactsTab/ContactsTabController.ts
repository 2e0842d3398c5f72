import { BaseController } from '../../../../common/router';

// "/contact-index" (internal contacts): its screen comes with its feature; until then this holds nothing.
export class ContactsTabController extends BaseController {}
