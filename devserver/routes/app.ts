import { AppSettings } from '../../src/app/data/settings';
import { ok, publicRoute, type ApiRoute } from './types';

/** App-wide paths; both also serve a visitor who has not signed in yet. */
export const appRoutes: ApiRoute[] = [
  publicRoute('/fluxane/settings', ({ state }) => ok(AppSettings.toJson(state.settings))),

  publicRoute('/event/addEventByApp', ({ body, state, user }) => {
    state.events.push({ ...body, user_id: user?.profile.user_id ?? null });
    return ok();
  }),
];
