import { BaseController } from '../../../../common/router';

// "/enterprise-detail" (enterprise management): its screen comes with its feature; until then this holds
// nothing.
export class EnterpriseManageController extends BaseController {}
