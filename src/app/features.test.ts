import { ApiClient } from './common/api';
import { RouteNavigator } from './common/router/navigator';
import { RouteObserver } from './common/router/observer';
import { ControllerRegistry } from './common/router/registry';
import type {
  BindingContext,
  RegistryType,
  RouteDefinition,
  RouteEntry,
  RouteModule,
} from './common/router/types';
import { PlaceholderPage } from './common/router/PlaceholderPage';
import { PLACEHOLDER_TITLES } from './common/router/placeholderTitles';
import type { AppRouteName } from './common/router/routes';
import { appRouteTable } from './features';
import { ScheduleDetailController } from './modules/calendar/pages/ScheduleDetail/ScheduleDetailController';
import { ChatController } from './modules/chat/pages/Chat/ChatController';
import { RolePermissionController } from './modules/enterprise/pages/RolePermission/RolePermissionController';
import { LoginController } from './modules/passport/pages/Login/LoginController';

// Each route with what its binding registers, in order: type name and kind (route-scoped or factory).
const EXPECTED = `
  /demo DemoController:route
  /home HomeController:route CallController:route
  /passport-login LoginController:route ApiClient:route
  /passport-register RegisterController:route ApiClient:route
  /web-page WebPageController:route
  /register-enterprise-choose AccountTypeChoiceController:route
  /register-enterprise-join-choose JoinChoiceController:route
  /register-enterprise-id-apply EnterpriseIdApplyController:route
  /enterprise-approve ApprovalTaskController:route
  /profile ProfileController:route
  /enterprise-department DepartmentChooserController:factory
  /enterprise-department-add DepartmentAddController:route
  /enterprise-member-add MemberAddController:route
  /enterprise-member-add-index MemberInviteController:route
  /enterprise-role-index RoleListController:route
  /contact-index ContactsTabController:route
  /contact-external ExternalContactsController:factory
  /contact-external-add AddContactController:route
  /workspace WorkspaceController:route
  /calendar CalendarController:route
  /conference-start ConferenceStartController:route
  /conference-enter ConferenceRoomController:route
  /space-index SpaceIndexController:route
  /space-add SpaceAddController:route
  /space-device-list SpaceDeviceListController:route
  /space-device-add SpaceDeviceAddController:route
  /trend-index TrendIndexController:route
  /trend-detail TrendDetailController:route
  /trend-add TrendAddController:route
  /trend-list TrendListController:route
  /enterprise-create EnterpriseCreateController:route ApiClient:route
  /enterprise-detail EnterpriseManageController:route ApiClient:route
  /input-page InputPageController:route
  /switch-account SwitchAccountController:route
  /qrcode QrCodeCardController:factory
  /enterprise-qrcode EnterpriseQrController:route ApiClient:route
  /enterprise-permission RolePermissionController:route
  /chat-index ConversationListController:route
  /chat-group MyGroupsController:route
  /chat-profile UserProfileController:route
  /video-add ConferenceCreateController:route
  /conference-room-index ConferenceRoomIndexController:route
  /conference-room-create ConferenceRoomCreateController:route
  /contact-apply-index FriendRequestsController:route
  /my MeController:route
  /chat-conversation ChatController:factory
  /conference-user ConferenceMembersController:route
  /control-content-edit ContentEditController:factory
  /video VideoPreviewController:route
  /control-statistics EnergyStatisticsController:route
  /chat-private-setting PrivateChatSettingsController:factory
  /chat-group-setting GroupSettingsController:route
  /profile-write-off CancelAccountController:route
  /chat-call CallController:route
  /control-index ControlIndexController:route
  /chat-group-create CreateGroupController:factory
  /chat-group-members GroupMembersController:route
  /chat-history ChatHistoryController:factory
  /chat-forward ForwardController:route
  /chat-forward-detail ForwardDetailController:factory
  /control-shutdown ShutdownEditController:factory
  /profile-security AccountSecurityController:route
  /profile-change ChangeMobileController:route
  /qr-result QrResultController:route
  /qr-scan QrScanController:route
  /profile-security-center SecurityCentreController:route
  /chat-group-verify GroupVerifyController:factory
  /conference-detail ConferenceDetailController:route
  /file-preview FilePreviewController:route
  /control-shutdown-list ShutdownListController:route
  /calendar-month CalendarMonthController:route
  /contact-system PhoneContactsController:route
  /chat-report-form ComplaintFormController:route
  /chat-report-index ReportReasonController:route
  /tickets-add TicketCreateController:route
  /tickets-type TicketTypeController:route
  /tickets-list TicketListController:route
  /passport-forget PasswordResetController:route
  /profile-settings SettingsController:route
  /profile-about AboutController:route
  /profile-device LoginDeviceListController:route
  /profile-device-detail LoginDeviceDetailController:route
  /profile-faq-index HelpController:route
  /profile-feedback FeedbackController:route
  /hw-select-element HomeScreenCardElementController:route
  /hw-select-space HomeScreenCardSpaceController:route
  /hw-select-device HomeScreenCardDeviceController:route
  /hw-edit-title HomeScreenCardTitleController:route
  /hw-edit HomeScreenCardEditController:route
  /group-task-index ServiceTicketListController:route
  /group-task-detail ServiceTicketController:factory
  /control-auth-add AddDeviceMemberController:route
  /control-auth-code DeviceAuthCodeController:route
  /calendar-member-setting MemberPermissionController:route
  /calendar-room-setting RoomDeviceSettingController:route
  /calendar-search CalendarSearchController:route
  /calendar-reminder ScheduleRemindController:route
  /calendar-repeat ScheduleRepeatController:route
  /calendar-room MeetingRoomController:route
  /calendar-choose-member ChooseMemberController:route
  /calendar-members ScheduleMembersController:route
  /calendar-detail ScheduleDetailController:factory
  /control-template-index TemplateIndexController:route
  /control-template-detail TemplateDetailController:route
  /control-template-detail-v2 TemplateDetailV2Controller:route
  /control-strategy-index StrategyIndexController:route
  /control-strategy-detail StrategyEditController:route
  /invite-install-app InviteInstallController:route
`
  .trim()
  .split('\n')
  .map((line) => line.trim().split(' '));

