import { makeAutoObservable, runInAction } from 'mobx';
import { ApiClient } from '../../../common/api';
import { handleUncaughtError } from '../../../common/boot/handleUncaughtError';
import { tr } from '../../../common/i18n';
import { appNavigator } from '../../../common/router';
import { hideSpinner, showToast } from '../../../common/ui/overlay';
import { withLoading } from '../../../common/ui/withLoading';
import { type DeviceUserEntry } from '../../../data/member';
import {
  DEVICE_USER_GRANTED,
  DEVICE_USER_WAITING,
  confirmAddDeviceMember,
  confirmRemoveDeviceUser,
  rejectApplyConfirm,
} from '../deviceUsers';
import { fetchDeviceApproveList, removeDeviceUsers, setDeviceUserEnabled } from '../api';

/** What the host of a members view may ask of it. */
export interface DeviceMembersHandle {
  reloadDeviceMembers(): void;
}

export interface DeviceMembersDeps {
  openAddMember: (deviceId: number) => Promise<unknown>;
  confirmAdd: typeof confirmAddDeviceMember;
  confirmRefuse: typeof rejectApplyConfirm;
  confirmRemove: typeof confirmRemoveDeviceUser;
}

const defaultDeps: DeviceMembersDeps = {
  openAddMember: (deviceId) => appNavigator.toNamed('/control-auth-add', { device_id: deviceId }),
  confirmAdd: confirmAddDeviceMember,
  confirmRefuse: rejectApplyConfirm,
  confirmRemove: confirmRemoveDeviceUser,
};

function reportFailure(error: unknown): void {
  handleUncaughtError(error);
}

/** The state of one device members view: the list as the server last gave it, and the removal choice. */
export class DeviceMembersState implements DeviceMembersHandle {
  batchMode = false;
  members: DeviceUserEntry[] = [];
  selectedUsernames: string[] = [];
  readonly client = new ApiClient();
  private disposed = false;
  private readonly deps: DeviceMembersDeps;

  constructor(
    readonly deviceId: number,
    deps: Partial<DeviceMembersDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps };
    makeAutoObservable<this, 'disposed' | 'deps'>(this, {
      client: false,
      deviceId: false,
      disposed: false,
      deps: false,
    });
  }

  get waiting(): DeviceUserEntry[] {
    return this.members.filter((m) => m.status === DEVICE_USER_WAITING);
  }

  get authorised(): DeviceUserEntry[] {
    return this.members.filter((m) => m.status === DEVICE_USER_GRANTED);
  }

  /** The view went away: answers that still come in change nothing. */
  dispose(): void {
    this.disposed = true;
  }

  /**
   * Reads the list again. After an action the reload skips the repeat window: inside it the request
   * would be answered with nothing and the list would keep showing the state before the action.
   */
  reloadDeviceMembers(afterAction = false): void {
    fetchDeviceApproveList(
      this.client,
      { device_id: this.deviceId },
      {
        duplicateWindowSeconds: 3,
        timeoutSeconds: 15,
        quiet: false,
        skipDuplicateWindow: afterAction,
        cacheCallback: (reply) => {
          if (this.disposed) return;
          // Only a spinner: the toast of the action that led here must stay.
          hideSpinner();
          const rows = reply.data?.rows ?? [];
          runInAction(() => {
            this.members = [...rows];
            this.selectedUsernames = [];
            this.batchMode = false;
          });
        },
      },
    ).catch(reportFailure);
  }

  private afterAction(toast: string): () => void {
    return () => {
      if (this.disposed) return;
      this.reloadDeviceMembers(true);
      showToast(tr(toast));
    };
  }

  addMember(): void {
    void this.deps.openAddMember(this.deviceId).then(() => {
      if (!this.disposed) this.reloadDeviceMembers(true);
    });
  }

  accept(member: DeviceUserEntry): void {
    this.deps.confirmAdd(this.afterAction('操作成功'), member.id ?? 0);
  }

  refuse(member: DeviceUserEntry): void {
    this.deps.confirmRefuse(this.afterAction('操作成功'), member.id ?? 0);
  }

  toggleBatchMode(): void {
    if (this.authorised.length === 0) return;
    this.batchMode = !this.batchMode;
  }

  isSelected(member: DeviceUserEntry): boolean {
    const name = member.user?.username;
    return name !== undefined && this.selectedUsernames.includes(name);
  }

  toggleSelected(member: DeviceUserEntry): void {
    const name = member.user?.username;
    if (name === undefined) return;
    this.selectedUsernames = this.selectedUsernames.includes(name)
      ? this.selectedUsernames.filter((n) => n !== name)
      : [...this.selectedUsernames, name];
  }

  setEnabled(member: DeviceUserEntry, on: boolean): void {
    setDeviceUserEnabled(this.client, { id: member.id ?? 0, enable: on ? 1 : 0 }).then(
      this.afterAction('操作成功'),
      reportFailure,
    );
  }

  /** The swipe action of one member row. */
  removeOne(member: DeviceUserEntry): void {
    const name = member.user?.username ?? '';
    this.deps.confirmRemove(() => {
      removeDeviceUsers(this.client, { usernames: [name], device_id: this.deviceId }).then(
        this.afterAction('移除成功'),
        reportFailure,
      );
    });
  }

  /** The "删除" button of batch mode: one request for every chosen name, in the order chosen. */
  removeSelected(): void {
    if (this.selectedUsernames.length === 0) return;
    const usernames = [...this.selectedUsernames];
    this.deps.confirmRemove(() => {
      withLoading(() => removeDeviceUsers(this.client, { usernames, device_id: this.deviceId })).then(
        this.afterAction('移除成功'),
        reportFailure,
      );
    });
  }
}
