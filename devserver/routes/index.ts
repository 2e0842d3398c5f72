/*
 * Gathers the route lists of the features and turns them into one lookup table from path to route.
 * The lists are collected while the module loads, and the table is built once, at the end, from
 * what has been pushed by then. A path may occur only once across all lists, and a duplicate stops
 * the load with an error.
 */
import { accountRoutes } from './account';
import { appRoutes } from './app';
import { calendarRoutes } from './calendar';
import { scheduleEditRoutes } from './calendarEdit';
import { calendarRoomRoutes } from './calendarRooms';
import { chatRoutes } from './chat';
import { complaintRoutes } from './complaints';
import { conferenceRoutes } from './conference';
import { contactRoutes } from './contacts';
import { deviceRoutes } from './devices';
import { energyRoutes, shutdownRoutes } from './energy';
import { strategyRoutes } from './strategies';
import { enterpriseRoutes } from './enterprise';
import { enterpriseManageRoutes } from './enterpriseManage';
import { enterpriseJoinRoutes } from './enterpriseJoin';
import { enterpriseApprovalRoutes } from './enterpriseApprovals';
import { friendRequestRoutes } from './friendRequests';
import { groupManagementRoutes } from './groupManagement';
import { groupCreateRoutes } from './groupCreate';
import { groupSettingsRoutes } from './groupSettings';
import { homeRoutes } from './home';
import { panelRoutes } from './panels';
import { passportRoutes } from './passport';
import { scanRoutes } from './scan';
import { screenAppPanelRoutes } from './screenAppPanels';
import { screenAppRoutes } from './screenApps';
import { screenContentRoutes } from './screenContent';
import { castDeviceRoutes } from './castDevices';
import { storageRoutes } from './storage';
import { templateRoutes } from './templates';
import { ticketRoutes } from './tickets';
import type { ApiRoute } from './types';

/** Each feature adds its file's routes here. */
const featureRoutes: ApiRoute[][] = [passportRoutes, appRoutes, enterpriseRoutes];
// The order of these pushes doesn't change which route answers a path, since paths are unique; it
// only sets the order of the table.
featureRoutes.push(storageRoutes);
featureRoutes.push(homeRoutes);
featureRoutes.push(accountRoutes);
featureRoutes.push(deviceRoutes);
featureRoutes.push(energyRoutes, shutdownRoutes, strategyRoutes);
featureRoutes.push(scanRoutes);
featureRoutes.push(panelRoutes);
featureRoutes.push(screenAppRoutes);
featureRoutes.push(screenContentRoutes);
featureRoutes.push(screenAppPanelRoutes);
featureRoutes.push(chatRoutes);
featureRoutes.push(friendRequestRoutes);
featureRoutes.push(conferenceRoutes, calendarRoutes, scheduleEditRoutes, calendarRoomRoutes);
featureRoutes.push(ticketRoutes);
featureRoutes.push(groupManagementRoutes);
featureRoutes.push(groupCreateRoutes);
featureRoutes.push(groupSettingsRoutes);
featureRoutes.push(complaintRoutes);
featureRoutes.push(enterpriseManageRoutes);
featureRoutes.push(enterpriseJoinRoutes, enterpriseApprovalRoutes);
featureRoutes.push(castDeviceRoutes);
featureRoutes.push(contactRoutes);
featureRoutes.push(templateRoutes);

function routeTable(groups: ApiRoute[][]): ReadonlyMap<string, ApiRoute> {
  const table = new Map<string, ApiRoute>();
  for (const route of groups.flat()) {
    // Map.set would quietly replace the earlier route, so the check has to come first. The error
    // names the path, and both definitions have to be searched for by it.
    if (table.has(route.path)) throw new Error(`devserver: ${route.path} is defined twice`);
    table.set(route.path, route);
  }
  // The read-only type lets importers look routes up but not add any past the duplicate check.
  return table;
}

/**
 * This has to stay below the last push: the lists are flattened here, so a list pushed later would
 * be in featureRoutes but its paths would be missing from the table.
 */
export const apiRoutes = routeTable(featureRoutes);
