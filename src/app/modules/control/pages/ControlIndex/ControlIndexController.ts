import { BaseController } from '../../../../common/router';

// "/control-index" (control home): its screen comes with its feature; until then this holds nothing.
export class ControlIndexController extends BaseController {}
