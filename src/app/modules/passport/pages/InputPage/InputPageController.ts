import { BaseController } from '../../../../common/router';

// "/input-page" (single text input): its screen comes with its feature; until then this holds nothing.
export class InputPageController extends BaseController {}
