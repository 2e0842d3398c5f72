import { routeModule } from '../../../../common/router/types';
import { GroupVerifyController } from './GroupVerifyController';
import { GroupVerifyPage } from './GroupVerifyPage';

export default routeModule(GroupVerifyPage, (ctx) =>
  ctx.factory(GroupVerifyController, () => new GroupVerifyController()),
);
