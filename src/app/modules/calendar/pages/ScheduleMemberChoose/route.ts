/*
 * Ties the member chooser page to its controller, built without arguments so its default `close`
 * navigates back.
 */
import { routeModule } from '../../../../common/router/types';
import { ScheduleMemberChooseController } from './ScheduleMemberChooseController';
import { ScheduleMemberChoosePage } from './ScheduleMemberChoosePage';

export default routeModule(ScheduleMemberChoosePage, (ctx) =>
  ctx.routeScoped(ScheduleMemberChooseController, () => new ScheduleMemberChooseController()),
);
