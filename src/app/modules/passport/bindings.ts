/*
 * Maps route names to a page and a binding that supplies its controller, and ties the feature into
 * the home shell. Importing the module does the tying: the tab content and two start hooks are
 * registered as it loads. Controllers are imported statically while pages wrapped in `lazyPage`
 * load on demand, so a binding has its class at hand before the page's code arrives. `satisfies`
 * checks each entry against `RouteSpec` yet keeps the literal names as keys. Other code navigates
 * by the same strings, as `openJoinRoad` does with '/register-enterprise-join-choose', so a
 * renamed key must change there too.
 */
import { ApiClient } from '../../common/api';
import { PlaceholderPage } from '../../common/router/PlaceholderPage';
import { lazyPage } from '../../common/router/lazyPage';
import { bindingOf, type RouteSpec } from '../../common/router/types';
import { AboutController } from './pages/About/AboutController';
import { AccountSecurityController } from './pages/AccountSecurity/AccountSecurityController';
import { AccountTypeChoiceController } from './pages/AccountTypeChoice/AccountTypeChoiceController';
import { CancelAccountController } from './pages/CancelAccount/CancelAccountController';
import { EnterpriseIdApplyController } from './pages/EnterpriseIdApply/EnterpriseIdApplyController';
import { FeedbackController } from './pages/Feedback/FeedbackController';
import { HelpController } from './pages/Help/HelpController';
import { InputPageController } from './pages/InputPage/InputPageController';
import { InviteInstallController } from './pages/InviteInstall/InviteInstallController';
import { JoinChoiceController } from './pages/JoinChoice/JoinChoiceController';
import { LoginController } from './pages/Login/LoginController';
import { LoginDeviceDetailController } from './pages/LoginDeviceDetail/LoginDeviceDetailController';
import { LoginDeviceListController } from './pages/LoginDeviceList/LoginDeviceListController';
import { MeController } from './pages/Me/MeController';
import { PasswordResetController } from './pages/PasswordReset/PasswordResetController';
import { ProfileController } from './pages/Profile/ProfileController';
import { QrCodeCardController } from './pages/QrCodeCard/QrCodeCardController';
import { QrResultController } from './pages/QrResult/QrResultController';
import { QrScanController } from './pages/QrScan/QrScanController';
import { RegisterController } from './pages/Register/RegisterController';
import { SecurityCentreController } from './pages/SecurityCentre/SecurityCentreController';
import { SettingsController } from './pages/Settings/SettingsController';
import { LoginPage } from './pages/Login/LoginPage';
import { SwitchAccountController } from './pages/SwitchAccount/SwitchAccountController';
import { registerHomeTabContent } from '../../common/home/tabs';
import { onHomeStart } from '../../common/home/startHooks';
import { checkAccountAtHomeStart } from './accountSuggestions';
import { setProfileSideSheetOpener } from '../../common/ui/header/profileSideSheet';
import { openProfileSideSheet } from './components/ProfileSideSheet';
import { ChangeMobileController } from './pages/ChangeMobile/ChangeMobileController';

// The home shell's "我的" tab shows the me page; once the shell runs, every tab header opens this
// feature's side sheet, and each start checks the user's account.
registerHomeTabContent('my', { page: lazyPage(() => import('./pages/Me/MePage').then((m) => m.MeTab)) });
// The two nested callbacks run at different moments: the outer one at a home start, to install the
// opener, the inner one when the opener is called. The outer `void` keeps whatever the setter
// returns from reaching the code that runs the hooks; the inner one makes the opener yield
// nothing, so its caller does not wait for the sheet. `onHomeStart` gives back a function that
// removes the hook; it is not kept here, so this module never takes the hook away.
onHomeStart(() => void setProfileSideSheetOpener(() => void openProfileSideSheet()));
// Passed bare, unlike the hook above, so its promise goes back to the code that runs the hooks.
// The check first clears the answered mark, then fetches the user: `has_account` 1 ends it
// quietly, while 0 or a missing value goes on to the suggestion. A user who answered a suggestion
// during one start may therefore be asked again at the next, but not by a record that comes back
// later in the same one. If either request fails, the promise rejects and the page view is not
// logged.
onHomeStart(checkAccountAtHomeStart);

