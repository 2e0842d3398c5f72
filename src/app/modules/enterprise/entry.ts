import { fillCoreHooks, type FeatureEntry } from '../../common/features';

/** The organisation feature: where each route's page and controllers load from. */
export const enterpriseFeature = {
  routes: {
    '/enterprise-department': () => import('./pages/DepartmentChooser/route'),
    '/enterprise-department-add': () => import('./pages/DepartmentAdd/route'),
    '/enterprise-member-add': () => import('./pages/MemberAdd/route'),
    '/enterprise-member-add-index': () => import('./pages/MemberInvite/route'),
    '/enterprise-role-index': () => import('./pages/RoleList/route'),
    '/enterprise-create': () => import('./pages/EnterpriseCreate/route'),
    '/enterprise-detail': () => import('./pages/EnterpriseManage/route'),
    '/enterprise-qrcode': () => import('./pages/EnterpriseQr/route'),
    '/enterprise-permission': () => import('./pages/RolePermission/route'),
  },
  start() {
    fillCoreHooks({ handleDismissedUser: async () => (await import('./dismissal')).handleDismissedUser() });
  },
} satisfies FeatureEntry;
