import { BaseController } from '../../../../common/router';

// "/calendar-choose-member" (choose participants): its screen comes with its feature; until then this holds
// nothing.
export class ChooseMemberController extends BaseController {}
