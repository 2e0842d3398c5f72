import { BaseController } from '../../../../common/router';

// "/chat-report-form" (complaint form): its screen comes with its feature; until then this holds nothing.
export class ComplaintFormController extends BaseController {}
