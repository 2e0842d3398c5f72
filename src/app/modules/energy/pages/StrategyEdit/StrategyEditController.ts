import { BaseController } from '../../../../common/router';

// "/control-strategy-detail" (add or edit a temperature strategy): its screen comes with its feature; until
// then this holds nothing.
export class StrategyEditController extends BaseController {}
