// What other features may use of the organisation feature.
export { applyToEnterprise, checkEnterprise, fetchEnterpriseDetail, fetchMyEnterprises } from './api';
export {
  createPersonalAccount,
  AccountSwitchedEvent,
  refreshConversationListForAccount,
  switchEnterprise,
} from './current';
export { handleDismissedUser } from './dismissal';
export { handleEnterpriseQr, joinEnterprise, type JoinOutcome } from './join';
