import { BaseController } from '../../../../common/router';

// "/trend-list" (trend list): its screen comes with its feature; until then this holds nothing.
export class TrendListController extends BaseController {}
