import { calendarRoutes } from '../../modules/calendar/bindings';
import { callRoutes } from '../../modules/call/bindings';
import { chatRoutes } from '../../modules/chat/bindings';
import { conferenceRoutes } from '../../modules/conference/bindings';
import { contactRoutes } from '../../modules/contact/bindings';
import { controlRoutes } from '../../modules/control/bindings';
import { energyRoutes } from '../../modules/energy/bindings';
import { enterpriseRoutes } from '../../modules/enterprise/bindings';
import { groupTaskRoutes } from '../../modules/group_task/bindings';
import { groupsRoutes } from '../../modules/groups/bindings';
import { homeRoutes } from '../../modules/home/bindings';
import { homeWidgetRoutes } from '../../modules/home_widget/bindings';
import { passportRoutes } from '../../modules/passport/bindings';
import { spaceRoutes } from '../../modules/space/bindings';
import { ticketsRoutes } from '../../modules/tickets/bindings';
import { trendRoutes } from '../../modules/trend/bindings';
import { workspaceRoutes } from '../../modules/workspace/bindings';
import type { RouteDefinition } from './types';

const featureRoutes = {
  ...homeRoutes,
  ...passportRoutes,
  ...workspaceRoutes,
  ...enterpriseRoutes,
  ...contactRoutes,
  ...calendarRoutes,
  ...conferenceRoutes,
  ...spaceRoutes,
  ...trendRoutes,
  ...chatRoutes,
  ...groupsRoutes,
  ...controlRoutes,
  ...energyRoutes,
  ...callRoutes,
  ...ticketsRoutes,
  ...homeWidgetRoutes,
  ...groupTaskRoutes,
};

export type AppRouteName = keyof typeof featureRoutes;

/** Every route name of the app, in the order of the route table. */
export const APP_ROUTE_NAMES = [
  '/demo',
  '/home',
  '/passport-login',
  '/passport-register',
  '/web-page',
  '/register-enterprise-choose',
  '/register-enterprise-join-choose',
  '/register-enterprise-id-apply',
  '/enterprise-approve',
  '/profile',
  '/enterprise-department',
  '/enterprise-department-add',
  '/enterprise-member-add',
  '/enterprise-member-add-index',
  '/enterprise-role-index',
  '/contact-index',
  '/contact-external',
  '/contact-external-add',
  '/workspace',
  '/calendar',
  '/conference-start',
  '/conference-enter',
  '/space-index',
  '/space-add',
  '/space-device-list',
  '/space-device-add',
  '/trend-index',
  '/trend-detail',
  '/trend-add',
  '/trend-list',
  '/enterprise-create',
  '/enterprise-detail',
  '/input-page',
  '/switch-account',
  '/qrcode',
  '/enterprise-qrcode',
  '/enterprise-permission',
  '/chat-index',
  '/chat-group',
  '/chat-profile',
  '/video-add',
  '/conference-room-index',
  '/conference-room-create',
  '/contact-apply-index',
  '/my',
  '/chat-conversation',
  '/conference-user',
  '/control-content-edit',
  '/video',
  '/control-statistics',
  '/chat-private-setting',
  '/chat-group-setting',
  '/profile-write-off',
  '/chat-call',
  '/control-index',
  '/chat-group-create',
  '/chat-group-members',
  '/chat-history',
  '/chat-forward',
  '/chat-forward-detail',
  '/control-shutdown',
  '/profile-security',
  '/profile-change',
  '/qr-result',
  '/qr-scan',
  '/profile-security-center',
  '/chat-group-verify',
  '/conference-detail',
  '/file-preview',
  '/control-shutdown-list',
  '/calendar-month',
  '/contact-system',
  '/chat-report-form',
  '/chat-report-index',
  '/tickets-add',
  '/tickets-type',
  '/tickets-list',
  '/passport-forget',
  '/profile-settings',
  '/profile-about',
  '/profile-device',
  '/profile-device-detail',
  '/profile-faq-index',
  '/profile-feedback',
  '/hw-select-element',
  '/hw-select-space',
  '/hw-select-device',
  '/hw-edit-title',
  '/hw-edit',
  '/group-task-index',
  '/group-task-detail',
  '/control-auth-add',
  '/control-auth-code',
  '/calendar-member-setting',
  '/calendar-room-setting',
  '/calendar-search',
  '/calendar-reminder',
  '/calendar-repeat',
  '/calendar-room',
  '/calendar-choose-member',
  '/calendar-members',
  '/calendar-detail',
  '/control-template-index',
  '/control-template-detail',
  '/control-template-detail-v2',
  '/control-strategy-index',
  '/control-strategy-detail',
  '/invite-install-app',
] as const satisfies readonly AppRouteName[];

type UnorderedRoute = Exclude<AppRouteName, (typeof APP_ROUTE_NAMES)[number]>;

// A feature route left out of the order above fails the type check here.
function inTableOrder(names: [UnorderedRoute] extends [never] ? typeof APP_ROUTE_NAMES : never) {
  return names;
}

/**
 * The app's route table: each row joins a route name, its page and the binding that registers the
 * page's controllers. The features own their rows (their bindings files); this file only orders them.
 */
export const appRouteTable: readonly RouteDefinition[] = Object.freeze(
  inTableOrder(APP_ROUTE_NAMES).map((name): RouteDefinition => ({ name, ...featureRoutes[name] })),
);
