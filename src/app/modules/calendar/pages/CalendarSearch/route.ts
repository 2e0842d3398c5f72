import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { CalendarSearchController } from './CalendarSearchController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(CalendarSearchController, () => new CalendarSearchController()),
);
