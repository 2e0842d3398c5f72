import { placeholderModule } from '../../../../common/router/PlaceholderPage';
import { JoinChoiceController } from './JoinChoiceController';

// The screen is still to come; its controller already holds the starting state.
export default placeholderModule({ title: '加入企业' }, (ctx) =>
  ctx.routeScoped(JoinChoiceController, () => new JoinChoiceController()),
);
