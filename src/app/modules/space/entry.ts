import type { FeatureEntry } from '../../common/features';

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
    // Development and test builds only: the members view on its own, for the end-to-end tests,
    // since the device panel that hosts it lives in another feature.
    const hooks = typeof window === 'undefined' ? undefined : window.__brisamel;
    if (hooks) {
      hooks.showDeviceMembers = (deviceId) =>
        void import('./components/membersLayer').then((layer) => layer.openDeviceMembersLayer(deviceId));
    }
  },
} satisfies FeatureEntry;
