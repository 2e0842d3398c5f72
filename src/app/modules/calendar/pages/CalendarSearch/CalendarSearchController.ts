import { BaseController } from '../../../../common/router';

// "/calendar-search" (schedule search): its screen comes with its feature; until then this holds nothing.
export class CalendarSearchController extends BaseController {}
