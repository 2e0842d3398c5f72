/*
 * Renders a gallery page of text inputs, search, drop-downs, menu rows, loading states and
 * pickers, with a small member list to drive the chooser. InputsSection passes the list component
 * itself to MemberChooser, which renders it and supplies its props. Ticks flow from the list's own
 * state out through onChosen, while the marks beside the names are read from the keys that come
 * back in as props. The drop-downs work as a loop: the picked text goes into state and returns as
 * the text shown.
 */
import { useState } from 'react';
import {
  CountryCodePicker,
  DropdownChip,
  InputBox,
  LoadStateView,
  LoadingSpinner,
  MemberChooser,
  MenuActionItem,
  ScanFrame,
  SearchBox,
  SpinningView,
  type ChosenMember,
  type MemberSelectionListProps,
} from '../../app/common/ui';
import { Demo, DemoPage } from './Demo';
import { AppColors } from '../../app/common/theme';

/**
 * Kept at module level so that each member is the same object on every render. The list below
 * compares members by reference, so building this array inside the component would make existing
 * ticks stop matching after a render.
 */
const DEMO_MEMBERS: ChosenMember[] = [
  { username: 'zhangsan', zego_username: 'z_zhangsan', real_name: '张三' },
  { username: 'lisi', zego_username: 'z_lisi', real_name: '李四' },
  { username: 'wangwu', zego_username: 'z_wangwu', real_name: '王五' },
];

// A stand-in for the organisation's list, so the chooser can be seen working.
function DemoMemberList({ chosenKeys, fixedKeys, searchText, onChosen, scene }: MemberSelectionListProps) {
  // The filter result counts only on the first render, since useState ignores its argument
  // afterwards; a later change of fixedKeys does not alter the ticks. With fixedKeys of ['z_lisi']
  // the list starts as [李四]. A member without zego_username is looked up as an empty string.
  const [chosen, setChosen] = useState<ChosenMember[]>(
    DEMO_MEMBERS.filter((m) => fixedKeys.includes(m.zego_username ?? '')),
  );
  // Every string includes the empty string, so an empty search shows all three members. The search
  // narrows only what is drawn: a ticked member that is filtered out stays in chosen and is still
  // reported by the next onChosen.
  const shown = DEMO_MEMBERS.filter((m) => (m.real_name ?? '').includes(searchText));
  return (
    <div data-scene={scene}>
      {shown.map((member) => {
        // A reference comparison is enough because both chosen and shown take their objects from
        // DEMO_MEMBERS.
        const on = chosen.includes(member);
        // The box follows local state, but the text after the name follows the props. A fixed key
        // is tested first, so a member in both key lists reads 已参与 and not the tick; a member in
        // neither gets no mark.
        return (
          <label key={member.username} style={{ display: 'flex', gap: 8, padding: '6px 0', fontSize: 14 }}>
            <input
              type="checkbox"
              checked={on}
              onChange={() => {
                // Builds a new array instead of changing chosen, because React skips the redraw
                // when it is given the same reference. Additions go to the end, so with [李四]
                // chosen, ticking 张三 gives [李四, 张三], and unticking 李四 then leaves [张三].
                const next = on ? chosen.filter((m) => m !== member) : [...chosen, member];
                setChosen(next);
                // Passes next rather than chosen, which in this closure still holds the list from
                // before the click. The whole selection is reported each time, not just the member
                // that changed.
                onChosen(next);
              }}
            />
            {member.real_name}{' '}
            {fixedKeys.includes(member.zego_username ?? '')
              ? '(已参与)'
              : chosenKeys.includes(member.zego_username ?? '')
                ? '✓'
                : ''}
          </label>
        );
      })}
    </div>
  );
}

/**
 * Callbacks written as () => undefined fill in handlers whose result the page does not display.
 * The fixed heights around the member chooser, the scan frame and the load states give those
 * widgets a definite area to lay out in.
 */
