// The one place that knows every feature: their entries, the route table built from their route
// loaders, and their start. Nothing else imports from all features.
import type { FeatureEntry } from './common/features';
import { buildRouteTable, type AppRouteLoaders } from './common/router/routes';
import { calendarFeature } from './modules/calendar/entry';
import { callFeature } from './modules/call/entry';
import { chatFeature } from './modules/chat/entry';
import { conferenceFeature } from './modules/conference/entry';
import { contactFeature } from './modules/contact/entry';
import { controlFeature } from './modules/control/entry';
import { energyFeature } from './modules/energy/entry';
import { enterpriseFeature } from './modules/enterprise/entry';
import { groupTaskFeature } from './modules/group_task/entry';
import { groupsFeature } from './modules/groups/entry';
import { homeFeature } from './modules/home/entry';
import { messagingFeature } from './modules/messaging/entry';
import { homeWidgetFeature } from './modules/home_widget/entry';
import { passportFeature } from './modules/passport/entry';
import { scanFeature } from './modules/scan/entry';
import { spaceFeature } from './modules/space/entry';
import { ticketsFeature } from './modules/tickets/entry';
import { trendFeature } from './modules/trend/entry';
import { workspaceFeature } from './modules/workspace/entry';

export const appFeatures: readonly FeatureEntry[] = [
  homeFeature,
  passportFeature,
  scanFeature,
  workspaceFeature,
  enterpriseFeature,
  contactFeature,
  calendarFeature,
  conferenceFeature,
  spaceFeature,
  trendFeature,
  messagingFeature,
  chatFeature,
  groupsFeature,
  controlFeature,
  energyFeature,
  callFeature,
  ticketsFeature,
  homeWidgetFeature,
  groupTaskFeature,
];

// Spelled out (not folded from the list) so the type check fails when a route has no loader.
const routeLoaders = {
  ...homeFeature.routes,
  ...passportFeature.routes,
  ...scanFeature.routes,
  ...workspaceFeature.routes,
  ...enterpriseFeature.routes,
  ...contactFeature.routes,
  ...calendarFeature.routes,
  ...conferenceFeature.routes,
  ...spaceFeature.routes,
  ...trendFeature.routes,
  ...chatFeature.routes,
  ...groupsFeature.routes,
  ...controlFeature.routes,
  ...energyFeature.routes,
  ...callFeature.routes,
  ...ticketsFeature.routes,
  ...homeWidgetFeature.routes,
  ...groupTaskFeature.routes,
} satisfies AppRouteLoaders;

/** Every route in its order, each loading its page and controllers from its feature's chunk. */
export const appRouteTable = buildRouteTable(routeLoaders);
