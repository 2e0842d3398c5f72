/*
 * Connects the feature to the app without loading its pages up front: each route maps to a
 * function that imports its module when called. `start` fills a core hook and a list slot, so
 * shared code can reach the feature through them.
 */
import { lazy } from 'react';
import { fillCoreHooks, type FeatureEntry } from '../../common/features';
import { memberChooser } from '../../common/ui/chooser/memberListSlot';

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
    '/enterprise-member-add-index': () => import('./pages/MemberInvite/route'),
    '/enterprise-member-add': () => import('./pages/MemberAdd/route'),
  },
  start() {
    fillCoreHooks({ handleDismissedUser: async () => (await import('./dismissal')).handleDismissedUser() });
    // `lazy` expects a module with a default export, hence the mapping of the named one. Rendering
    // `List` suspends until it has loaded.
    memberChooser.memberListSlot.install({
      List: lazy(() =>
        import('./chooser/MemberSelectionList').then((m) => ({ default: m.MemberSelectionList })),
      ),
    });
  },
} satisfies FeatureEntry;
