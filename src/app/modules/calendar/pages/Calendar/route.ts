/*
 * Pairs the calendar page with a route-scoped controller built on its default dependencies.
 */
import { routeModule } from '../../../../common/router/types';
import { CalendarController } from './CalendarController';
import { CalendarPage } from './CalendarPage';

export default routeModule(CalendarPage, (ctx) =>
  ctx.routeScoped(CalendarController, () => new CalendarController()),
);
