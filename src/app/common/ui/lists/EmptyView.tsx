/*
 * Centres a picture, a scaled gap and a line of hint text in the full width and height of the
 * parent.
 */
import { tr } from '../../i18n';
import { scaleForScreen } from '../../scale';
import { RemoteImage } from '../images/RemoteImage';
import { AppColors } from '../../theme';

export const EMPTY_PICTURE = 'lib/assets/images/empty_group.webp';

/** What a list shows when it has nothing to show. */
export function EmptyView({ text }: { text?: string }) {
  // The translated default replaces only a text that was not given; an empty string is kept and
  // leaves the line blank.
  return (
    <div style={{ height: '100%', width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <RemoteImage source={EMPTY_PICTURE} width={scaleForScreen(115)} height={scaleForScreen(85)} fit="contain" />
      <div style={{ height: scaleForScreen(24) }} />
      <span style={{ color: AppColors.textHint, fontSize: 12 }}>{text ?? tr('暂无数据')}</span>
    </div>
  );
}
