/*
 * Binds the join choice page to a controller that is scoped to its route.
 */
import { routeModule } from '../../../../common/router/types';
import { JoinChoiceController } from './JoinChoiceController';
import { JoinChoicePage } from './JoinChoicePage';

export default routeModule(JoinChoicePage, (ctx) =>
  ctx.routeScoped(JoinChoiceController, () => new JoinChoiceController()),
);
