import { BaseController } from '../../../../common/router';

// "/enterprise-approve" (approval of join applications): its screen comes with its feature; until then this
// holds nothing.
export class ApprovalTaskController extends BaseController {}
