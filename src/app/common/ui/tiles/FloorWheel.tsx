import { useEffect, useRef, useState } from 'react';
import { colorWithOpacity } from '../../colors';
import { AppColors } from '../../theme';
import { RemoteImage } from '../images/RemoteImage';
import { Wheel } from '../wheels/Wheel';

/** How long the wheel must rest on a floor before it reports it. */
export const FLOOR_WHEEL_SETTLE_MS = 600;
export const FLOOR_SEPARATOR_PICTURE = 'lib/assets/images/floor_sep.webp';
const ITEM_HEIGHT = 48;

/** A floor's label: its name, or its number and "F" when it has none ("3F"). */
export function floorWheelLabel(names: readonly string[], index: number): string {
  const name = names[index] ?? '';
  return name === '' ? `${index + 1}F` : name;
}

export interface FloorWheelProps {
  initialIndex: number;
  floorCount: number;
  floorNames: readonly string[];
  /** The floor the wheel settled on, 600 ms after the last turn. */
  onChanged: (index: number) => void;
  height: number;
}

function FloorWheelItem({ label, selected }: { label: string; selected: boolean }) {
  if (!selected)
    return (
      <span style={{ fontSize: 18, color: colorWithOpacity(AppColors.primary, 80 / 255) }}>{label}</span>
    );
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', lineHeight: 1.2 }}>
      <RemoteImage source={FLOOR_SEPARATOR_PICTURE} width={50} height={10} placeholder={null} alt="" />
      <span style={{ fontSize: 18, color: AppColors.primary }}>{label}</span>
      <RemoteImage source={FLOOR_SEPARATOR_PICTURE} width={50} height={10} placeholder={null} alt="" />
    </span>
  );
}

/** The narrow floor wheel: the choice follows at once, the report only once the turning has stopped. */
export function FloorWheel({ initialIndex, floorCount, floorNames, onChanged, height }: FloorWheelProps) {
  const [selected, setSelected] = useState(initialIndex);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const report = useRef(onChanged);
  report.current = onChanged;
  // A report still waiting when the wheel goes away is dropped: its screen is gone too.
  useEffect(() => () => clearTimeout(pending.current), []);

  const onFloorWheelChanged = (index: number) => {
    setSelected(index);
    clearTimeout(pending.current);
    pending.current = setTimeout(() => report.current(index), FLOOR_WHEEL_SETTLE_MS);
  };

  const labels = Array.from({ length: floorCount }, (_, i) => floorWheelLabel(floorNames, i));
  return (
    <div style={{ width: 60 }}>
      <Wheel
        label="floors"
        items={labels}
        selectedIndex={selected}
        onSelected={onFloorWheelChanged}
        itemHeight={ITEM_HEIGHT}
        height={height}
        itemStyle={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        renderItem={(label, _index, isSelected) => <FloorWheelItem label={label} selected={isSelected} />}
      />
    </div>
  );
}
