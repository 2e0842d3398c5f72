/*
 * Draws the frame that the content cards share and decides whether their body is mounted. The fold
 * state starts from the editor's value, is flipped by header taps and is set again when that value
 * changes. Switching apps is not done here: the request goes to a hook on the shared
 * `screenSelection`, together with the app and the title shown.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { tr } from '../../../../common/i18n';
import { MIN_TAP_BOX, MIN_TAP_SIZE, scalePhoneDesign as s, readableTextSize } from '../../../../common/scale';
import { AppColors } from '../../../../common/theme';
import { RemoteImage, showConfirmDialog } from '../../../../common/ui';
import type { DeviceApp } from '../../../../data/device';
import { APP_ICON_PLACEHOLDER, appIconSource } from '../cardRules';
import { screenSelection } from '../../screen';
import { HELP_ICON } from '../../../../common/ui/images/pictures';

export const FOLD_ICON = 'lib/assets/images/control_fold.webp';
export const UNFOLD_ICON = 'lib/assets/images/control_unfold.webp';

export interface AppCardProps {
  /**
   * Also the section's accessible label and the second argument of the switch request.
   */
  title: string;
  body: ReactNode;
  app: DeviceApp;
  inUse: boolean;
  /** No fold mark and no fold: the apps without content. */
  fixed: boolean;
  /**
   * The starting fold, which also applies to a fixed card: with true its body stays hidden, since
   * taps do nothing there.
   */
  foldedByEditor: boolean;
  onFoldChange?: (folded: boolean) => void;
}

/** The frame of one app of a screen: icon, name, in-use mark or switch, tip, and the fold. */
export function AppCard({ title, body, app, inUse, fixed, foldedByEditor, onFoldChange }: AppCardProps) {
  // A tap changes only this local copy. The effect below depends on the value of `foldedByEditor`,
  // so a parent render that passes the same value leaves the user's choice in place; after a tap
  // folds a card given false, it takes a change to true and back to false to reset it.
  const [folded, setFolded] = useState(foldedByEditor);
  // The editor's choice wins at every rebuild; a tap flips it until then.
  useEffect(() => setFolded(foldedByEditor), [foldedByEditor]);
  // The owner is told the new state, not the old one: a tap on an open card reports true. It is
  // not told when the editor's value causes the change.
  const toggle = () => {
    if (fixed) return;
    const next = !folded;
    setFolded(next);
    onFoldChange?.(next);
  };
  // The tip button is drawn on `tip_title` alone, so the content may be absent here and the dialog
  // then gets an empty message.
  const showTip = () => showConfirmDialog({ title: tr('提示'), message: app.tip_content ?? '' });
  // A folded body is removed from the tree, not hidden with a style, so state kept inside it is
  // lost on folding. The hook is read at the moment of the tap, so one installed after rendering
  // is still found; with none installed the tap does nothing.
  return (
    <section
      aria-label={title}
      data-testid="app-card"
      style={{ background: AppColors.white, borderRadius: s(8), marginBottom: s(15), padding: s(12) }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          role={fixed ? undefined : 'button'}
          aria-expanded={fixed ? undefined : !folded}
          onClick={toggle}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            gap: s(6),
            minHeight: MIN_TAP_SIZE,
            cursor: fixed ? undefined : 'pointer',
          }}
        >
          <RemoteImage
            source={appIconSource(app.content_type)}
            width={s(16)}
            height={s(16)}
            placeholder={APP_ICON_PLACEHOLDER}
          />
          <span style={{ fontSize: s(14), color: AppColors.black, fontWeight: 500 }}>{title}</span>
          {fixed ? null : (
            <RemoteImage
              source={folded ? FOLD_ICON : UNFOLD_ICON}
              width={s(18)}
              height={s(18)}
              placeholder={null}
            />
          )}
        </div>
        {inUse ? (
          <span style={{ fontSize: readableTextSize(10), color: AppColors.primary }}>{tr('使用中')}</span>
        ) : (
          <button
            type="button"
            onClick={() => screenSelection.screenHooks.hooks.appSwitchRequest?.(app, title)}
            style={{
              ...MIN_TAP_BOX,
              fontSize: readableTextSize(10),
              color: AppColors.textPrimary,
              background: 'none',
              border: 'none',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            {tr('切换')}
          </button>
        )}
      </div>
      {folded ? null : (
        <div style={{ marginTop: s(10) }}>
          {app.tip_title != null ? (
            <button
              type="button"
              onClick={showTip}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: s(4),
                background: 'none',
                border: 'none',
                padding: 0,
                minHeight: MIN_TAP_SIZE,
                marginBottom: s(10),
                fontSize: s(12),
                color: AppColors.textSecondary,
                cursor: 'pointer',
              }}
            >
              {app.tip_title}
              <RemoteImage source={HELP_ICON} width={s(14)} height={s(14)} placeholder={null} />
            </button>
          ) : null}
          {body}
        </div>
      )}
    </section>
  );
}
