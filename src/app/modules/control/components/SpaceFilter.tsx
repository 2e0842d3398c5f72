import { useEffect, useState } from 'react';
import { tr } from '../../../common/i18n';
import { DropdownChip, type SelectorChipProps } from '../../../common/ui';
import type { SpaceArea } from '../../../data/space';

export interface SpaceFilterProps {
  spaces: readonly SpaceArea[];
  /** 0 for "所有空间", else the chosen space's id. */
  onChanged: (spaceId: number) => void;
  width?: number;
  chip?: Omit<SelectorChipProps, 'text' | 'width' | 'onTap'>;
}

/** The entries of the space filter: "所有空间", then the spaces' names in order. */
export function spaceFilterNames(spaces: readonly SpaceArea[]): string[] {
  return [tr('所有空间'), ...spaces.map((space) => space.name ?? '')];
}

/** The space drop-down of the statistics screens. */
export function SpaceFilter({ spaces, onChanged, width = 140, chip }: SpaceFilterProps) {
  const [position, setPosition] = useState(0);
  const names = spaceFilterNames(spaces);
  const outside = position >= names.length;
  useEffect(() => {
    // The spaces changed under a chosen one that is gone: back to all spaces, which is position 0.
    if (!outside) return;
    setPosition(0);
    onChanged(0);
  }, [outside, onChanged]);
  return (
    <DropdownChip
      fontSize={12}
      {...chip}
      text={names[outside ? 0 : position]}
      width={width}
      options={names}
      onSelected={(_text, index) => {
        setPosition(index);
        onChanged(index === 0 ? 0 : (spaces[index - 1]?.id ?? 0));
      }}
    />
  );
}
