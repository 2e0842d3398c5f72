import { BaseController } from '../../../../common/router';

// "/chat-group-members" (group members): its screen comes with its feature; until then this holds nothing.
export class GroupMembersController extends BaseController {}
