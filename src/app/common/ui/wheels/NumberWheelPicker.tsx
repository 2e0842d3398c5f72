import { useState } from 'react';
import { scalePhoneDesign } from '../../scale';
import { AppColors } from '../../theme';
import { twoDigits, wheelValues } from './numberWheel';
import { Wheel } from './Wheel';

export interface NumberWheelPickerProps {
  largest: number;
  step: number;
  /** The selected item's index. */
  selectedIndex: number;
  title?: string;
  label?: string;
  onSelectedItemChanged: (index: number) => void;
}

/** A wheel of two-digit numbers with an optional title; the items turn primary while scrolling. */
export function NumberWheelPicker({
  largest,
  step,
  selectedIndex,
  title,
  label,
  onSelectedItemChanged,
}: NumberWheelPickerProps) {
  const [scrolling, setScrolling] = useState(false);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        flex: '1 1 0',
        minWidth: 0,
      }}
    >
      {title ? <span style={{ fontSize: 20, color: AppColors.black }}>{title}</span> : null}
      <div style={{ width: '100%' }}>
        <Wheel
          label={label ?? title ?? ''}
          items={wheelValues(largest, step).map(twoDigits)}
          selectedIndex={selectedIndex}
          onSelected={onSelectedItemChanged}
          onScrolling={setScrolling}
          // Drawn for the phone; a tablet never gets smaller rows to tap.
          itemHeight={scalePhoneDesign(40)}
          height={scalePhoneDesign(142)}
          itemStyle={{ fontSize: 24, color: scrolling ? AppColors.primary : AppColors.black }}
        />
      </div>
    </div>
  );
}
