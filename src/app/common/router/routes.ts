import type { RouteDefinition, RouteLoader, RouteModule, RouteOptions } from './types';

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
] as const;

export type AppRouteName = (typeof APP_ROUTE_NAMES)[number];

/** The routes that do not keep the default options. */
export const APP_ROUTE_OPTIONS: Partial<Record<AppRouteName, RouteOptions>> = {
  // The in-meeting room is left through its own hang-up, not by an edge swipe.
  '/conference-enter': { popGesture: false },
};

/** Each route's loader, from the feature entries; every route of the table needs one. */
export type AppRouteLoaders = Record<AppRouteName, RouteLoader | RouteModule>;

/**
 * The app's route table: every route in its fixed order with its options, and the loader the
 * feature entry gave it. The core knows the names; which feature serves a name is the entries' say.
 */
export function buildRouteTable(loaders: AppRouteLoaders): readonly RouteDefinition[] {
  const known = new Set<string>(APP_ROUTE_NAMES);
  const unknown = Object.keys(loaders).filter((name) => !known.has(name));
  if (unknown.length) throw new Error(`Loaders for routes outside the table: ${unknown.join(', ')}`);
  return Object.freeze(
    APP_ROUTE_NAMES.map((name): RouteDefinition => {
      const options = APP_ROUTE_OPTIONS[name];
      return options ? { name, source: loaders[name], options } : { name, source: loaders[name] };
    }),
  );
}
