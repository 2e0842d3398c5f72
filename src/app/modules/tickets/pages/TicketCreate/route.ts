/*
 * Binds the form page to a route-scoped controller and supplies its real element loader and post
 * function.
 */
import { routeModule } from '../../../../common/router/types';
import { fetchTicketElements, postFeedbackWorkOrderAdd } from '../../api';
import { TicketCreateController } from './TicketCreateController';
import { TicketCreatePage } from './TicketCreatePage';

export default routeModule(TicketCreatePage, (ctx) =>
  ctx.routeScoped(
    TicketCreateController,
    () =>
      new TicketCreateController({
        // `onReply` is the only way elements reach the controller, since `onInit` ignores what the
        // returned promise resolves to.
        loadElements: (client, onReply) =>
          fetchTicketElements(client, {
            cacheCallback: onReply,
            duplicateWindowSeconds: 3,
            timeoutSeconds: 15,
          }),
        post: postFeedbackWorkOrderAdd,
      }),
  ),
);
