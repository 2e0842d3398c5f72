/*
 * Shows a selector chip and, on a click, its options in a pop-up list. One local flag decides
 * whether the list is open: the popover, the shared back step and a chosen entry all change it. A
 * choice clears the flag first and then reports the text with its index, so equal texts can still
 * be told apart.
 */
import { Popover } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { SelectorChip, type SelectorChipProps } from '../buttons/SelectorChip';
import { registerLayer } from '../layers';
import { dropdownListHeight } from './dropdownLayout';
import { MenuActionItem } from './MenuActionItem';

export interface DropdownChipProps extends Omit<SelectorChipProps, 'onTap'> {
  options: string[];
  onSelected: (text: string, index: number) => void;
}

/** A selector chip that opens a pop-up list of texts below itself, as wide as the chip. */
export function DropdownChip({ options, onSelected, ...chip }: DropdownChipProps) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    // Whatever registerLayer returns becomes the effect's cleanup, so it runs when the list closes
    // by any path or the chip unmounts while open.
    if (!open) return;
    // The shared back step closes the pop-up before it leaves the page.
    return registerLayer(() => setOpen(false));
  }, [open]);
  const close = () => setOpen(false);
  // With 6 options this is undefined: the column grows freely with gaps of 5. With 7 it is 280
  // before scaling, which counts 40 per entry and leaves no room for gaps, so the gap drops to 0.
  const height = dropdownListHeight(options.length);
  const width = chip.overrideWidth ?? chip.width;
  const list = (
    <div
      role="menu"
      data-testid="dropdown-list"
      style={{
        width,
        height,
        overflowY: height === undefined ? undefined : 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: height === undefined ? 5 : 0,
      }}
    >
      {options.map((option, index) => (
        <MenuActionItem
          key={`${index}-${option}`}
          text={option}
          close={close}
          onTap={() => onSelected(option, index)}
        />
      ))}
    </div>
  );
  return (
    <Popover
      visible={open}
      onVisibleChange={setOpen}
      content={list}
      placement="bottom"
      trigger="click"
      destroyOnHide
    >
      <span style={{ display: 'inline-block' }}>
        <SelectorChip {...chip} />
      </span>
    </Popover>
  );
}
