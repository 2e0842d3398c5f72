import { BaseController } from '../../../../common/router';

// "/chat-profile" (a user's profile card): its screen comes with its feature; until then this holds nothing.
export class UserProfileController extends BaseController {}