/** The routes of the accounts feature, by name; the route table gives their order. */
export const passportRoutes = {
  '/passport-login': {
    page: LoginPage,
    binding: bindingOf((ctx) => {
      // The context gets the class and a factory, not an instance, so no controller is built while
      // this table loads, and two calls of the factory give two separate controllers. `LoginPage`
      // is imported at the top instead of through `lazyPage`, so page and controller are both
      // present once this module has loaded.
      ctx.routeScoped(LoginController, () => new LoginController());
      // Sign-in and registration are the two routes here that also bind an `ApiClient`. The
      // request functions in api.ts take the client as their first argument, so the instance a
      // caller passes is the one that carries the call; this one is separate from the
      // `appApiClient` used by the account suggestions.
      ctx.routeScoped(ApiClient, () => new ApiClient());
    }),
  },
  '/passport-register': {
    page: lazyPage(() => import('./pages/Register/RegisterPage').then((m) => m.RegisterPage)),
    binding: bindingOf((ctx) => {
      // The class comes from the static import, so the binding can create the controller even
      // while the lazily loaded registration page is still on its way.
      ctx.routeScoped(RegisterController, () => new RegisterController());
      // Bound again instead of relying on the sign-in entry: each binding names what its own route
      // needs, and this factory makes a new client. Without the line, this route would bind the
      // controller alone.
      ctx.routeScoped(ApiClient, () => new ApiClient());
    }),
  },
  '/register-enterprise-choose': {
    page: lazyPage(() =>
      import('./pages/AccountTypeChoice/AccountTypeChoicePage').then((m) => m.AccountTypeChoicePage),
    ),
    binding: bindingOf((ctx) =>
      ctx.routeScoped(AccountTypeChoiceController, () => new AccountTypeChoiceController()),
    ),
  },
  '/register-enterprise-join-choose': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(JoinChoiceController, () => new JoinChoiceController())),
  },
  '/register-enterprise-id-apply': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(EnterpriseIdApplyController, () => new EnterpriseIdApplyController()),
    ),
  },
  '/profile': {
    page: lazyPage(() => import('./pages/Profile/ProfilePage').then((m) => m.ProfilePage)),
    binding: bindingOf((ctx) => ctx.routeScoped(ProfileController, () => new ProfileController())),
  },
  '/input-page': {
    page: lazyPage(() => import('./pages/InputPage/InputPage').then((m) => m.InputPage)),
    binding: bindingOf((ctx) => ctx.routeScoped(InputPageController, () => new InputPageController())),
  },
  '/switch-account': {
    page: lazyPage(() => import('./pages/SwitchAccount/SwitchAccountPage').then((m) => m.SwitchAccountPage)),
    binding: bindingOf((ctx) =>
      ctx.routeScoped(SwitchAccountController, () => new SwitchAccountController()),
    ),
  },
  '/qrcode': {
    page: lazyPage(() => import('./pages/QrCodeCard/QrCodeCardPage').then((m) => m.QrCodeCardPage)),
    binding: bindingOf((ctx) => ctx.factory(QrCodeCardController, () => new QrCodeCardController())),
  },
  '/my': {
    page: lazyPage(() => import('./pages/Me/MePage').then((m) => m.MePage)),
    binding: bindingOf((ctx) => ctx.routeScoped(MeController, () => new MeController())),
  },
  '/profile-write-off': {
    page: lazyPage(() => import('./pages/CancelAccount/CancelAccountPage').then((m) => m.CancelAccountPage)),
    binding: bindingOf((ctx) =>
      ctx.routeScoped(CancelAccountController, () => new CancelAccountController()),
    ),
  },
  '/profile-security': {
    page: lazyPage(() =>
      import('./pages/AccountSecurity/AccountSecurityPage').then((m) => m.AccountSecurityPage),
    ),
    binding: bindingOf((ctx) =>
      ctx.routeScoped(AccountSecurityController, () => new AccountSecurityController()),
    ),
  },
  '/profile-change': {
    page: lazyPage(() => import('./pages/ChangeMobile/ChangeMobilePage').then((m) => m.ChangeMobilePage)),
    binding: bindingOf((ctx) => ctx.routeScoped(ChangeMobileController, () => new ChangeMobileController())),
  },
  '/qr-result': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(QrResultController, () => new QrResultController())),
  },
  '/qr-scan': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(QrScanController, () => new QrScanController())),
  },
  '/profile-security-center': {
    page: lazyPage(() =>
      import('./pages/SecurityCentre/SecurityCentrePage').then((m) => m.SecurityCentrePage),
    ),
    binding: bindingOf((ctx) =>
      ctx.routeScoped(SecurityCentreController, () => new SecurityCentreController()),
    ),
  },
  '/passport-forget': {
    page: lazyPage(() => import('./pages/PasswordReset/PasswordResetPage').then((m) => m.PasswordResetPage)),
    binding: bindingOf((ctx) =>
      ctx.routeScoped(PasswordResetController, () => new PasswordResetController()),
    ),
  },
  '/profile-settings': {
    page: lazyPage(() => import('./pages/Settings/SettingsPage').then((m) => m.SettingsPage)),
    binding: bindingOf((ctx) => ctx.routeScoped(SettingsController, () => new SettingsController())),
  },
  '/profile-about': {
    page: lazyPage(() => import('./pages/About/AboutPage').then((m) => m.AboutPage)),
    binding: bindingOf((ctx) => ctx.routeScoped(AboutController, () => new AboutController())),
  },
  '/profile-device': {
    page: lazyPage(() =>
      import('./pages/LoginDeviceList/LoginDeviceListPage').then((m) => m.LoginDeviceListPage),
    ),
    binding: bindingOf((ctx) =>
      ctx.routeScoped(LoginDeviceListController, () => new LoginDeviceListController()),
    ),
  },
  '/profile-device-detail': {
    page: lazyPage(() =>
      import('./pages/LoginDeviceDetail/LoginDeviceDetailPage').then((m) => m.LoginDeviceDetailPage),
    ),
    binding: bindingOf((ctx) =>
      ctx.routeScoped(LoginDeviceDetailController, () => new LoginDeviceDetailController()),
    ),
  },
  '/profile-faq-index': {
    page: lazyPage(() => import('./pages/Help/HelpPage').then((m) => m.HelpPage)),
    binding: bindingOf((ctx) => ctx.routeScoped(HelpController, () => new HelpController())),
  },
  '/profile-feedback': {
    page: lazyPage(() => import('./pages/Feedback/FeedbackPage').then((m) => m.FeedbackPage)),
    binding: bindingOf((ctx) => ctx.routeScoped(FeedbackController, () => new FeedbackController())),
  },
  '/invite-install-app': {
    page: lazyPage(() => import('./pages/InviteInstall/InviteInstallPage').then((m) => m.InviteInstallPage)),
    binding: bindingOf((ctx) =>
      ctx.routeScoped(InviteInstallController, () => new InviteInstallController()),
    ),
  },
} satisfies Record<string, RouteSpec>;