export function InputsSection() {
  // Receives what the first InputBox reports, so the text under it shows the value the callback
  // delivered, which can be compared with what the field displays.
  const [changed, setChanged] = useState('');
  // Must stay one of the option texts if the chip is to show a real choice; selection is tracked
  // by the text itself, not by an index.
  const [chip, setChip] = useState('本月');
  // Matches the first generated option: index 0 gives 选项 1, and index 11 gives 选项 12.
  const [many, setMany] = useState('选项 1');
  return (
    <DemoPage title="输入、搜索、菜单与加载">
      <Demo label="InputBox: underline, limit 5 (emoji = 1)">
        <InputBox hintText="最多 5 个字符" maxLength={5} frameStyle="underline" onChanged={setChanged} />
        <span style={{ fontSize: 11, color: AppColors.textHint }}>{changed}</span>
      </Demo>
      <Demo
        label="InputBox: password in a solid frame; multi-line in a white box"
        background={AppColors.background}
      >
        <InputBox hintText="请输入密码" obscure frameStyle="solid" initialText="secret" />
        <div style={{ height: 8 }} />
        <InputBox hintText="请输入问题描述" maxLines={3} frameStyle="whiteBox" />
      </Demo>
      <Demo label="SearchBox" background={AppColors.background}>
        <SearchBox initialText="会议室" />
      </Demo>
      <Demo label="DropdownChip: 6 options (column) and 12 options (scrolls)">
        <div style={{ display: 'flex', gap: 16 }}>
          <DropdownChip
            text={chip}
            width={110}
            borderWidth={1}
            padding={{ left: 12, right: 12, top: 4, bottom: 4 }}
            options={['今天', '本周', '本月', '本季度', '本年', '全部']}
            onSelected={(t) => setChip(t)}
          />
          <DropdownChip
            text={many}
            width={110}
            borderWidth={1}
            padding={{ left: 12, right: 12, top: 4, bottom: 4 }}
            options={Array.from({ length: 12 }, (_, i) => `选项 ${i + 1}`)}
            onSelected={(t) => setMany(t)}
          />
        </div>
      </Demo>
      <Demo label="MenuActionItem" background={AppColors.background}>
        <div style={{ width: 160, background: AppColors.white }}>
          <MenuActionItem icon="lib/assets/images/input_search.webp" text="扫一扫" close={() => undefined} />
          <MenuActionItem text="发起群聊，一个很长的菜单文字会在两行内截断" close={() => undefined} />
        </div>
      </Demo>
      <Demo label="LoadStateView: loading (text after 1 s of a 2 s time-out), empty, success">
        <div style={{ display: 'flex', gap: 8, height: 120 }}>
          <div style={{ flex: 1, background: '#FAFAFA' }}>
            <LoadStateView state="loading" content={null} timeoutSeconds={2} loadingText="加载较慢，请稍候" />
          </div>
          <div style={{ flex: 1, background: '#FAFAFA' }}>
            <LoadStateView state="empty" content={null} emptyText="暂无设备" />
          </div>
          <div
            style={{
              flex: 1,
              background: '#FAFAFA',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LoadStateView state="success" content={<span>内容</span>} />
          </div>
        </div>
      </Demo>
      <Demo label="LoadingSpinner and SpinningView (speed 2 and 0)">
        <div style={{ display: 'flex', gap: 20, alignItems: 'center' }}>
          <LoadingSpinner />
          <SpinningView speed={2}>
            <span style={{ fontSize: 28 }}>✳</span>
          </SpinningView>
          <SpinningView speed={0}>
            <span style={{ fontSize: 28 }}>✳</span>
          </SpinningView>
        </div>
      </Demo>
      <Demo label="ScanFrame over a dark box" background={AppColors.black}>
        <div style={{ height: 380 }}>
          <ScanFrame>
            <div style={{ width: '100%', height: '100%', background: '#222222' }} />
          </ScanFrame>
        </div>
      </Demo>
      <Demo label="CountryCodePicker (enabled, disabled)">
        <div style={{ display: 'flex', gap: 20 }}>
          <CountryCodePicker onCountryPicked={() => undefined} />
          <CountryCodePicker disabled onCountryPicked={() => undefined} />
        </div>
      </Demo>
      <Demo label="MemberChooser (李四 already takes part)" background={AppColors.background}>
        <div style={{ height: 260 }}>
          <MemberChooser
            presetKeys={['z_lisi']}
            notice="添加外部参与人请注意信息安全"
            onChanged={() => undefined}
            List={DemoMemberList}
          />
        </div>
      </Demo>
    </DemoPage>
  );
}
