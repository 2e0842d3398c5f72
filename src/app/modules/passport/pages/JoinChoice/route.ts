import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { JoinChoiceController } from './JoinChoiceController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(JoinChoiceController, () => new JoinChoiceController()),
);
