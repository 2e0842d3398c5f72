import { appApiClient } from '../../common/api';
import { handleUncaughtError } from '../../common/boot/handleUncaughtError';
import { tr } from '../../common/i18n';
import { showConfirmDialog } from '../../common/ui/dialogs';
import { sayNetworkFailure } from '../../common/ui/withLoading';
import { approveDeviceUser } from './api';
import { confirmFailDialog, confirmInfoDialog, REFUSE_COLOR } from './deviceUserDialogs';

export { confirmFailDialog, confirmInfoDialog } from './deviceUserDialogs';

/** Application and member states of a device user row. */
export const DEVICE_USER_WAITING = 0;
export const DEVICE_USER_GRANTED = 1;
export const DEVICE_USER_REFUSED = 2;

/** For a caller that shows the decision in flight: it starts, or it failed (the failure is shown already). */
export interface DecisionHooks {
  onSending?: () => void;
  onFailed?: () => void;
}

function decideApply(onDone: () => void, id: number, status: number, hooks: DecisionHooks = {}): void {
  hooks.onSending?.();
  approveDeviceUser(appApiClient, { id, status }).then(onDone, (error: unknown) => {
    hooks.onFailed?.();
    sayNetworkFailure(error);
    handleUncaughtError(error);
  });
}

/** Grants the application `id`; `onDone` runs once the server accepted it. */
export function acceptDeviceApply(onDone: () => void, id: number, hooks?: DecisionHooks): void {
  decideApply(onDone, id, DEVICE_USER_GRANTED, hooks);
}

/** Refuses the application `id`; `onDone` runs once the server accepted it. */
export function refuseDeviceApply(onDone: () => void, id: number, hooks?: DecisionHooks): void {
  decideApply(onDone, id, DEVICE_USER_REFUSED, hooks);
}

/** Asks before granting the application `id` (0 when the caller has none). */
export function confirmAddDeviceMember(onDone: () => void, id = 0, hooks?: DecisionHooks): void {
  showConfirmDialog({
    title: tr('加入设备成员'),
    message: '',
    confirmText: tr('确认加入'),
    content: confirmInfoDialog(tr('确认将该用户加入设备成员并开启使用权限，请谨慎操作!')),
    onConfirm: () => acceptDeviceApply(onDone, id, hooks),
  });
}

/** Asks before refusing the application `id` (0 when the caller has none). */
export function rejectApplyConfirm(onDone: () => void, id = 0, hooks?: DecisionHooks): void {
  showConfirmDialog({
    title: tr('拒绝申请'),
    message: '',
    confirmText: tr('拒绝'),
    confirmColor: REFUSE_COLOR,
    content: confirmFailDialog(tr('确认要拒绝该用户的权限申请吗？请谨慎操作!')),
    onConfirm: () => refuseDeviceApply(onDone, id, hooks),
  });
}

/** Asks before removing device members; `remove` runs on confirm. */
export function confirmRemoveDeviceUser(remove: () => void): void {
  showConfirmDialog({
    title: tr('移除设备成员'),
    message: '',
    confirmText: tr('确认移除'),
    confirmColor: REFUSE_COLOR,
    content: confirmFailDialog(tr('移除设备成员并关闭使用权限，请谨慎操作!')),
    onConfirm: remove,
  });
}
