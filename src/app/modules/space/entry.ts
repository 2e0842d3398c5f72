import type { FeatureEntry } from '../../common/features';
import { sceneCards } from '../messaging';
import { deviceCards } from './cards/kind';

/** Spaces and device authorisation: where each route's page and controllers load from. */
export const spaceFeature = {
  routes: {
    '/space-index': () => import('./pages/SpaceIndex/route'),
    '/space-add': () => import('./pages/SpaceAdd/route'),
    '/space-device-list': () => import('./pages/SpaceDeviceList/route'),
    '/space-device-add': () => import('./pages/SpaceDeviceAdd/route'),
    '/control-auth-add': () => import('./pages/AddDeviceMember/route'),
    '/control-auth-code': () => import('./pages/DeviceAuthCode/route'),
  },
  start() {
    // The card kind stays for the app's lifetime, so its undo is not kept.
    sceneCards.install(deviceCards);
  },
} satisfies FeatureEntry;
