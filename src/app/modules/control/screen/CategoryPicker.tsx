/*
 * Draws categories as buttons in two layouts, a scrolling column of cards and a pager with dots,
 * and hands the tapped category back through `onTap`. Neither layout sends anything to a screen
 * itself; what a tap means is the caller's matter. Both take their height from `panelHeight()` and
 * run as MobX observers, so they redraw when observable values read during rendering change. The
 * pager's current page is its only local state.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../common/i18n';
import { MIN_TAP_BOX, MIN_TAP_SIZE, scalePhoneDesign as s } from '../../../common/scale';
import type { AppCategory } from '../../../data/device';
import { chunked, shortenMiddle } from './layout';
import { panelHeight } from './panelHeight';
import { AppColors } from '../../../common/theme';
import { INHERITING_BUTTON_STYLE } from '../../../common/ui/buttons/PlainButton';
import { DARK_GREEN } from './PanelFrame';

/** A category's button on the panel's button picture; the chosen one in white and bold. */
export function OptionButton({
  text,
  selected,
  onTap,
}: {
  text: string;
  /**
   * Sets the colour and weight and is also announced through `aria-pressed`, so the choice does
   * not rest on looks alone.
   */
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...INHERITING_BUTTON_STYLE,
        width: s(200),
        height: s(50),
        backgroundImage: 'url(lib/assets/images/control_cate_btn.webp)',
        backgroundSize: '100% 100%',
        backgroundRepeat: 'no-repeat',
        fontSize: s(14),
        color: selected ? AppColors.white : DARK_GREEN,
        fontWeight: selected ? 700 : 400,
      }}
    >
      {text}
    </button>
  );
}

/**
 * Height and gap are design units and must go through `s()`. The list adds them up to work out its
 * centring, so a card drawn at another height would sit off centre.
 */
const CARD_HEIGHT = 46;
const CARD_GAP = 10;

/** The categories as a scrolling list of cards, centred when they do not fill the panel. */
export const CategoryCardList = observer(function CategoryCardList({
  categories,
  onTap,
}: {
  categories: readonly AppCategory[];
  onTap: (category: AppCategory) => void;
}) {
  const height = panelHeight();
  // Half of the space the cards leave free goes above them. At a scale of 1, a 300 high panel with
  // three cards leaves 300 - 56 * 3 = 132, so 66 goes on top. Ten cards need 560, the difference
  // is negative, and the clamp to 0 keeps the list starting at the top.
  const topPad = Math.max(0, height - s(CARD_HEIGHT + CARD_GAP) * categories.length) / 2;
  return (
    <ul
      aria-label={tr('分类')}
      className="screen-card-list"
      style={{
        listStyle: 'none',
        margin: 0,
        height,
        overflowY: 'scroll',
        boxSizing: 'border-box',
        padding: `${s(15) + topPad}px ${s(4)}px ${s(15)}px 0`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: s(CARD_GAP),
      }}
    >
      {categories.map((category, i) => (
        <li key={category.app_instance_cate_id ?? `i${i}`}>
          <button
            type="button"
            onClick={() => onTap(category)}
            style={{
              ...INHERITING_BUTTON_STYLE,
              width: s(284),
              height: s(CARD_HEIGHT),
              backgroundImage: 'url(lib/assets/images/control_cate_bg.webp)',
              backgroundSize: '100% 100%',
              fontSize: s(12),
              color: DARK_GREEN,
            }}
          >
            {shortenMiddle(category.name)}
          </button>
        </li>
      ))}
    </ul>
  );
});

/** The categories three to a page, one page at a time, with page dots. */
export const CategoryGridPager = observer(function CategoryGridPager({
  categories,
  onTap,
}: {
  categories: readonly AppCategory[];
  onTap: (category: AppCategory) => void;
}) {
  // Seven categories make pages of three, three and one.
  const pages = chunked(categories, 3);
  const [current, setCurrent] = useState(0);
  // The list can shrink while a later page is open, so the index is held to the last page. With no
  // pages at all the index becomes -1, the lookup finds nothing and an empty page is drawn.
  const page = pages[Math.min(current, pages.length - 1)] ?? [];
  return (
    <div
      style={{
        height: panelHeight(),
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: s(8),
        // Room under the options for the page dots' boxes.
        paddingBottom: MIN_TAP_SIZE,
        boxSizing: 'border-box',
      }}
    >
      {page.map((category, i) => (
        <OptionButton
          key={category.app_instance_cate_id ?? `i${i}`}
          text={shortenMiddle(category.name)}
          selected={false}
          onTap={() => onTap(category)}
        />
      ))}
      <div
        role="tablist"
        aria-label={tr('页')}
        style={{ position: 'absolute', bottom: s(12) - (MIN_TAP_SIZE - s(6)) / 2, display: 'flex' }}
      >
        {pages.map((_, i) => (
          // Each dot lies in a box a finger can find.
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === current}
            aria-label={String(i + 1)}
            onClick={() => setCurrent(i)}
            style={{
              ...INHERITING_BUTTON_STYLE,
              ...MIN_TAP_BOX,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              aria-hidden
              style={{
                width: s(i === current ? 22 : 6),
                height: s(6),
                borderRadius: s(3),
                background: i === current ? AppColors.white : 'rgba(255,255,255,0.6)',
                boxShadow: '0 0 2px rgba(0,0,0,0.3)',
              }}
            />
          </button>
        ))}
      </div>
    </div>
  );
});
