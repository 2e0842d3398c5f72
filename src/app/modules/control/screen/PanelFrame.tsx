/** The chrome of a screen panel: its white card, title bar and back bar. */

import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { tr } from '../../../common/i18n';
import { scalePhoneDesign as s } from '../../../common/scale';
import { RemoteImage } from '../../../common/ui';
import { panelHeight } from './panelHeight';
import { AppColors } from '../../../common/theme';
import { INHERITING_BUTTON_STYLE } from '../../../common/ui/buttons/PlainButton';

/** The dark green of the screen panels' titles and selected options. */
export const DARK_GREEN = '#00473C';
/** A panel's button: the kit's plain button taking the text look of what is around it. */

/** The back arrow of the category pages and of the media kind's sub-pages. */
export const CATE_BACK_PICTURE = 'lib/assets/images/control_cate_back.webp';

/** A title on the left, a back button on the right. */
export function PanelTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: `${s(10)}px ${s(20)}px`,
      }}
    >
      <span style={{ fontSize: s(14), color: AppColors.textTitle }}>{title}</span>
      <button type="button" aria-label={tr('返回')} onClick={onBack} style={INHERITING_BUTTON_STYLE}>
        <RemoteImage
          source={CATE_BACK_PICTURE}
          width={s(30)}
          height={s(30)}
          placeholder="lib/assets/images/logo.webp"
        />
      </button>
    </div>
  );
}

/** A panel's white card, as high as the panel area allows. */
export const PanelFrame = observer(function PanelFrame({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'relative',
        height: panelHeight(),
        margin: `0 ${s(18)}px`,
        background: AppColors.white,
        borderRadius: s(10),
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
});

/** The "返回列表" bar over a panel's detail page. */
export function BackToListBar({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button
        type="button"
        onClick={onTap}
        style={{
          ...INHERITING_BUTTON_STYLE,
          display: 'flex',
          alignItems: 'center',
          height: s(30),
          gap: 4,
          fontSize: s(12),
        }}
      >
        {/* The arrow keeps its width on every screen. */}
        <RemoteImage source={CATE_BACK_PICTURE} width={20} height={20} />
        <span>{tr('返回列表')}</span>
      </button>
    </div>
  );
}

/** A tap area whose child takes the hits first: a child that handles a tap stops it from reaching the area. */
export function tapArea(child: ReactNode, onTap: () => void) {
  return (
    <div
      onClick={(event) => {
        if (!event.defaultPrevented) onTap();
      }}
    >
      {child}
    </div>
  );
}
