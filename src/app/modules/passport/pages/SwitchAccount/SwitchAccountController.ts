import { BaseController } from '../../../../common/router';

// "/switch-account" (switch between personal and enterprise accounts): its screen comes with its feature;
// until then this holds nothing.
export class SwitchAccountController extends BaseController {}
