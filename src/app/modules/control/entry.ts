import type { FeatureEntry } from '../../common/features';
import { registerHomeTabContent } from '../../common/home/tabs';
import { lazyPage } from '../../common/router/lazyPage';
import { onSessionEnded } from '../../common/session/session';

/** Device control: where each route's page and controllers load from. */
export const controlFeature = {
  routes: {
    '/control-content-edit': () => import('./pages/ContentEdit/route'),
    '/control-index': () => import('./pages/ControlIndex/route'),
  },
  start() {
    // Nothing of the signed-out user's elements, devices or hooks outlives the session.
    onSessionEnded(
      () =>
        void Promise.all([import('./home/controlHome'), import('./home/spaceKind')]).then(
          ([home, spaceKind]) => {
            home.controlHome.reset();
            spaceKind.clearSpaceKindViews();
          },
        ),
    );
    registerHomeTabContent('control', {
      page: lazyPage(
        () => import('./pages/ControlIndex/ControlIndexPage'),
        (m) => m.ControlTab,
      ),
      onTabShown: () =>
        void import('./pages/ControlIndex/ControlIndexController').then((c) => c.controlTabShown()),
    });
  },
} satisfies FeatureEntry;
