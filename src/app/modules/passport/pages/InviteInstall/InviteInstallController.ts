import { BaseController } from '../../../../common/router';
import { appSession } from '../../../../common/store';
import { tr } from '../../../../common/i18n';
import { showToast } from '../../../../common/ui';
import { assetUrl } from '../../../../common/webPage';
import { savePictureAs } from '../../components/qrDrawing';

export const INVITE_FILE_NAME = 'qrcode.webp';

/** "/invite-install-app": the download picture named by the app settings, and saving it. */
export class InviteInstallController extends BaseController {
  constructor(
    private readonly download: (url: string) => Promise<Blob> = async (url) => (await fetch(url)).blob(),
    private readonly requestPermission: () => Promise<boolean> = async () => true,
  ) {
    super();
  }

  get qrUrl(): string {
    return appSession.settings.invite_install_qr ?? '';
  }

  get backgroundUrl(): string {
    return assetUrl('/assets/invite_install_bg.webp');
  }

  async saveInviteQr(): Promise<void> {
    if (!(await this.requestPermission())) return;
    try {
      savePictureAs(await this.download(this.qrUrl), INVITE_FILE_NAME);
      showToast(tr('保存成功'));
    } catch {
      showToast(tr('保存失败'));
    }
  }
}
