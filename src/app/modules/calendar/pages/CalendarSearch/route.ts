/*
 * Pairs the calendar search page with a factory for its controller, registered through the route's
 * context.
 */
import { routeModule } from '../../../../common/router/types';
import { CalendarSearchController } from './CalendarSearchController';
import { CalendarSearchPage } from './CalendarSearchPage';

export default routeModule(CalendarSearchPage, (ctx) =>
  ctx.routeScoped(CalendarSearchController, () => new CalendarSearchController()),
);
