import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { CalendarMonthController } from './CalendarMonthController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(CalendarMonthController, () => new CalendarMonthController()),
);
