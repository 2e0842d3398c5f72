import { imEvents } from '../../../sdk/im';
import { fillCoreHooks, type FeatureEntry } from '../../common/features';

let servicesModule: Promise<typeof import('./services')> | undefined;
/** The call services load with the first invitation or call; a failed load is tried again next time. */
const services = () =>
  (servicesModule ??= import('./services').catch((err: unknown) => {
    servicesModule = undefined;
    throw err;
  }));

/** One-to-one calls: the call screen's route, and the invitations that reach the app. */
export const callFeature = {
  routes: {
    '/chat-call': () => import('./pages/Call/route'),
  },
  start() {
    // The invitation events go to the call they belong to, or to the banner; the handling code
    // loads with the first of them. They stay for the app's lifetime, so the offs are not kept.
    imEvents.on(
      'callInvitationReceived',
      (info) => void services().then((s) => s.callRegistry.onInvitationReceived(info)),
    );
    imEvents.on(
      'callInvitationCreated',
      (info) => void services().then((s) => s.callRegistry.onInvitationCreated(info.callID, info.caller)),
    );
    imEvents.on(
      'callInvitationTimeout',
      (callID) => void services().then((s) => s.callRegistry.onInvitationTimedOut(callID)),
    );
    imEvents.on(
      'callUserStateChanged',
      (callID, users) => void services().then((s) => s.callRegistry.onCallUserStateChanged(callID, users)),
    );
    // Before the services loaded no call ran; loading them only to reset would start them for nothing.
    fillCoreHooks({
      resetCallRegistry: async () => {
        if (servicesModule) (await servicesModule).callRegistry.reset();
      },
    });
  },
} satisfies FeatureEntry;
