/*
 * Shows a single-choice list and hands the picked item to the caller. OptionListSheet.open chooses
 * the presentation from the screen width and passes the layer's close function down as onClose.
 * Both ways of picking mark the item and call onSelect before closing; they differ in whether the
 * closing waits. The close button and the mask close the list without calling onSelect.
 */
import { CenterPopup, Radio } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../i18n';
import { screenSize } from '../../platform/screen';
import { MIN_TAP_BOX } from '../../scale';
import { openBottomSheet } from './bottomSheet';
import { IconButton } from '../buttons/PlainButton';
import { openLayer, type LayerControls } from './layerHost';
import { AppColors } from '../../theme';

export interface OptionItem {
  label: string;
  /**
   * Identifies the item as React key, in the lookups and in the comparison with the selection, so
   * it must be unique within a list. '' is taken to mean "nothing selected".
   */
  value: string;
}

/** Below this width the option list is a bottom sheet, from it on a dialog. */
export const OPTION_SHEET_DIALOG_FROM = 768;
/**
 * How long the new mark stays in view after a row tap.
 */
export const OPTION_ROW_CLOSE_DELAY_MS = 350;

export interface OptionListSheetProps {
  title: string;
  items: OptionItem[];
  onSelect: (item: OptionItem) => void;
  /** The value selected when the list opens; one that matches no item selects nothing. */
  initialValue?: string;
  /**
   * From open this is the layer's close, whose repeated calls do nothing, so a delayed row close
   * has no effect once the list was closed another way.
   */
  onClose: () => void;
}

/** A titled single-choice list: a row tap selects, reports and closes 350 ms later; the radio closes at once. */
export function OptionListSheet({ title, items, onSelect, initialValue = '', onClose }: OptionListSheetProps) {
  // Looked up once, on mount. With the values '1', '2' and '3', an initialValue of '9' becomes ''
  // and no radio is checked.
  const [selectedValue, setSelectedValue] = useState(() =>
    initialValue !== '' ? (items.find((item) => item.value === initialValue)?.value ?? '') : '',
  );
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a pending row close when the list unmounts first, so the timer cannot call onClose for a
  // list that is gone.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const handleRow = (item: OptionItem) => {
    setSelectedValue(item.value);
    onSelect(item);
    // A second tap restarts the delay: taps at 0 and 200 ms close the list once, at 550 ms, though
    // onSelect has run for both.
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(onClose, OPTION_ROW_CLOSE_DELAY_MS);
  };
  const handleRadio = (value: string) => {
    const item = items.find((candidate) => candidate.value === value);
    if (!item) return;
    setSelectedValue(item.value);
    onSelect(item);
    onClose();
  };

  return (
    <div role="dialog" aria-modal="true" aria-label={title} data-testid="option-list-sheet" style={{ background: AppColors.white }}>
      <div style={{ position: 'relative', height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ color: AppColors.textTitle, fontSize: 16 }}>{title}</span>
        <IconButton label={tr('关闭')} onTap={onClose} size={40} style={{ position: 'absolute', right: 8 }}>
          <CloseOutline fontSize={18} />
        </IconButton>
      </div>
      <div role="radiogroup" aria-label={title} style={{ maxHeight: '60vh', overflowY: 'auto' }}>
        {items.map((item) => (
          <div
            key={item.value}
            data-option-row={item.value}
            onClick={() => handleRow(item)}
            style={{ height: 50, padding: '0 16px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', cursor: 'pointer' }}
          >
            <span style={{ color: AppColors.textPrimary, fontSize: 14 }}>{item.label}</span>
            <span onClick={(event) => event.stopPropagation()}>
              <Radio
                aria-label={item.label}
                style={{ ...MIN_TAP_BOX, justifyContent: 'center' }}
                checked={item.value === selectedValue}
                onChange={(checked) => {
                  // The span around the radio keeps the click from reaching the row, so handleRow
                  // does not report the same pick again.
                  if (checked) handleRadio(item.value);
                }}
              />
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the option list: a bottom sheet on a phone-wide screen, a dialog on a wider one. */
OptionListSheet.open = function open(
  items: OptionItem[],
  onSelect: (item: OptionItem) => void,
  title: string,
  { value = '' }: { value?: string } = {},
): LayerControls {
  // Read once per opening, so resizing the window does not switch an open list. A width of 767
  // gives the sheet, 768 the dialog.
  const asDialog = screenSize().width >= OPTION_SHEET_DIALOG_FROM;
  const body = (close: () => void) => (
    <OptionListSheet title={title} items={items} onSelect={onSelect} initialValue={value} onClose={close} />
  );
  if (asDialog) {
    // remove is tied to afterClose because taking the layer out any earlier would cut off the
    // closing animation; openBottomSheet does the same wiring for the sheet.
    return openLayer(({ visible, close, remove, container }) => (
      <CenterPopup visible={visible} getContainer={container} onMaskClick={close} afterClose={remove} destroyOnClose>
        <div data-presentation="dialog">{body(close)}</div>
      </CenterPopup>
    ));
  }
  return openBottomSheet(
    (close) => (
      <div data-presentation="sheet" style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        {body(close)}
      </div>
    ),
    { bodyStyle: { borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' } },
  );
};
