/*
 * Pairs the ticket form with a factory that builds its controller with the default dependencies.
 */
import { routeModule } from '../../../../common/router/types';
import { ServiceTicketController } from './ServiceTicketController';
import { ServiceTicketForm } from './ServiceTicketPage';

export default routeModule(ServiceTicketForm, (ctx) =>
  ctx.factory(ServiceTicketController, () => new ServiceTicketController()),
);
