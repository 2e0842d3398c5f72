import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { MemberAddController } from './MemberAddController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(MemberAddController, () => new MemberAddController()),
);
