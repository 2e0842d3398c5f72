import { runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { toIntLenient } from '../../../../data/engine';
import { tr } from '../../../../common/i18n';
import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';
import { showConfirmDialog } from '../../../../common/ui/dialogs';
import { showToast } from '../../../../common/ui/overlay';
import { withLoading } from '../../../../common/ui/withLoading';
import { type AuthCandidate } from '../../../../data/member';
import { approveDeviceUser, searchDeviceUsers } from '../../api';
import { confirmInfoDialog } from '../../deviceUsers';
import { RecordTypeError } from '../../../../data/engine';

/** "/control-auth-add": finds people by mobile number and makes one of them a member of the device. */
export class AddDeviceMemberController extends BaseController {
  deviceId = 0;
  notFound = false;
  readonly client = new ApiClient();
  candidates: AuthCandidate[] = [];
  searchText = '';
  /** One adding at a time: a second tap while it runs would post the same member again. */
  adding = false;

  constructor() {
    super();
    makeControllerObservable(this, { client: false });
  }

  override onInit(): void {
    this.deviceId = toIntLenient(this.routeArguments.device_id);
  }

  changeSearchText(text: string): void {
    this.searchText = text;
    if (text === '') this.candidates = [];
    if (text.trim() === '') this.notFound = false;
  }

  async searchDeviceMemberCandidates(): Promise<void> {
    if (this.searchText === '') return;
    let rows: AuthCandidate[] | undefined;
    try {
      const data = (
        await searchDeviceUsers(this.client, { search_key: this.searchText, device_id: this.deviceId })
      ).data;
      rows = data ? [...(data.rows ?? [])] : undefined;
    } catch (error) {
      if (!(error instanceof RecordTypeError)) {
        handleUncaughtError(error);
        return;
      }
      rows = undefined;
    }
    if (this.isClosed) return;
    runInAction(() => {
      // A reply that cannot be read counts as nobody found; the shown list stays.
      if (!rows) {
        this.notFound = true;
        return;
      }
      this.candidates = rows;
      this.notFound = rows.length === 0;
    });
  }

  confirmAddDeviceUser(candidate: AuthCandidate): void {
    if (typeof candidate.auth_status_title === 'string') return;
    showConfirmDialog({
      title: tr('加入设备成员'),
      message: '',
      confirmText: tr('确认加入'),
      content: confirmInfoDialog(tr('确认将该用户加入设备成员并开启使用权限，请谨慎操作!')),
      onConfirm: () => void this.addDeviceUser(candidate),
    });
  }

  async addDeviceUser(candidate: AuthCandidate): Promise<void> {
    if (this.adding) return;
    this.adding = true;
    try {
      await withLoading(() =>
        approveDeviceUser(this.client, {
          username: candidate.username ?? '',
          device_id: this.deviceId,
          status: 1,
        }),
      );
    } catch (error) {
      // The error toast takes the spinner's place; the screen stays open.
      runInAction(() => (this.adding = false));
      handleUncaughtError(error);
      return;
    }
    showToast(tr('操作成功'));
    // Left already: going back now would close the screen the user went back to.
    if (!this.isClosed) appNavigator.back();
  }
}
