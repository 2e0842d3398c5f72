/*
 * Pairs the text-entry page with its controller, which the route context creates and scopes.
 */
import { routeModule } from '../router/types';
import { TextEntryPage } from './TextEntryPage';
import { TextEntryController } from './TextEntryController';

export default routeModule(TextEntryPage, (ctx) =>
  ctx.routeScoped(TextEntryController, () => new TextEntryController()),
);
