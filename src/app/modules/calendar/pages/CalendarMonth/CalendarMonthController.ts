import { LUNAR_FIRST_DATE, LUNAR_LAST_DATE } from '../../../../common/ui/lunar/lunar';
import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';

/** The earliest and latest day the month calendar offers: the years of the lunar tables. */
export const CALENDAR_MONTH_FIRST_DATE = LUNAR_FIRST_DATE;
export const CALENDAR_MONTH_LAST_DATE = LUNAR_LAST_DATE;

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
