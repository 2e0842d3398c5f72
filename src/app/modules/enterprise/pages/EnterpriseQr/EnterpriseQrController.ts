import { runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import { appSession } from '../../../../common/store';
import type { LoadState } from '../../../../common/ui';
import type { QrCodeData } from '../../../../data/organisation';
import { fetchEnterpriseQrPicture } from '../../manageApi';

/** The enterprise of the route's `id`; none, 0 or a value that is no whole number means the current one. */
export function qrEnterpriseId(arg: unknown, current: () => number | undefined): number | undefined {
  return typeof arg === 'number' && Number.isInteger(arg) && arg !== 0 ? arg : current();
}

/** "/enterprise-qrcode": the server's picture of an enterprise's join code. */
export class EnterpriseQrController extends BaseController {
  qr: QrCodeData = {};
  loadState: LoadState = 'loading';
  readonly client = new ApiClient();

  constructor() {
    super();
    makeControllerObservable(this, { client: false });
  }

  /** Stays loading until an answer with `data` arrives; a refusal reaches the app's error toast. */
  async loadEnterpriseQrCode(): Promise<void> {
    runInAction(() => {
      this.loadState = 'loading';
    });
    const id = qrEnterpriseId(this.routeArguments.id, () => appSession.enterprise.id);
    const reply = await fetchEnterpriseQrPicture(this.client, { id: id ?? null });
    if (!reply.data || this.isClosed) return;
    runInAction(() => {
      this.qr = reply.data ?? {};
      this.loadState = 'success';
    });
  }
}
