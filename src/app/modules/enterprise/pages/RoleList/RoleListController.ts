import { BaseController } from '../../../../common/router';

// "/enterprise-role-index" (roles of the enterprise): its screen comes with its feature; until then this
// holds nothing.
export class RoleListController extends BaseController {}
