import { BaseController } from '../../../../common/router';

// "/contact-apply-index" (friend requests): its screen comes with its feature; until then this holds
// nothing.
export class FriendRequestsController extends BaseController {}
