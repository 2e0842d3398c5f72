import { lazy } from 'react';
// What other features may use of the organisation feature.
export { applyToEnterprise, checkEnterprise, fetchEnterpriseDetail, fetchMyEnterprises } from './api';
export { fetchDepartmentInfo, fetchEnterpriseApplies, postEnterpriseApprove } from './api';
export {
  createPersonalAccount,
  refreshConversationListForAccount,
  switchEnterprise,
} from './current';
export { handleDismissedUser } from './dismissal';
export { handleEnterpriseQr, joinEnterprise, type JoinOutcome } from './join';
export { fetchEnterpriseQrCode } from './manageApi';
export { searchOrganisationPeople } from './peopleSearch';

/**
 * The department and contact browser; in the scenes "choose_user" and "choose_friend" it ticks
 * members and reports the whole choice after every change. It loads with its first use, so a
 * parent gives it a Suspense boundary.
 */
export const DepartmentBrowser = lazy(() =>
  import('./chooser/DepartmentBrowser').then((m) => ({ default: m.DepartmentBrowser })),
);
export type { DepartmentBrowserHandle, DepartmentBrowserProps } from './chooser/DepartmentBrowser';
