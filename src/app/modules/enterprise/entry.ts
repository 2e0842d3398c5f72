import { fillCoreHooks, type FeatureEntry } from '../../common/features';
import { placeholderRoutes } from '../../common/router/placeholderRoutes';

/** The organisation feature: where each route's page and controllers load from. */
export const enterpriseFeature = {
  routes: {
    '/enterprise-permission': () => import('./pages/RolePermission/route'),
    '/enterprise-create': () => import('./pages/EnterpriseCreate/route'),
    ...placeholderRoutes({
      '/enterprise-department': { title: '选择部门', factory: true },
      '/enterprise-department-add': { title: '添加部门' },
      '/enterprise-member-add': { title: '添加成员' },
      '/enterprise-member-add-index': { title: '邀请成员' },
      '/enterprise-role-index': { title: '角色管理' },
      '/enterprise-detail': { title: '企业管理' },
      '/enterprise-qrcode': { title: '企业二维码' },
    }),
  },
  start() {
    fillCoreHooks({ handleDismissedUser: async () => (await import('./dismissal')).handleDismissedUser() });
  },
} satisfies FeatureEntry;
