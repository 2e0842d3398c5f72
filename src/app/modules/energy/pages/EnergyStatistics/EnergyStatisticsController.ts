import { BaseController } from '../../../../common/router';

// "/control-statistics" (energy statistics): its screen comes with its feature; until then this holds
// nothing.
export class EnergyStatisticsController extends BaseController {}
