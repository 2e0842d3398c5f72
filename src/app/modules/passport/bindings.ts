import { ApiClient } from '../../common/api';
import { PlaceholderPage } from '../../common/router/PlaceholderPage';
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
import { RegisterPage } from './pages/Register/RegisterPage';
import { PasswordResetPage } from './pages/PasswordReset/PasswordResetPage';
import { AccountTypeChoicePage } from './pages/AccountTypeChoice/AccountTypeChoicePage';
import { SwitchAccountController } from './pages/SwitchAccount/SwitchAccountController';
import { AboutPage } from './pages/About/AboutPage';
import { AccountSecurityPage } from './pages/AccountSecurity/AccountSecurityPage';
import { CancelAccountPage } from './pages/CancelAccount/CancelAccountPage';
import { ChangeMobilePage } from './pages/ChangeMobile/ChangeMobilePage';
import { FeedbackPage } from './pages/Feedback/FeedbackPage';
import { HelpPage } from './pages/Help/HelpPage';
import { InputPage } from './pages/InputPage/InputPage';
import { InviteInstallPage } from './pages/InviteInstall/InviteInstallPage';
import { LoginDeviceDetailPage } from './pages/LoginDeviceDetail/LoginDeviceDetailPage';
import { LoginDeviceListPage } from './pages/LoginDeviceList/LoginDeviceListPage';
import { MePage, MeTab } from './pages/Me/MePage';
import { registerHomeTabContent } from '../../common/home/tabs';
import { onHomeStart } from '../../common/home/startHooks';
import { checkAccountAtHomeStart } from './accountSuggestions';
import { setProfileSideSheetOpener } from '../../common/ui/header/profileSideSheet';
import { openProfileSideSheet } from './components/ProfileSideSheet';
import { ProfilePage } from './pages/Profile/ProfilePage';
import { QrCodeCardPage } from './pages/QrCodeCard/QrCodeCardPage';
import { SecurityCentrePage } from './pages/SecurityCentre/SecurityCentrePage';
import { SettingsPage } from './pages/Settings/SettingsPage';
import { SwitchAccountPage } from './pages/SwitchAccount/SwitchAccountPage';
import { ChangeMobileController } from './pages/ChangeMobile/ChangeMobileController';

// The home shell's "我的" tab shows the me page; once the shell runs, every tab header opens this
// feature's side sheet, and each start checks the user's account.
registerHomeTabContent('my', { page: MeTab });
onHomeStart(() => void setProfileSideSheetOpener(() => void openProfileSideSheet()));
onHomeStart(checkAccountAtHomeStart);

/** The routes of the accounts feature, by name; the route table gives their order. */
export const passportRoutes = {
  '/passport-login': {
    page: LoginPage,
    binding: bindingOf((ctx) => {
      ctx.routeScoped(LoginController, () => new LoginController());
      ctx.routeScoped(ApiClient, () => new ApiClient());
    }),
  },
  '/passport-register': {
    page: RegisterPage,
    binding: bindingOf((ctx) => {
      ctx.routeScoped(RegisterController, () => new RegisterController());
      ctx.routeScoped(ApiClient, () => new ApiClient());
    }),
  },
  '/register-enterprise-choose': {
    page: AccountTypeChoicePage,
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
    page: ProfilePage,
    binding: bindingOf((ctx) => ctx.routeScoped(ProfileController, () => new ProfileController())),
  },
  '/input-page': {
    page: InputPage,
    binding: bindingOf((ctx) => ctx.routeScoped(InputPageController, () => new InputPageController())),
  },
  '/switch-account': {
    page: SwitchAccountPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(SwitchAccountController, () => new SwitchAccountController()),
    ),
  },
  '/qrcode': {
    page: QrCodeCardPage,
    binding: bindingOf((ctx) => ctx.factory(QrCodeCardController, () => new QrCodeCardController())),
  },
  '/my': {
    page: MePage,
    binding: bindingOf((ctx) => ctx.routeScoped(MeController, () => new MeController())),
  },
  '/profile-write-off': {
    page: CancelAccountPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(CancelAccountController, () => new CancelAccountController()),
    ),
  },
  '/profile-security': {
    page: AccountSecurityPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(AccountSecurityController, () => new AccountSecurityController()),
    ),
  },
  '/profile-change': {
    page: ChangeMobilePage,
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
    page: SecurityCentrePage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(SecurityCentreController, () => new SecurityCentreController()),
    ),
  },
  '/passport-forget': {
    page: PasswordResetPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(PasswordResetController, () => new PasswordResetController()),
    ),
  },
  '/profile-settings': {
    page: SettingsPage,
    binding: bindingOf((ctx) => ctx.routeScoped(SettingsController, () => new SettingsController())),
  },
  '/profile-about': {
    page: AboutPage,
    binding: bindingOf((ctx) => ctx.routeScoped(AboutController, () => new AboutController())),
  },
  '/profile-device': {
    page: LoginDeviceListPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(LoginDeviceListController, () => new LoginDeviceListController()),
    ),
  },
  '/profile-device-detail': {
    page: LoginDeviceDetailPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(LoginDeviceDetailController, () => new LoginDeviceDetailController()),
    ),
  },
  '/profile-faq-index': {
    page: HelpPage,
    binding: bindingOf((ctx) => ctx.routeScoped(HelpController, () => new HelpController())),
  },
  '/profile-feedback': {
    page: FeedbackPage,
    binding: bindingOf((ctx) => ctx.routeScoped(FeedbackController, () => new FeedbackController())),
  },
  '/invite-install-app': {
    page: InviteInstallPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(InviteInstallController, () => new InviteInstallController()),
    ),
  },
} satisfies Record<string, RouteSpec>;
