import { BaseController } from '../../../../common/router';

// "/control-shutdown" (edit a timed shutdown): its screen comes with its feature; until then this holds
// nothing.
export class ShutdownEditController extends BaseController {}
