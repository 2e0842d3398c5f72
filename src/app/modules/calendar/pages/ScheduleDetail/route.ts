import { placeholderModule } from '../../../../common/router/PlaceholderPage';
import { ScheduleDetailController } from './ScheduleDetailController';

// The screen is still to come; its controller already holds the starting state.
export default placeholderModule({ title: '日程详情', factory: true }, (ctx) =>
  ctx.factory(ScheduleDetailController, () => new ScheduleDetailController()),
);
