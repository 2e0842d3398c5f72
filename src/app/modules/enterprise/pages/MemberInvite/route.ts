/*
 * Ties the invitation page to its controller, which the route scope builds through the factory
 * given here.
 */
import { routeModule } from '../../../../common/router/types';
import { MemberInviteController } from './MemberInviteController';
import { MemberInvitePage } from './MemberInvitePage';

export default routeModule(MemberInvitePage, (ctx) =>
  ctx.routeScoped(MemberInviteController, () => new MemberInviteController()),
);
