import { BaseController } from '../../../../common/router';

// "/trend-index" (trend home): its screen comes with its feature; until then this holds nothing.
export class TrendIndexController extends BaseController {}
