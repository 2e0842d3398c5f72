import { BaseController } from '../../../../common/router';

// "/calendar-reminder" (reminder choice): its screen comes with its feature; until then this holds nothing.
export class ScheduleRemindController extends BaseController {}
