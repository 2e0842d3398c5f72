import { BaseController } from '../../../../common/router';

// "/chat-group-verify" (group join verification): its screen comes with its feature; until then this holds
// nothing.
export class GroupVerifyController extends BaseController {}
