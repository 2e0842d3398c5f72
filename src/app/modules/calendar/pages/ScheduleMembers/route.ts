/*
 * Ties the participants page to its controller, built without arguments so the default
 * dependencies apply.
 */
import { routeModule } from '../../../../common/router/types';
import { ScheduleMembersController } from './ScheduleMembersController';
import { ScheduleMembersPage } from './ScheduleMembersPage';

export default routeModule(ScheduleMembersPage, (ctx) =>
  ctx.routeScoped(ScheduleMembersController, () => new ScheduleMembersController()),
);
