/** The app-wide success and confirm dialogs. */
import { CenterPopup } from 'antd-mobile';
import { tr } from '../i18n';
import { AppColors } from '../theme';
import { IconButton } from './buttons/PlainButton';
import { openLayer } from './sheets/layerHost';
import './kit.css';

export const SUCCESS_ICON = 'lib/assets/images/dialog_success_icon.webp';
export const DIALOG_CLOSE_ICON = 'lib/assets/images/dialog_close.webp';

export interface SuccessDialogOptions {
  title: string;
  message?: string;
  onClose?: () => void;
}

/** A picture, a bold title and message, one button "好的" and a close picture; both close and call back. */
export function showSuccessDialog({ title, message, onClose }: SuccessDialogOptions): void {
  let closed = false;
  openLayer(({ visible, close: closeLayer, remove, container }) => {
    const close = () => {
      if (closed) return;
      closed = true;
      closeLayer();
      onClose?.();
    };
    return (
      <CenterPopup
        visible={visible}
        getContainer={container}
        afterClose={remove}
        maskStyle={{ background: 'rgba(0, 0, 0, 0.3)' }}
        style={{ '--min-width': CONFIRM_DIALOG_BOX_WIDTH, '--max-width': CONFIRM_DIALOG_BOX_WIDTH }}
        bodyStyle={{ borderRadius: 8 }}
        destroyOnClose
      >
        <div role="alertdialog" aria-modal="true" aria-label={title}>
          <div style={{ position: 'relative', textAlign: 'center', padding: '28px 16px 16px' }}>
            <IconButton label={tr('关闭')} onTap={close} size={20} style={{ position: 'absolute', right: 8, top: 8 }}>
              <img src={DIALOG_CLOSE_ICON} alt="" width={20} height={20} />
            </IconButton>
            <img src={SUCCESS_ICON} alt="" style={{ width: 64, height: 64 }} />
            <div style={{ color: AppColors.textTitle, fontWeight: 'bold', fontSize: 17, marginTop: 12 }}>
              {title}
            </div>
            {message ? (
              <div style={{ color: AppColors.textSecondary, fontWeight: 'bold', fontSize: 14, marginTop: 8 }}>
                {message}
              </div>
            ) : null}
          </div>
          <button
            type="button"
            onClick={close}
            style={{
              display: 'block',
              width: '100%',
              height: 50,
              border: 'none',
              borderTop: `0.5px solid ${AppColors.border}`,
              background: 'transparent',
              color: AppColors.primary,
              fontSize: 17,
              fontWeight: 'bold',
              cursor: 'pointer',
            }}
          >
            {tr('好的')}
          </button>
        </div>
      </CenterPopup>
    );
  });
}

export interface ConfirmDialogOptions {
  title?: string;
  /** Shown under the title, centred. */
  message?: string;
  /** A view under the title and message. */
  content?: React.ReactNode;
  confirmText?: string;
  cancelText?: string;
  /** The confirm button's fill; the theme primary by default. */
  confirmColor?: string;
  confirmFontSize?: number;
  /** The confirm button alone, 300 wide. */
  singleButton?: boolean;
  /** A tap outside closes the dialog (running neither action); true by default. */
  dismissible?: boolean;
  /** White title and light message on a grey card. */
  dark?: boolean;
  /** Confirm first, then cancel. */
  reversed?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** Hands over the dialog's close, for an owner that ends the dialog on its own (a timer). */
  onShown?: (close: () => void) => void;
}

export const CONFIRM_DIALOG_WIDTH = 300;
// The confirm dialog's box: 320 wide, narrower on a small phone.
const CONFIRM_DIALOG_BOX_WIDTH = 'min(320px, 86vw)';

/**
 * The app's confirmation dialog. Confirm closes the dialog, then runs `onConfirm`; cancel runs
 * `onCancel`, then closes the dialog.
 */
