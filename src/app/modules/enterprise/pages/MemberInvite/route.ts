import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { MemberInviteController } from './MemberInviteController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(MemberInviteController, () => new MemberInviteController()),
);
