// What other features may use of the spaces feature.
export { openDeviceFromApplyCard, switchElement } from './elementSwitch';
export { DeviceMembersView, type DeviceMembersViewProps } from './components/DeviceMembersView';
export type { DeviceMembersHandle } from './components/deviceMembers';
export {
  acceptDeviceApply,
  confirmAddDeviceMember,
  confirmFailDialog,
  confirmInfoDialog,
  refuseDeviceApply,
  rejectApplyConfirm,
  type DecisionHooks,
} from './deviceUsers';
export {
  approveDeviceUser,
  fetchDeviceApplyInfo,
  fetchDeviceApproveList,
  fetchDeviceApproveStatus,
  postElementDeviceUserApply,
  removeDeviceUsers,
  searchDeviceUsers,
  setDeviceUserEnabled,
} from './api';
export { refreshApproveStatus } from './cards/approvalRefresh';
export { deviceCards } from './cards/kind';
