import { BaseController } from '../../../../common/router';

// "/contact-external-add" (add an external contact): its screen comes with its feature; until then this
// holds nothing.
export class AddContactController extends BaseController {}
