/*
 * Pairs the date page with a route-scoped controller that returns its pick through the navigator.
 */
import { routeModule } from '../../../../common/router/types';
import { CalendarMonthController } from './CalendarMonthController';
import { DatePickPage } from './DatePickPage';

export default routeModule(DatePickPage, (ctx) =>
  ctx.routeScoped(CalendarMonthController, () => new CalendarMonthController()),
);
