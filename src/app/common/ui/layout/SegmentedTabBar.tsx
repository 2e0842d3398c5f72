/*
 * Draws one equal-width button per tab and reports the index of the one clicked. The highlight
 * follows `selectedIndex` alone, so a click changes nothing on screen until the owner passes a new
 * index. Lengths are given in phone-design units and go through `scalePhoneDesign`, except the
 * button height, which has a floor of `MIN_TAP_SIZE`.
 */
import { AppColors } from '../../theme';
import { MIN_TAP_SIZE, scalePhoneDesign } from '../../scale';
import { RemoteImage } from '../images/RemoteImage';

export interface SegmentedTab {
  label: string;
  /**
   * Shown only when `selectedIcon` is given too; with just one of the pair the tab has its label
   * alone.
   */
  icon?: string;
  selectedIcon?: string;
}

export interface SegmentedTabBarProps {
  /**
   * Zero-based; an index outside `tabs` leaves every tab unselected.
   */
  selectedIndex: number;
  tabs: readonly SegmentedTab[];
  onSelect: (index: number) => void;
  background?: string;
  /**
   * In design units: it is scaled on use, so pass it unscaled.
   */
  fontSize?: number;
}

/**
 * A pill-shaped switch between a few tabs. It keeps no state: the owner passes the new index back.
 */
export function SegmentedTabBar({
  selectedIndex,
  tabs,
  onSelect,
  background = '#F0F0F0',
  fontSize = 14,
}: SegmentedTabBarProps) {
  const s = scalePhoneDesign;
  return (
    <div
      role="tablist"
      style={{ display: 'flex', background, borderRadius: 999, padding: s(2), boxSizing: 'border-box' }}
    >
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        const icon = tab.icon && tab.selectedIcon ? (selected ? tab.selectedIcon : tab.icon) : undefined;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onSelect(index)}
            style={{
              flex: 1,
              height: Math.max(s(26), MIN_TAP_SIZE),
              border: 'none',
              borderRadius: 999,
              background: selected ? AppColors.primary : 'transparent',
              color: selected ? AppColors.white : '#909090',
              fontSize: s(fontSize),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: s(4),
              cursor: 'pointer',
              padding: 0,
            }}
          >
            {icon ? <RemoteImage source={icon} width={s(14)} height={s(14)} placeholder={null} /> : null}
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}
