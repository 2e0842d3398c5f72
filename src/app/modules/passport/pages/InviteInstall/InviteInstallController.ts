import { BaseController } from '../../../../common/router';
import { appSession } from '../../../../common/store';
import { tr } from '../../../../common/i18n';
import { showToast } from '../../../../common/ui';
import { savePictureAs } from '../../components/qrDrawing';

export const INVITE_BACKGROUND = 'lib/assets/images/invite_install_bg.webp';
const INVITE_FILE_BASE = 'qrcode';
const EXTENSION_BY_TYPE: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/** The saved file's name follows the picture's own type, so the album opens it as what it is. */
export function invitePictureName(type: string): string {
  return `${INVITE_FILE_BASE}.${EXTENSION_BY_TYPE[type.split(';')[0].trim().toLowerCase()] ?? 'png'}`;
}

/**
 * The picture at `url`; throws when the server answers anything but a picture (an error page, or
 * the app itself when the address is still empty), so that is never saved as one.
 */
export async function downloadPicture(url: string, fetcher: typeof fetch = fetch): Promise<Blob> {
  if (url === '') throw new Error('no picture address');
  const response = await fetcher(url);
  if (!response.ok) throw new Error(`picture answered HTTP ${response.status}`);
  const blob = await response.blob();
  if (!blob.type.startsWith('image/')) throw new Error(`not a picture: ${blob.type}`);
  return blob;
}

/** "/invite-install-app": the download picture named by the app settings, and saving it. */
export class InviteInstallController extends BaseController {
  constructor(
    private readonly download: (url: string) => Promise<Blob> = downloadPicture,
    private readonly requestPermission: () => Promise<boolean> = async () => true,
    private readonly save: (blob: Blob, name: string) => void = savePictureAs,
  ) {
    super();
  }

  get qrUrl(): string {
    return appSession.settings.invite_install_qr ?? '';
  }

  get backgroundUrl(): string {
    return INVITE_BACKGROUND;
  }

  async saveInviteQr(): Promise<void> {
    if (!(await this.requestPermission())) return;
    try {
      const picture = await this.download(this.qrUrl);
      this.save(picture, invitePictureName(picture.type));
      showToast(tr('保存成功'));
    } catch {
      showToast(tr('保存失败'));
    }
  }
}
