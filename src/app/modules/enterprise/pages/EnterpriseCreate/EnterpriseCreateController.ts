import { BaseController } from '../../../../common/router';

// "/enterprise-create" (create an enterprise): its screen comes with its feature; until then this holds
// nothing.
export class EnterpriseCreateController extends BaseController {}
