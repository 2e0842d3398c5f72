import { lazy } from 'react';
import { fillCoreHooks, type FeatureEntry } from '../../common/features';
import { memberListSlot } from '../../common/ui/chooser/memberListSlot';
import { placeholderRoutes } from '../../common/router/placeholderRoutes';

/** The organisation feature: where each route's page and controllers load from. */
export const enterpriseFeature = {
  routes: {
    '/enterprise-permission': () => import('./pages/RolePermission/route'),
    '/enterprise-department': () => import('./pages/DepartmentChooser/route'),
    '/enterprise-detail': () => import('./pages/EnterpriseManage/route'),
    '/enterprise-qrcode': () => import('./pages/EnterpriseQr/route'),
    '/enterprise-department-add': () => import('./pages/DepartmentAdd/route'),
    '/enterprise-role-index': () => import('./pages/RoleList/route'),
    '/enterprise-create': () => import('./pages/EnterpriseCreate/route'),
    ...placeholderRoutes({
      '/enterprise-member-add': { title: '添加成员' },
      '/enterprise-member-add-index': { title: '邀请成员' },
    }),
  },
  start() {
    fillCoreHooks({ handleDismissedUser: async () => (await import('./dismissal')).handleDismissedUser() });
    memberListSlot.install({
      List: lazy(() => import('./chooser/MemberSelectionList').then((m) => ({ default: m.MemberSelectionList }))),
    });
  },
} satisfies FeatureEntry;
