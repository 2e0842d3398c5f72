import { BaseController } from '../../../../common/router';

// "/trend-detail" (trend detail): its screen comes with its feature; until then this holds nothing.
export class TrendDetailController extends BaseController {}
