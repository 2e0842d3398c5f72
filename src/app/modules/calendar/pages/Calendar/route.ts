import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { CalendarController } from './CalendarController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(CalendarController, () => new CalendarController()),
);
