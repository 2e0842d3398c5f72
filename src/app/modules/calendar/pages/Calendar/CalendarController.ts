import { BaseController } from '../../../../common/router';

// "/calendar" (calendar home): its screen comes with its feature; until then this holds nothing.
export class CalendarController extends BaseController {}
