import { BaseController } from '../../../../common/router';

// "/calendar-month" (month calendar): its screen comes with its feature; until then this holds nothing.
export class CalendarMonthController extends BaseController {}
