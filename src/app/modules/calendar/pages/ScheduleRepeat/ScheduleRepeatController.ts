import { BaseController } from '../../../../common/router';

// "/calendar-repeat" (repeat choice): its screen comes with its feature; until then this holds nothing.
export class ScheduleRepeatController extends BaseController {}
