import { BaseController } from '../../../../common/router';

// "/profile-faq-index" (help): its screen comes with its feature; until then this holds nothing.
export class HelpController extends BaseController {}
