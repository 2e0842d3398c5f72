/*
 * Lays the invite picture, a save link and a hint over a background that fills the page. The
 * controller supplies both image addresses and does the download and saving, while the positions
 * are worked out here from the screen size. The page is no observer, so new settings alone do not
 * redraw it.
 */
import { tr } from '../../../../common/i18n';
import { screenSize } from '../../../../common/platform/screen';
import { useController } from '../../../../common/router';
import { PageFrame, RemoteImage } from '../../../../common/ui';
import { InviteInstallController } from './InviteInstallController';
import { AppColors } from '../../../../common/theme';

/** "/invite-install-app". */
export function InviteInstallPage() {
  const controller = useController(InviteInstallController);
  // The width also serves as the height of the picture's box, which makes it square on a
  // full-width page. The size is read at render, so a resize counts only from the next render on.
  const { width, height } = screenSize();
  // The hint's top is measured from the box and lies below it by a twelfth of the height left
  // over: on a 360 by 720 screen that is 360 + 360 / 12 = 390, 30 under the square. The background
  // comes first so that the positioned box paints over it.
  return (
    <PageFrame title={tr('邀请好友')} backgroundColor="#F0FFFE" padding={{}}>
      <div style={{ position: 'relative', minHeight: 'calc(100vh - 44px)' }}>
        <RemoteImage
          source={controller.backgroundUrl}
          fit="cover"
          placeholder={null}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <div style={{ position: 'absolute', top: 97, left: 0, width: '100%', height: width }}>
          <RemoteImage
            source={controller.qrUrl}
            fit="contain"
            style={{ width: '100%', height: '100%', padding: 60, boxSizing: 'border-box' }}
          />
          <button
            type="button"
            onClick={() => void controller.saveInviteQr()}
            // A finger's target around the link; its text stays 34 above the square's edge.
            style={{
              position: 'absolute',
              bottom: 34 - 8,
              left: '50%',
              transform: 'translateX(-50%)',
              padding: '8px 12px',
              border: 'none',
              background: 'transparent',
              color: AppColors.textHint,
              fontSize: 14,
              cursor: 'pointer',
            }}
          >
            {tr('保存图片')}
          </button>
          <span
            style={{
              position: 'absolute',
              top: width + (height - width) / 12,
              left: 0,
              width: '100%',
              padding: '0 16px',
              boxSizing: 'border-box',
              textAlign: 'center',
              color: AppColors.textHint,
              fontSize: 14,
            }}
          >
            {tr('扫码下载APP或在应用商店搜索“Brisamel”下载安装')}
          </span>
        </div>
      </div>
    </PageFrame>
  );
}
