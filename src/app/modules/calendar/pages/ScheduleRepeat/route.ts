import { routeModule } from '../../../../common/router/types';
import { ScheduleRepeatController } from '../ScheduleReminder/ScheduleOptionController';
import { ScheduleRepeatPage } from '../ScheduleReminder/ScheduleOptionPages';

// Nothing on the schedule form opens it: the page is reached by its route name with a `code`.
export default routeModule(ScheduleRepeatPage, (ctx) =>
  ctx.routeScoped(ScheduleRepeatController, () => new ScheduleRepeatController()),
);
