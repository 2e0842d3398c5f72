/*
 * Binds the feedback page to a route-scoped controller built by the factory given here.
 */
import { routeModule } from '../../../../common/router/types';
import { FeedbackController } from './FeedbackController';
import { FeedbackPage } from './FeedbackPage';

export default routeModule(FeedbackPage, (ctx) =>
  ctx.routeScoped(FeedbackController, () => new FeedbackController()),
);
