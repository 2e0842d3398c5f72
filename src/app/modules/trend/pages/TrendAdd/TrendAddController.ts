import { BaseController } from '../../../../common/router';

// "/trend-add" (new trend): its screen comes with its feature; until then this holds nothing.
export class TrendAddController extends BaseController {}
