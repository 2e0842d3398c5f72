import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';

/** The earliest day the month calendar offers. */
export const CALENDAR_MONTH_FIRST_DATE = new Date(1800, 0, 1);
export const CALENDAR_MONTH_LAST_DATE = new Date(2100, 11, 31);

/** "/calendar-month": a month calendar that returns the day picked. */
export class CalendarMonthController extends BaseController {
  constructor(private readonly close: (day: Date) => void = (day) => void appNavigator.back(day)) {
    super();
    makeControllerObservable(this);
  }

  pickDay(day: Date): void {
    if (!this.isClosed) this.close(day);
  }
}
