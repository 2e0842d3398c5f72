import { BaseController } from '../../../../common/router';

// "/web-page" (in-app web page): its screen comes with its feature; until then this holds nothing.
export class WebPageController extends BaseController {}
