import { tr } from '../../i18n';
import { MIN_TAP_BOX, scaleForScreen } from '../../scale';
import { AppColors } from '../../theme';
import { goBack } from '../layers';

function DialogButton({ text, onTap, color, background }: { text: string; onTap?: () => void; color: string; background: string }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: scaleForScreen(92),
        height: scaleForScreen(34),
        // The 1440 design's scale draws them too small to tap on a tablet.
        ...MIN_TAP_BOX,
        borderRadius: 10,
        border: 'none',
        background,
        color,
        fontSize: 14,
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** "取消" of the app's own dialogs; by default it closes the dialog on top. */
export function CancelButton({ text, onTap = goBack }: { text?: string; onTap?: () => void }) {
  return <DialogButton text={text ?? tr('取消')} onTap={onTap} color="#909090" background={AppColors.background} />;
}

export function ConfirmButton({ text, onTap }: { text?: string; onTap?: () => void }) {
  return <DialogButton text={text ?? tr('确定')} onTap={onTap} color={AppColors.white} background={AppColors.primary} />;
}
