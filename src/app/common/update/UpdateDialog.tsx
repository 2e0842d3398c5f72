/*
 * Offers a new app version in a popup and starts the update when the user accepts.
 * showUpdateDialog renders the dialog into a layer root of its own, where a small host component
 * holds whether it is visible. Closing takes two steps: onClose hides the popup, and afterClose
 * then frees the root and lets the next offer in.
 */
import { CenterPopup } from 'antd-mobile';
import { CloseCircleOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import type { AppVersionInfo } from '../../data/settings';
import { tr } from '../i18n';
import { appUpdate } from '../platform/appUpdate';
import { appPlatform } from '../platform/app';
import { scaleForScreen } from '../scale';
import { AppColors } from '../theme';
import { IconButton } from '../ui/buttons/PlainButton';
import { showToast } from '../ui/overlay';
import { createLayerRoot } from '../ui/sheets/layerRoot';
import { releaseNoteLines } from './notes';

export const UPDATE_BACKGROUND = 'lib/assets/images/update_bg.webp';
export const UPDATE_PACKAGE_NAME = 'nolvaret.apk';

interface UpdateDialogProps {
  info: AppVersionInfo;
  visible: boolean;
  /**
   * Only asks for the popup to be hidden; the dialog stays mounted until afterClose.
   */
  onClose: () => void;
  afterClose: () => void;
  container: HTMLElement;
}

/** The offer of a new version; a forced one closes only by its button. */
export function UpdateDialog({ info, visible, onClose, afterClose, container }: UpdateDialogProps) {
  // Only the number 1 forces the update; with any other value, or none, the offer can be dismissed
  // by the mask, the close button or the back key.
  const forced = info.force === 1;
  const lines = releaseNoteLines(info.note, tr('修改了一些bug'));
  // Sizes passed through s follow the screen; the font sizes and the update button's height of 40
  // are fixed.
  const s = scaleForScreen;

  // What onBackKey returns becomes the effect's cleanup, so the handler goes when the dialog
  // unmounts or onClose changes. A forced offer registers no handler here.
  useEffect(() => (forced ? undefined : appPlatform.onBackKey(onClose)), [forced, onClose]);

  const handleUpdate = () => {
    // Hides the dialog before the update starts, a forced one too, so a failed start is told by a
    // toast and not inside the dialog.
    onClose();
    void appUpdate
      .update({
        url: info.url ?? '',
        apkName: UPDATE_PACKAGE_NAME,
        iconName: 'ic_launcher',
        checkSum: info.check_sum,
      })
      .then((started) => {
        // Handles an update that resolves to false, meaning that it did not start.
        if (!started) showToast(tr('更新失败'));
      });
  };

  return (
    <CenterPopup
      visible={visible}
      getContainer={container}
      onMaskClick={forced ? undefined : onClose}
      afterClose={afterClose}
      maskStyle={{ background: 'rgba(0, 0, 0, 0.45)' }}
      bodyStyle={{
        background: 'transparent',
        minWidth: 0,
        width: 'auto',
        maxWidth: 'none',
        overflow: 'visible',
      }}
      destroyOnClose
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={tr('发现新版本')}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div
          style={{
            position: 'relative',
            width: s(280),
            height: s(338),
            backgroundImage: `url(${UPDATE_BACKGROUND})`,
            backgroundSize: '100% 100%',
            boxSizing: 'border-box',
            padding: `${s(116)}px ${s(25)}px ${s(12)}px`,
          }}
        >
          {forced ? null : (
            <IconButton
              label={tr('关闭')}
              onTap={onClose}
              style={{ position: 'absolute', right: s(10), top: s(10) }}
            >
              <CloseCircleOutline fontSize={20} color={AppColors.white} />
            </IconButton>
          )}
          <div style={{ color: AppColors.textTitle, fontSize: 22, fontWeight: 'bold' }}>
            {tr('发现新版本')}
          </div>
          {info.version !== undefined ? (
            <div style={{ color: AppColors.textHint, fontSize: 12, marginTop: 2 }}>{`v${info.version}`}</div>
          ) : null}
          <div
            data-testid="update-notes"
            style={{
              height: s(160),
              overflowY: 'auto',
              marginTop: 10,
              display: 'flex',
              flexDirection: 'column',
              gap: 4,
            }}
          >
            {lines.map((line, i) => (
              <div key={i} style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
                <span
                  style={{
                    flex: 'none',
                    width: 5,
                    height: 5,
                    borderRadius: '50%',
                    background: AppColors.primary,
                    transform: 'translateY(-3px)',
                  }}
                />
                <span
                  style={{
                    fontSize: 14,
                    fontWeight: 'bold',
                    color: AppColors.textPrimary,
                    maxWidth: s(230),
                    wordBreak: 'break-word',
                  }}
                >
                  {line}
                </span>
              </div>
            ))}
          </div>
        </div>
        <button
          type="button"
          onClick={handleUpdate}
          style={{
            marginTop: 8,
            width: s(300),
            maxWidth: '92vw',
            height: 40,
            borderRadius: 20,
            border: 0,
            background: AppColors.primary,
            color: AppColors.white,
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          {tr('立即更新')}
        </button>
      </div>
    </CenterPopup>
  );
}

/**
 * Shared by all calls in this module: true from the moment an offer is shown until its popup has
 * finished closing.
 */
let open = false;

/** Shows the update offer, one at a time. Deliberately not on the shared back step: a forced offer must stay. */
export function showUpdateDialog(info: AppVersionInfo): void {
  // A call made while an offer is up is dropped, not queued, and its info is not shown later.
  if (open) return;
  open = true;
  const { host, root, dispose } = createLayerRoot();

  // Defined inside the function so that it can use this call's info, host and dispose.
  function Host() {
    // Visibility is state so that the popup can be told to close and finish doing so while still
    // mounted; disposing the root at once would cut that short.
    const [visible, setVisible] = useState(true);
    return (
      <UpdateDialog
        info={info}
        visible={visible}
        container={host}
        onClose={() => setVisible(false)}
        afterClose={() => {
          // Cleared only here, so a new offer cannot appear over one that is still closing. If
          // afterClose never ran, later offers would be dropped.
          open = false;
          dispose();
        }}
      />
    );
  }
  root.render(<Host />);
}
