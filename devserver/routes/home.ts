/*
 * Answers the calls of the app's home screen, mostly with fixed data after a check of the required
 * fields. The element switch decides the most: it finds the element in a fixed table, then its
 * enterprise and the user's membership in the dev state, and answers from all three. Bad input
 * ends in a 400, while a switch the user may not make is an ordinary ok answer that carries its
 * own result.
 */
import { homeCardTree } from '../fixtures/records/space';
import { findEnterprise, recordEvent, type DevState, type DevUser } from '../state';
import { EVENT_TOO_LARGE, ok, publicRoute, refuse, text, userRoute, type ApiRoute } from './types';

/** The elements devserver knows, by id: the element and the enterprise it belongs to. */
const knownElements: ReadonlyMap<number, { name: string; enterpriseId: number }> = new Map([
  [41, { name: '三楼', enterpriseId: 9 }],
  [42, { name: '四楼', enterpriseId: 9 }],
  [61, { name: '访客区', enterpriseId: 10 }],
]);

/**
 * User and enterprise must match in the same row; a membership of some other enterprise doesn't
 * count.
 */
function isMember(state: DevState, user: DevUser, enterpriseId: number): boolean {
  return state.memberships.some((m) => m.userId === user.profile.user_id && m.enterpriseId === enterpriseId);
}

/** The home shell's paths: update check, store report, vendor push token, widget data, element switch. */
export const homeRoutes: ApiRoute[] = [
  // Nothing newer by default; tests answer an offer through /__dev/override.
  publicRoute('/photoapp/appupdate', ({ body }) => {
    if (text(body, 'appid') === '') return refuse('appid is required', 400);
    return ok({ status: 0, force: 0 });
  }),

  userRoute('/event/addStoreEvent', ({ body, state, user }) => {
    // The type is tested, not the truth value, so false passes and the string 'true' is refused.
    if (text(body, 'store') === '' || typeof body.is_first !== 'boolean')
      return refuse('store and is_first are required', 400);
    // user_id is spread last, so a user_id in the body can't replace that of the signed-in user.
    return recordEvent(state, { event_name: 'store_install', ...body, user_id: user.profile.user_id })
      ? ok()
      : EVENT_TOO_LARGE;
  }),

  userRoute('/userDeviceToken/add', ({ body }) => {
    if (text(body, 'token') === '') return refuse('token is required', 400);
    return ok();
  }),

  userRoute('/fluxane/homeWidgetData', () => ok(structuredClone(homeCardTree))),

  userRoute('/fluxane/switchElement', ({ body, headers, state, user }) => {
    // Missing text becomes 0 and non-numeric text becomes NaN, so the single check below covers
    // both.
    const elementId = Number(text(body, 'element_id'));
    if (!Number.isInteger(elementId) || elementId <= 0) return refuse('element_id is required', 400);
    const element = knownElements.get(elementId);
    const enterprise = element ? findEnterprise(state, element.enterpriseId) : undefined;
    // A known element keeps its name and enterprise in this answer even when the user is no
    // member; an unknown one gets enterprise 0 and an empty name.
    if (!element || !enterprise || !isMember(state, user, element.enterpriseId)) {
      return ok({
        element: { enterprise_id: element?.enterpriseId ?? 0, id: elementId, name: element?.name ?? '' },
        switch_result: 'no_element_permission',
      });
    }
    // Without the header this is 0, which matches no known element. With 9, element 42 gives
    // switch_element and element 61 gives switch_enterprise.
    const current = Number(headers['enterprise-id'] ?? 0);
    const { code, id, logo, name, type } = enterprise.info;
    return ok({
      element: { enterprise_id: element.enterpriseId, id: elementId, name: element.name },
      enterprise: { code, id, logo, name, type, is_visitor: 0 },
      switch_result: current === element.enterpriseId ? 'switch_element' : 'switch_enterprise',
    });
  }),
];
