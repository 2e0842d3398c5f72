import { BaseController } from '../../../../common/router';

// "/control-strategy-index" (energy-saving strategies): its screen comes with its feature; until then this
// holds nothing.
export class StrategyIndexController extends BaseController {}
