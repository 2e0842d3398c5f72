/*
 * Maps the organisation feature's route paths to the page shown and to a binding that registers
 * what the route needs on its context, `ctx`. Every path here shows `PlaceholderPage`, so the
 * entries differ in their bindings alone. A registration pairs a class, used as the key, with a
 * function that creates it. The chooser goes through `factory`, the other controllers through
 * `routeScoped`. `satisfies` checks each entry against `RouteSpec` while the exact paths stay in
 * the object's type.
 */
import { ApiClient } from '../../common/api';
import { PlaceholderPage } from '../../common/router/PlaceholderPage';
import { bindingOf, type RouteSpec } from '../../common/router/types';
import { DepartmentAddController } from './pages/DepartmentAdd/DepartmentAddController';
import { DepartmentChooserController } from './pages/DepartmentChooser/DepartmentChooserController';
import { EnterpriseCreateController } from './pages/EnterpriseCreate/EnterpriseCreateController';
import { EnterpriseManageController } from './pages/EnterpriseManage/EnterpriseManageController';
import { EnterpriseQrController } from './pages/EnterpriseQr/EnterpriseQrController';
import { MemberAddController } from './pages/MemberAdd/MemberAddController';
import { MemberInviteController } from './pages/MemberInvite/MemberInviteController';
import { RoleListController } from './pages/RoleList/RoleListController';
import { RolePermissionController } from './pages/RolePermission/RolePermissionController';

/** The routes of the organisation feature, by name; the route table gives their order. */
export const enterpriseRoutes = {
  '/enterprise-department': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.factory(DepartmentChooserController, () => new DepartmentChooserController()),
    ),
  },
  '/enterprise-department-add': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(DepartmentAddController, () => new DepartmentAddController()),
    ),
  },
  '/enterprise-member-add': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(MemberAddController, () => new MemberAddController())),
  },
  '/enterprise-member-add-index': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(MemberInviteController, () => new MemberInviteController())),
  },
  '/enterprise-role-index': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(RoleListController, () => new RoleListController())),
  },
  '/enterprise-create': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => {
      // Two registrations need a block body, so this callback returns nothing, unlike the one-line
      // bindings, which pass on what `ctx` returns.
      ctx.routeScoped(EnterpriseCreateController, () => new EnterpriseCreateController());
      ctx.routeScoped(ApiClient, () => new ApiClient());
    }),
  },
  '/enterprise-detail': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => {
      // Creation is passed as a function, so this line builds no controller itself; when to call
      // it is left to `ctx`.
      ctx.routeScoped(EnterpriseManageController, () => new EnterpriseManageController());
      ctx.routeScoped(ApiClient, () => new ApiClient());
    }),
  },
  '/enterprise-qrcode': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => {
      ctx.routeScoped(EnterpriseQrController, () => new EnterpriseQrController());
      // Each call of this function makes a new `ApiClient`; the table holds no client that its
      // routes could share.
      ctx.routeScoped(ApiClient, () => new ApiClient());
    }),
  },
  '/enterprise-permission': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(RolePermissionController, () => new RolePermissionController()),
    ),
  },
} satisfies Record<string, RouteSpec>;
