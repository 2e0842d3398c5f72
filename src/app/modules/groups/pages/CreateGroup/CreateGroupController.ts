import { BaseController } from '../../../../common/router';

// "/chat-group-create" (create a group or add members): its screen comes with its feature; until then this
// holds nothing.
export class CreateGroupController extends BaseController {}
