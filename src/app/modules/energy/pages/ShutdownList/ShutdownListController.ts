import { BaseController } from '../../../../common/router';

// "/control-shutdown-list" (timed shutdown list): its screen comes with its feature; until then this holds
// nothing.
export class ShutdownListController extends BaseController {}
