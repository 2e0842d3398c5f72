import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { GroupVerifyController } from './GroupVerifyController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.factory(GroupVerifyController, () => new GroupVerifyController()),
);
