import { BaseController } from '../../../../common/router';

// "/register-enterprise-id-apply" (application to an enterprise by its id): its screen comes with its
// feature; until then this holds nothing.
export class EnterpriseIdApplyController extends BaseController {}
