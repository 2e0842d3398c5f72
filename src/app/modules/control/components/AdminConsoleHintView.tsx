/*
 * Renders a centred hint that sends the user to the administration console: a picture, the
 * message, the console address and a button that copies it. The same address value feeds the
 * visible text and the click handler, so what is copied is what is shown.
 */
import { appConfig } from '../../../common/config';
import { tr } from '../../../common/i18n';
import { MIN_TAP_SIZE, scalePhoneDesign, readableTextSize } from '../../../common/scale';
import { AppColors } from '../../../common/theme';
import { RemoteImage, copyWithToast } from '../../../common/ui';

const NO_ELEMENT_PICTURE = 'lib/assets/images/control_element_empty.webp';
const CONSOLE_LINK_ICON = 'lib/assets/images/control_link.webp';

/** What to create in the administration console, its address and a link that copies it. */
export function AdminConsoleHintView({
  message,
  address = appConfig.adminConsoleUrl,
}: {
  /**
   * The untranslated source text: it goes through tr() at render, so a caller must not translate
   * it first.
   */
  message: string;
  /**
   * The configured console address stands in only when the prop is omitted or undefined.
   */
  address?: string;
}) {
  const s = scalePhoneDesign;
  return (
    <div style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <RemoteImage source={NO_ELEMENT_PICTURE} width={s(230)} height={s(162)} />
      <p
        style={{ margin: 0, width: s(230), textAlign: 'center', fontSize: s(16), color: 'rgba(0,0,0,0.45)' }}
      >
        {tr(message)}
      </p>
      <div style={{ height: s(20) }} />
      <span style={{ fontSize: readableTextSize(10), color: AppColors.textSecondary }}>{address}</span>
      <button
        type="button"
        onClick={() => copyWithToast(address)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: s(4),
          margin: `${s(10)}px 0`,
          border: 'none',
          background: 'none',
          padding: 0,
          color: AppColors.primary,
          fontSize: s(14),
          minHeight: MIN_TAP_SIZE,
        }}
      >
        <RemoteImage source={CONSOLE_LINK_ICON} width={s(18)} height={s(18)} />
        {tr('点击复制链接')}
      </button>
    </div>
  );
}
