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
import { SmsCodeController } from './pages/SmsCode/SmsCodeController';
import { SwitchAccountController } from './pages/SwitchAccount/SwitchAccountController';

/** The routes of the accounts feature, by name; the route table gives their order. */
export const passportRoutes = {
  '/passport-login': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => {
      ctx.routeScoped(LoginController, () => new LoginController());
      ctx.routeScoped(ApiClient, () => new ApiClient());
    }),
  },
  '/passport-register': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => {
      ctx.routeScoped(RegisterController, () => new RegisterController());
      ctx.routeScoped(ApiClient, () => new ApiClient());
    }),
  },
  '/register-enterprise-choose': {
    page: PlaceholderPage,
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
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(ProfileController, () => new ProfileController())),
  },
  '/input-page': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(InputPageController, () => new InputPageController())),
  },
  '/switch-account': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(SwitchAccountController, () => new SwitchAccountController()),
    ),
  },
  '/qrcode': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.factory(QrCodeCardController, () => new QrCodeCardController())),
  },
  '/my': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(MeController, () => new MeController())),
  },
  '/profile-write-off': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(CancelAccountController, () => new CancelAccountController()),
    ),
  },
  '/profile-security': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(AccountSecurityController, () => new AccountSecurityController()),
    ),
  },
  '/profile-change': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(SmsCodeController, () => new SmsCodeController())),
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
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(SecurityCentreController, () => new SecurityCentreController()),
    ),
  },
  '/passport-forget': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(PasswordResetController, () => new PasswordResetController()),
    ),
  },
  '/profile-settings': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(SettingsController, () => new SettingsController())),
  },
  '/profile-about': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(AboutController, () => new AboutController())),
  },
  '/profile-device': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(LoginDeviceListController, () => new LoginDeviceListController()),
    ),
  },
  '/profile-device-detail': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(LoginDeviceDetailController, () => new LoginDeviceDetailController()),
    ),
  },
  '/profile-faq-index': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(HelpController, () => new HelpController())),
  },
  '/profile-feedback': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(FeedbackController, () => new FeedbackController())),
  },
  '/invite-install-app': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(InviteInstallController, () => new InviteInstallController()),
    ),
  },
} satisfies Record<string, RouteSpec>;
