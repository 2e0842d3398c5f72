import { BaseController } from '../../../../common/router';

// "/demo" (demonstration page): its screen comes with its feature; until then this holds nothing.
export class DemoController extends BaseController {}
