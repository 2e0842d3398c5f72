import { useState } from 'react';
import { MIN_TAP_SIZE, scalePhoneDesign } from '../../../common/scale';
import { AppColors } from '../../../common/theme';

const FLOOR = 'lib/assets/images/control_floor.webp';
const FLOOR_ON = 'lib/assets/images/control_floor_on.webp';
const EASE = 'cubic-bezier(0.42, 0, 0.58, 1)';
// Raw offsets along the deck, not scaled to the screen.
const FOLDED_STEP = 5;
const UNFOLDED_STEP = 30;

export interface FloorSwitcherProps {
  count: number;
  /** Carried for the caller; the tiles show numbers. */
  names: readonly string[];
  selectedIndex: number;
  onChoose: (index: number) => void;
}

/**
 * The deck of numbered floor tiles beside the plan. Folded, the tiles lie 5 apart and only the
 * selected one shows its number; a tap unfolds it, and a tap on a tile of the open deck picks that
 * space and folds the deck again.
 */
export function FloorSwitcher({ count, selectedIndex, onChoose }: FloorSwitcherProps) {
  const s = scalePhoneDesign;
  const [folded, setFolded] = useState(true);
  const tileWidth = s(55);
  const tileHeight = Math.max(MIN_TAP_SIZE, s(55) * 0.45454545454545453);
  return (
    <div
      data-testid="floor-switcher"
      data-folded={folded ? 'true' : 'false'}
      // The deck's box lies over the plan's right strip: only its tiles take taps and drags.
      style={{
        position: 'relative',
        width: s(80),
        height: s(300),
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: count }, (_, i) => {
        const selected = i === selectedIndex;
        const label = !folded || selected ? String(i + 1) : '';
        return (
          <button
            key={i}
            type="button"
            aria-label={String(i + 1)}
            aria-pressed={selected}
            onClick={() => {
              if (!folded) onChoose(i);
              setFolded(!folded);
            }}
            style={{
              position: 'absolute',
              right: s(26),
              top: i * (folded ? FOLDED_STEP : UNFOLDED_STEP),
              width: tileWidth,
              height: tileHeight,
              border: 'none',
              padding: 0,
              // The other tiles are light: their numbers are drawn dark.
              color: selected ? AppColors.white : AppColors.textPrimary,
              fontSize: s(14),
              background: `url(${selected ? FLOOR_ON : FLOOR}) center / 100% 100% no-repeat`,
              transition: `top 300ms ${EASE}`,
              // Folded, only the selected tile takes the tap that unfolds the deck.
              // The deck's box lets events through; its tiles take them.
              pointerEvents: folded && !selected ? 'none' : 'auto',
              // Later tiles lie over earlier ones; the selected one stays on top so its number shows.
              zIndex: selected ? 1 : undefined,
              cursor: 'pointer',
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
