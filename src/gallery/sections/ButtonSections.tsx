/*
 * Lays out the kit's buttons, switches, checkboxes and chips in their states, all worked by three
 * pieces of state. The tappable specimens share one handler, so the count at the top shows whether
 * a tap got through. The switches share one value and the check options another, so working one of
 * them moves its neighbours too.
 */
import { StarOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import {
  CancelButton,
  CheckOption,
  ConfirmButton,
  ForwardArrowIcon,
  IconButton,
  OutlineActionButton,
  PaddedPrimaryButton,
  PlainButton,
  PrimaryButton,
  SelectorChip,
  ToggleSwitch,
  WhiteBackButton,
} from '../../app/common/ui';
import { Demo, DemoPage } from './Demo';
import { AppColors } from '../../app/common/theme';

/**
 * The button with enabled={false} gets the same handler as the others, so the count would give it
 * away if it still reported taps. The buttons without an action get no handler at all.
 */
export function ButtonsSection() {
  const [taps, setTaps] = useState(0);
  // Starts on, so the first and last switches show on and the second, which is given the opposite,
  // shows off. The second also stores the opposite of what it reports: turned on, it reports true,
  // false is stored, and it is drawn with !false, which is on, while the other two go off. The
  // third has a constant value and no handler, so nothing here changes it.
  const [on, setOn] = useState(true);
  // Works like the switch value: the second option shows and stores the opposite, so a checked and
  // an unchecked one are in view at any time. The square and the labelled option follow the first.
  // The disabled one has a constant value and stays checked.
  const [checked, setChecked] = useState(false);
  // Counts from the latest value rather than the one of this render, so two taps handled before a
  // redraw add 2, not 1.
  const tap = () => setTaps((n) => n + 1);
  // The white chip sits on a patch of the primary colour, and the last specimen takes a dark
  // background, because white drawings would not show on Demo's default white.
  return (
    <DemoPage title="按钮、开关和复选框">
      <p data-testid="button-taps" style={{ fontSize: 12 }}>
        点击 {taps}
      </p>
      <Demo label="PrimaryButton: enabled, disabled, light, without action, custom">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <PrimaryButton text="登录" onTap={tap} />
          <PrimaryButton text="不可用" onTap={tap} enabled={false} />
          <PrimaryButton text="浅色" onTap={tap} light />
          <PrimaryButton text="无动作" />
          <PrimaryButton text="小按钮" onTap={tap} width={120} height={32} fontSize={14} radius={6} color="#297DED" />
        </div>
      </Demo>
      <Demo label="PaddedPrimaryButton, OutlineActionButton">
        <PaddedPrimaryButton text="下一步" onTap={tap} />
        <OutlineActionButton text="授权码" onTap={tap} />
      </Demo>
      <Demo label="CancelButton / ConfirmButton">
        <div style={{ display: 'flex', gap: 12 }}>
          <CancelButton onTap={tap} />
          <ConfirmButton onTap={tap} />
        </div>
      </Demo>
      <Demo label="ToggleSwitch: on, off, disabled, 52 × 30">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <ToggleSwitch value={on} onChanged={setOn} label="开关" />
          <ToggleSwitch value={!on} onChanged={(v) => setOn(!v)} />
          <ToggleSwitch value />
          <ToggleSwitch value={on} onChanged={setOn} width={52} height={30} />
        </div>
      </Demo>
      <Demo label="CheckOption: checked, unchecked, disabled, square, with label">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <CheckOption value={checked} onChanged={setChecked} ariaLabel="选择" />
          <CheckOption value={!checked} onChanged={(v) => setChecked(!v)} />
          <CheckOption value disabled />
          <CheckOption value={checked} shape="square" size={22} onChanged={setChecked} />
          <CheckOption value={checked} onChanged={setChecked} label={<span style={{ fontSize: 14 }}>记住我</span>} />
        </div>
      </Demo>
      <Demo label="SelectorChip: bordered, white on dark, plain">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' }}>
          <SelectorChip text="照明" borderWidth={1} onTap={tap} />
          <span style={{ background: AppColors.primary, padding: 4, borderRadius: 20 }}>
            <SelectorChip text="空调" color={AppColors.white} borderWidth={1} onTap={tap} />
          </span>
          <SelectorChip text="全部空间" plain onTap={tap} />
        </div>
      </Demo>
      <Demo label="PlainButton (drawn by its style), IconButton 40 and as large as its icon">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <PlainButton onClick={tap} style={{ color: AppColors.primary, fontSize: 14 }}>
            纯文字按钮
          </PlainButton>
          <IconButton label="收藏" onTap={tap} size={40} style={{ background: AppColors.primaryTint, borderRadius: 20 }}>
            <StarOutline fontSize={20} color={AppColors.primary} />
          </IconButton>
          <IconButton label="小收藏" onTap={tap} style={{ padding: 4 }}>
            <StarOutline fontSize={14} />
          </IconButton>
        </div>
      </Demo>
      <Demo label="ForwardArrowIcon, WhiteBackButton on dark" background={AppColors.textPrimary}>
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <ForwardArrowIcon />
          <WhiteBackButton />
        </div>
      </Demo>
    </DemoPage>
  );
}
