import type { ReactNode } from 'react';
import { tr } from '../../../common/i18n';
import { AppColors } from '../../../common/theme';
import { PlainButton, ToggleSwitch } from '../../../common/ui';

/** The top bar's "确定" of the schedule's sub-pages, which hand their choice back to the editor. */
export function confirmAction(onTap: () => void): ReactNode {
  return (
    <PlainButton
      key="confirm"
      onClick={onTap}
      style={{ color: AppColors.primary, fontSize: 16, cursor: 'pointer', padding: '0 12px', minHeight: 44 }}
    >
      {tr('确定')}
    </PlainButton>
  );
}

/** A setting's text with its switch at the row's end; the switch is named by the text. */
export function SwitchRow({
  text,
  value,
  onChanged,
  switchWidth,
}: {
  text: string;
  value: boolean;
  onChanged: (on: boolean) => void;
  switchWidth?: number;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px' }}>
      <span style={{ fontSize: 14 }}>{text}</span>
      <ToggleSwitch value={value} label={text} onChanged={onChanged} width={switchWidth} />
    </div>
  );
}
