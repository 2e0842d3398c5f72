/*
 * Maps each address of the accounts feature to the module holding its page and controllers, and
 * connects the feature to the app's shared hooks. The sign-in route is a static import and so
 * arrives together with this entry, while the other routes are functions that import their module
 * when called. `start` only registers callbacks: session, consent, account suggestion and side
 * sheet code is imported inside them, when they first run. `satisfies` checks the object against
 * `FeatureEntry` but keeps the exact route keys in its type.
 */
import { fillCoreHooks, type FeatureEntry } from '../../common/features';
import { onHomeStart } from '../../common/home/startHooks';
import { registerHomeTabContent } from '../../common/home/tabs';
import { lazyPage } from '../../common/router/lazyPage';
import { profileSideSheet } from '../../common/ui/header/profileSideSheet';
import signInRoute from './pages/Login/route';

/** The accounts feature: where each route's page and controllers load from. */
export const passportFeature = {
  routes: {
    '/passport-login': signInRoute,
    '/passport-register': () => import('./pages/Register/route'),
    '/register-enterprise-choose': () => import('./pages/AccountTypeChoice/route'),
    '/register-enterprise-join-choose': () => import('./pages/JoinChoice/route'),
    '/register-enterprise-id-apply': () => import('./pages/EnterpriseIdApply/route'),
    '/profile': () => import('./pages/Profile/route'),
    '/input-page': () => import('../../common/textEntry/route'),
    '/switch-account': () => import('./pages/SwitchAccount/route'),
    '/qrcode': () => import('./pages/QrCodeCard/route'),
    '/my': () => import('./pages/Me/route'),
    '/profile-write-off': () => import('./pages/CancelAccount/route'),
    '/profile-security': () => import('./pages/AccountSecurity/route'),
    '/profile-change': () => import('./pages/ChangeMobile/route'),
    '/profile-security-center': () => import('./pages/SecurityCentre/route'),
    '/passport-forget': () => import('./pages/PasswordReset/route'),
    '/profile-settings': () => import('./pages/Settings/route'),
    '/profile-about': () => import('./pages/About/route'),
    '/profile-device': () => import('./pages/LoginDeviceList/route'),
    '/profile-device-detail': () => import('./pages/LoginDeviceDetail/route'),
    '/profile-faq-index': () => import('./pages/Help/route'),
    '/profile-feedback': () => import('./pages/Feedback/route'),
    '/invite-install-app': () => import('./pages/InviteInstall/route'),
  },
  // Every core hook awaits its import and then returns the result of the function it calls, so a
  // caller waits for both, and a failed import rejects the same promise as a failed call. A static
  // import of these modules here would pull them in with the entry.
  start() {
    fillCoreHooks({
      signOut: async () => (await import('./session')).signOut(),
      followSessionElsewhere: async () => (await import('./session')).followSessionElsewhere(),
      askFirstStartConsent: async (hooks) => (await import('./privacy')).askFirstStartConsent(hooks),
      suggestEnterpriseAccount: async () => (await import('./accountSuggestions')).suggestEnterpriseAccount(),
    });
    // The home shell's "我的" tab shows the me page; once the shell runs, every tab header opens this
    // feature's side sheet, and each start checks the user's account.
    registerHomeTabContent('my', {
      page: lazyPage(
        () => import('./pages/Me/MePage'),
        (m) => m.MeTab,
      ),
    });
    // The opener is handed to a slot in the common header code, so that code needs no import from
    // this feature. The sheet's own module is fetched at the first opening and reused afterwards.
    onHomeStart(
      () =>
        void profileSideSheet.openerSlot.install({
          openFeatureMenu: () =>
            void import('./components/ProfileSideSheet').then((sheet) => sheet.openProfileSideSheet()),
        }),
    );
    // Unlike the callback above, this one returns a promise that settles only when the account
    // check is done.
    onHomeStart(async () => (await import('./accountSuggestions')).checkAccountAtHomeStart());
  },
} satisfies FeatureEntry;
