import { BaseController } from '../../../../common/router';

// "/profile-feedback" (feedback): its screen comes with its feature; until then this holds nothing.
export class FeedbackController extends BaseController {}