export function showConfirmDialog(opts: ConfirmDialogOptions): void;
export function showConfirmDialog(
  title: string,
  message: string,
  onConfirm?: () => void,
  opts?: Omit<ConfirmDialogOptions, 'title' | 'message' | 'onConfirm'>,
): void;
export function showConfirmDialog(
  titleOrOptions: string | ConfirmDialogOptions,
  message = '',
  onConfirm?: () => void,
  more: Omit<ConfirmDialogOptions, 'title' | 'message' | 'onConfirm'> = {},
): void {
  const opts =
    typeof titleOrOptions === 'string'
      ? { ...more, title: titleOrOptions, message, onConfirm }
      : titleOrOptions;
  const { dark = false, dismissible = true, singleButton = false, reversed = false } = opts;
  // The buttons stay tappable while the dialog fades out: only the first answer counts.
  let answered = false;
  const layer = openLayer(({ visible, close: closeLayer, remove, container }) => {
    const close = () => {
      answered = true;
      closeLayer();
    };
    const answer = (action: () => void) => () => {
      if (answered) return;
      action();
    };
    const confirm = (
      <button
        key="confirm"
        type="button"
        className="brisamel-dialog-button"
        onClick={answer(() => {
          close();
          opts.onConfirm?.();
        })}
        style={{
          background: opts.confirmColor ?? AppColors.primary,
          color: AppColors.white,
          fontSize: opts.confirmFontSize ?? 15,
          width: singleButton ? CONFIRM_DIALOG_WIDTH : undefined,
          maxWidth: '100%',
          flex: singleButton ? 'none' : 1,
        }}
      >
        {opts.confirmText ?? tr('确认')}
      </button>
    );
    const cancel = (
      <button
        key="cancel"
        type="button"
        className="brisamel-dialog-button"
        onClick={answer(() => {
          opts.onCancel?.();
          close();
        })}
        style={{ background: '#F0F0F0', color: AppColors.textPrimary, fontSize: 15, flex: 1 }}
      >
        {opts.cancelText ?? tr('取消')}
      </button>
    );
    const buttons = singleButton ? [confirm] : reversed ? [confirm, cancel] : [cancel, confirm];
    return (
      <CenterPopup
        visible={visible}
        getContainer={container}
        onMaskClick={dismissible ? answer(close) : undefined}
        afterClose={remove}
        maskStyle={{ background: 'rgba(0, 0, 0, 0.3)' }}
        // The centred wrapper takes the width: with its own 75 % cap and 280 floor, a body that set the
        // width overflowed it to the right.
        style={{ '--min-width': CONFIRM_DIALOG_BOX_WIDTH, '--max-width': CONFIRM_DIALOG_BOX_WIDTH }}
        bodyStyle={{ background: dark ? '#7C7C7D' : AppColors.white, borderRadius: 8 }}
        destroyOnClose
      >
        <div
          role="alertdialog"
          aria-modal="true"
          aria-label={opts.title || opts.message}
          style={{ padding: '24px 16px 16px', textAlign: 'center' }}
        >
          {opts.title ? (
            <div
              style={{
                fontSize: 17,
                fontWeight: 'bold',
                color: dark ? AppColors.white : AppColors.textTitle,
              }}
            >
              {opts.title}
            </div>
          ) : null}
          {opts.message ? (
            <div
              style={{
                fontSize: 16,
                marginTop: opts.title ? 10 : 0,
                color: dark ? 'rgba(255, 255, 255, 0.8)' : AppColors.textSecondary,
              }}
            >
              {opts.message}
            </div>
          ) : null}
          {opts.content !== undefined ? <div style={{ marginTop: 10 }}>{opts.content}</div> : null}
          <div style={{ display: 'flex', justifyContent: 'center', gap: 12, marginTop: 20 }}>{buttons}</div>
        </div>
      </CenterPopup>
    );
  });
  opts.onShown?.(layer.close);
}
