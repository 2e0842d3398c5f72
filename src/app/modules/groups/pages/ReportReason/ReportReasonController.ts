import { BaseController } from '../../../../common/router';

// "/chat-report-index" (complaint reasons): its screen comes with its feature; until then this holds
// nothing.
export class ReportReasonController extends BaseController {}
