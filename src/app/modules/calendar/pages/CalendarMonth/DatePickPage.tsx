/*
 * Shows a date grid limited to the days the lunar tables cover and passes the picked day to the
 * controller, which closes the page with it as the result.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import { DateGridPicker, PageFrame } from '../../../../common/ui';
import {
  CALENDAR_MONTH_FIRST_DATE,
  CALENDAR_MONTH_LAST_DATE,
  CalendarMonthController,
} from './CalendarMonthController';

/** "/calendar-month" ("按日期查找"). */
export const DatePickPage = observer(function DatePickPage() {
  const controller = useController(CalendarMonthController);
  // Held in state so that later renders keep the same Date, as both the grid's initial and its
  // current day.
  const [today] = useState(() => new Date());
  return (
    <PageFrame title={tr('按日期查找')} backgroundColor={AppColors.white}>
      <DateGridPicker
        initialDate={today}
        currentDate={today}
        firstDate={CALENDAR_MONTH_FIRST_DATE}
        lastDate={CALENDAR_MONTH_LAST_DATE}
        onDateChanged={(day) => controller.pickDay(day)}
      />
    </PageFrame>
  );
});