// Every route's code, loaded once: the table below opens routes with their modules in place.
let loadedTable: RouteDefinition[] = [];
beforeAll(async () => {
  loadedTable = await Promise.all(
    appRouteTable.map(async (row) => {
      const source = typeof row.source === 'function' ? (await row.source()).default : row.source;
      return { ...row, source };
    }),
  );
  // Transforming every route's code takes a while on a loaded machine.
}, 60_000);

function registrationsOf(name: string): string[] {
  const seen: string[] = [];
  const record = (kind: string) => (type: RegistryType<object>) => seen.push(`${type.name}:${kind}`);
  const route: RouteEntry = { name, arguments: {}, key: 'k' };
  const ctx: BindingContext = { route, routeScoped: record('route'), factory: record('factory') };
  (loadedTable.find((row) => row.name === name)!.source as RouteModule).binding.dependencies(ctx);
  return seen;
}

function makeNavigator() {
  const navigator = new RouteNavigator({
    registry: new ControllerRegistry(),
    observer: new RouteObserver(),
    window,
  });
  navigator.start(loadedTable);
  return navigator;
}

describe('appRouteTable', () => {
  it('holds the 108 routes in the table order, each binding registering the listed types and kinds', () => {
    const names = appRouteTable.map((row) => row.name);
    expect(new Set(names).size).toBe(108);
    expect(appRouteTable.every((row) => typeof row.source === 'function')).toBe(true);
    expect(appRouteTable.map((row) => [row.name, ...registrationsOf(row.name)])).toEqual(EXPECTED);
  });

  it('gives every route still served by the placeholder a Chinese title of its own', () => {
    const placeholders = loadedTable
      .filter((row) => (row.source as RouteModule).page === PlaceholderPage)
      .map((row) => row.name);
    expect(placeholders).toContain('/control-statistics');
    const untitled = placeholders.filter(
      (name) => !/\p{Script=Han}/u.test(PLACEHOLDER_TITLES[name as AppRouteName] ?? ''),
    );
    expect(untitled).toEqual([]);
  });

  it('turns off the swipe gesture on the in-meeting room only', () => {
    const withOptions = appRouteTable.filter((row) => row.options !== undefined);
    expect(withOptions.map((row) => [row.name, row.options])).toEqual([
      ['/conference-enter', { popGesture: false }],
    ]);
  });
});

describe('the route table in the navigator', () => {
  let navigator: RouteNavigator;
  beforeEach(() => {
    navigator = makeNavigator();
  });
  afterEach(() => navigator.stop());

  it('gives the sign-in route a new controller and client each time it is opened again', () => {
    const first = navigator.registry.lookup(LoginController);
    const firstClient = navigator.registry.lookup(ApiClient);
    void navigator.offAll('/passport-login');
    expect(navigator.registry.lookup(LoginController)).not.toBe(first);
    expect(navigator.registry.lookup(ApiClient)).not.toBe(firstClient);
    expect(first.isClosed).toBe(true);
  });

  it('gives two chat controllers to two lookups of the factory', () => {
    void navigator.toNamed('/chat-conversation');
    const key = navigator.current!.key;
    expect(navigator.registry.lookup(ChatController, key)).not.toBe(
      navigator.registry.lookup(ChatController, key),
    );
  });

  it('fails with "not found" for a controller whose route is not open', () => {
    void navigator.offAll('/home');
    expect(() => navigator.registry.lookup(LoginController)).toThrow(/LoginController not found/);
  });

  it.each([
    [
      { id: 12, scene: 'memberEdit', view_date: '2024-05-06' },
      { id: 12, scene: 'memberEdit', view_date: '2024-05-06' },
    ],
    [
      { id: '12', scene: 'unknown' },
      { id: 12, scene: 'view', view_date: '' },
    ],
    [{}, { id: 0, scene: 'view', view_date: '' }],
  ])('fills the schedule detail controller from the arguments %j', (args, expected) => {
    void navigator.toNamed('/calendar-detail', args);
    const { id, scene, view_date } = navigator.registry.lookup(ScheduleDetailController);
    expect({ id, scene, view_date }).toEqual(expected);
  });

  it('starts the permission settings controller with its title, index 0, own client and no rows', () => {
    void navigator.toNamed('/enterprise-permission');
    const controller = navigator.registry.lookup(RolePermissionController);
    expect(controller).toMatchObject({ title: '权限配置', selectedIndex: 0, rows: [] });
    expect(controller.api).toBeInstanceOf(ApiClient);
  });
});
