import { fillCoreHooks, type FeatureEntry } from '../../common/features';
import { placeholderRoutes } from '../../common/router/placeholderRoutes';

/** The organisation feature: where each route's page and controllers load from. */
export const enterpriseFeature = {
  routes: {
    '/enterprise-permission': () => import('./pages/RolePermission/route'),
    '/enterprise-department': () => import('./pages/DepartmentChooser/route'),
    '/enterprise-member-add-index': () => import('./pages/MemberInvite/route'),
    '/enterprise-member-add': () => import('./pages/MemberAdd/route'),
    ...placeholderRoutes({
      '/enterprise-department-add': { title: '添加部门' },
      '/enterprise-role-index': { title: '角色管理' },
      '/enterprise-create': { title: '创建企业' },
      '/enterprise-detail': { title: '企业管理' },
      '/enterprise-qrcode': { title: '企业二维码' },
    }),
  },
  start() {
    fillCoreHooks({ handleDismissedUser: async () => (await import('./dismissal')).handleDismissedUser() });
  },
} satisfies FeatureEntry;
