// What other features may use of the spaces feature.
export { openDeviceFromApplyCard, switchElement } from './elementSwitch';
export { DeviceMembersView, type DeviceMembersViewProps } from './components/DeviceMembersView';
export type { DeviceMembersHandle } from './components/deviceMembers';
export {
  acceptDeviceApply,
  approveDeviceUser,
  confirmAddDeviceMember,
  confirmFailDialog,
  confirmInfoDialog,
  fetchDeviceApplyInfo,
  fetchDeviceApproveList,
  fetchDeviceApproveStatus,
  postElementDeviceUserApply,
  refuseDeviceApply,
  rejectApplyConfirm,
  removeDeviceUsers,
  searchDeviceUsers,
  setDeviceUserEnabled,
} from './deviceUsers';
