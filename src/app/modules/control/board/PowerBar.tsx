/*
 * Draws the row with the device kind tabs on the left and the all-off and all-on buttons, with a
 * proportion bar between them, on the right. What it shows comes from the controller and from the
 * share callback, and taps go back as selectKind or confirmPowerAll. Both components are
 * observers, so a change in observable data redraws just the one that read it. Visitors get no
 * bar.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/i18n';
import { MIN_TAP_SIZE, readableTextSize, scalePhoneDesign } from '../../../common/scale';
import { kindLabel } from '../home';
import type { ControlIndexController } from '../pages';
import { AppColors } from '../../../common/theme';
import { PLAIN_BUTTON_STYLE } from '../../../common/ui/buttons/PlainButton';

/**
 * With border-box sizing, padding counts towards the minimum, so a tab that its text and padding
 * already make large enough does not grow further.
 */
const TAP_BOX = { minWidth: MIN_TAP_SIZE, minHeight: MIN_TAP_SIZE, boxSizing: 'border-box' } as const;

const KindSwitcher = observer(function KindSwitcher({ controller }: { controller: ControlIndexController }) {
  const s = scalePhoneDesign;
  // The empty box holds the left place: the parent spreads its children with space-between, and a
  // lone power group would otherwise slide to the left edge.
  if (controller.offeredKinds.length === 0) return <div style={{ width: s(100) }} />;
  return (
    <div
      role="tablist"
      aria-label={tr('设备类型')}
      style={{
        display: 'flex',
        gap: s(2),
        padding: `${s(1)}px ${s(2)}px`,
        background: '#D7FAED',
        borderRadius: 999,
      }}
    >
      {controller.offeredKinds.map((kind) => {
        // Selection is derived on each render and not stored, so if currentKind is not among the
        // offered kinds, no tab is marked.
        const selected = kind === controller.currentKind;
        return (
          <button
            key={kind}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => controller.selectKind(kind)}
            style={{
              ...PLAIN_BUTTON_STYLE,
              font: 'inherit',
              ...TAP_BOX,
              flexShrink: 0,
              whiteSpace: 'nowrap',
              fontSize: s(12),
              padding: `${s(4)}px ${s(20)}px`,
              borderRadius: 999,
              color: selected ? AppColors.white : AppColors.textHint,
              background: selected ? '#1FBF86' : 'transparent',
              boxShadow: selected ? '0 0 4px rgba(0,0,0,0.25)' : undefined,
            }}
          >
            {tr(kindLabel(kind))}
          </button>
        );
      })}
    </div>
  );
});

/**
 * The kind switcher and the all-on / all-off group; `share` reads the part of the markers that are
 * on. It is read here, so a switched device redraws this bar and not the whole plan around it.
 */
export const PowerBar = observer(function PowerBar({
  controller,
  share,
}: {
  controller: ControlIndexController;
  /**
   * A function and not a number, so that the observable reads happen while this component renders.
   * The result is expected between 0 and 1. It sets the dark part laid over the green bar from the
   * right: 58 * (1 - share) + 4 of 72 design units. That is 62 for share 0, 33 for 0.5 and 4 for
   * 1, so both colours stay visible at either end.
   */
  share: () => number;
}) {
  const s = scalePhoneDesign;
  if (controller.isVisitor) return null;
  // With no rows the power group is left out and share is not called, while the kind tabs remain
  // so another kind can be picked.
  const rows = controller.deviceRows;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${s(10)}px ${s(16)}px`,
      }}
    >
      <KindSwitcher controller={controller} />
      {rows.length > 0 && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: s(4),
            color: AppColors.white,
            fontSize: readableTextSize(10),
          }}
        >
          <button
            type="button"
            style={{ ...PLAIN_BUTTON_STYLE, font: 'inherit', color: 'inherit', ...TAP_BOX }}
            onClick={() => controller.confirmPowerAll(false)}
          >
            {tr('全关')}
          </button>
          <div
            aria-hidden
            style={{
              position: 'relative',
              width: s(72),
              height: s(8),
              borderRadius: s(4),
              background: '#3FD39B',
            }}
          >
            <div
              style={{
                position: 'absolute',
                right: 0,
                top: 0,
                height: s(8),
                width: s(58 * (1 - share()) + 4),
                borderRadius: s(4),
                background: '#192A43',
              }}
            />
          </div>
          <button
            type="button"
            style={{ ...PLAIN_BUTTON_STYLE, font: 'inherit', color: 'inherit', ...TAP_BOX }}
            onClick={() => controller.confirmPowerAll(true)}
          >
            {tr('全开')}
          </button>
        </div>
      )}
    </div>
  );
});
