/** The app-wide success and confirm dialogs. */
import { Dialog } from 'antd-mobile';
import { tr } from '../i18n';
import { AppColors } from '../theme';

export const SUCCESS_ICON = 'lib/assets/images/dialog_success_icon.webp';
export const DIALOG_CLOSE_ICON = 'lib/assets/images/dialog_close.webp';

export interface SuccessDialogOptions {
  title: string;
  message?: string;
  onClose?: () => void;
}

/** A picture, a bold title and message, one button "好的" and a close picture; both close and call back. */
export function showSuccessDialog({ title, message, onClose }: SuccessDialogOptions): void {
  const handler = Dialog.show({
    closeOnMaskClick: false,
    content: (
      <div style={{ position: 'relative', textAlign: 'center', padding: '8px 4px 0' }}>
        <img
          src={DIALOG_CLOSE_ICON}
          alt={tr('关闭')}
          role="button"
          onClick={() => close()}
          style={{ position: 'absolute', right: -4, top: -4, width: 20, height: 20, cursor: 'pointer' }}
        />
        <img src={SUCCESS_ICON} alt="" style={{ width: 64, height: 64 }} />
        <div style={{ color: AppColors.textTitle, fontWeight: 'bold', fontSize: 17, marginTop: 12 }}>{title}</div>
        {message ? (
          <div style={{ color: AppColors.textSecondary, fontWeight: 'bold', fontSize: 14, marginTop: 8 }}>
            {message}
          </div>
        ) : null}
      </div>
    ),
    actions: [{ key: 'ok', text: tr('好的'), bold: true, style: { color: AppColors.primary } }],
    onAction: () => close(),
  });
  let closed = false;
  function close() {
    if (closed) return;
    closed = true;
    handler.close();
    onClose?.();
  }
}

export interface ConfirmDialogOptions {
  title?: string;
  content?: React.ReactNode;
  confirmText?: string;
  cancelText?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
}

/** Two buttons, "取消" on a light grey ground and "确认"; each closes the dialog and calls its callback. */
export function showConfirmDialog(opts: ConfirmDialogOptions): void {
  const handler = Dialog.show({
    title: opts.title,
    content: opts.content,
    closeOnMaskClick: false,
    actions: [
      [
        {
          key: 'cancel',
          text: opts.cancelText ?? tr('取消'),
          style: { background: '#F0F0F0', color: AppColors.textPrimary },
        },
        { key: 'confirm', text: opts.confirmText ?? tr('确认'), bold: true, style: { color: AppColors.primary } },
      ],
    ],
    onAction: (action) => {
      handler.close();
      if (action.key === 'confirm') opts.onConfirm?.();
      else opts.onCancel?.();
    },
  });
}
