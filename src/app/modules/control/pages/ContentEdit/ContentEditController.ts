import { BaseController } from '../../../../common/router';

// "/control-content-edit" (content of a screen device): its screen comes with its feature; until then this
// holds nothing.
export class ContentEditController extends BaseController {}
