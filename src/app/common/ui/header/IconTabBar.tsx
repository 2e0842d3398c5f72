import { tr } from '../../i18n';
import { AppColors } from '../../theme';
import { RemoteImage } from '../images/RemoteImage';

export interface IconTab {
  label: string;
  picture: string;
  /** Shown instead of `picture` while the tab is marked. */
  pictureOn: string;
}

export interface IconTabBarProps {
  tabs: readonly IconTab[];
  selectedIndex: number;
  /** A tap only reports the index: the mark moves when the owner passes another `selectedIndex`. */
  onChanged: (index: number) => void;
}

/** A row of tabs with a picture over each label; the tab at `selectedIndex` is marked. */
export function IconTabBar({ tabs, selectedIndex, onChanged }: IconTabBarProps) {
  return (
    <div role="tablist" style={{ display: 'flex', gap: 10 }}>
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onChanged(index)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              minHeight: 44,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 4,
              padding: '8px 4px',
              borderRadius: 8,
              border: `1px solid ${selected ? AppColors.primary : AppColors.border}`,
              background: selected ? AppColors.actionTint : AppColors.white,
              color: selected ? AppColors.primaryDeep : AppColors.textPrimary,
              fontSize: 14,
              fontWeight: selected ? 600 : 400,
              cursor: 'pointer',
            }}
          >
            <RemoteImage source={selected ? tab.pictureOn : tab.picture} width={24} height={24} alt="" />
            <span>{tr(tab.label)}</span>
          </button>
        );
      })}
    </div>
  );
}
