import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { AddDeviceMemberController } from './AddDeviceMemberController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(AddDeviceMemberController, () => new AddDeviceMemberController()),
);
