import { tr } from '../../../common/i18n';
import { readableTextSize, scalePhoneDesign as s } from '../../../common/scale';
import { PrimaryButton, RemoteImage } from '../../../common/ui';
import { AppColors } from '../../../common/theme';

/** The picture of an empty panel, unless the caller gives another. */
export const EMPTY_HINT_PICTURE = 'lib/assets/images/control_empty.webp';

/** A picture over a line of text. */
export function EmptyHintView({ text, picture }: { text: string; picture?: string }) {
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: s(12),
        padding: `${s(20)}px 0`,
      }}
    >
      <RemoteImage source={picture ?? EMPTY_HINT_PICTURE} width={s(220)} height={s(160)} fit="contain" />
      <span style={{ fontSize: s(14), color: AppColors.textHint }}>{text}</span>
    </div>
  );
}

/** A picture app without files: the way to the content editor. */
export function NoPlayableContentView({ onAdd }: { onAdd: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${s(20)}px 0` }}>
      <RemoteImage source="lib/assets/images/control_media_empty_file.webp" width={s(162)} height={s(114)} />
      <span style={{ fontSize: readableTextSize(10), color: AppColors.textSecondary }}>
        {tr('当前应用无可播放内容')}
      </span>
      <div style={{ height: s(10) }} />
      <PrimaryButton text={tr('去添加')} width={s(140)} height={s(30)} fontSize={s(14)} onTap={onAdd} />
    </div>
  );
}
