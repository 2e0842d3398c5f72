/*
 * Renders three gallery pages: text styles with a clearable input, grouped option rows, and empty
 * views with a refreshable list. Each page holds its own state, and callbacks from the widgets
 * feed it back as visible text. The list page goes furthest, since its load-more callback raises
 * the item count that is passed to the list again, so the list grows while it is being scrolled.
 */
import { useState } from 'react';
import {
  AccentSmallText,
  ClearableInput,
  EmptyView,
  FormLabel,
  FormSection,
  HeadingText,
  HighlightText,
  LabelValueRow,
  OptionRow,
  RefreshListView,
  RemoteImage,
  SmallText,
  SubheadingText,
  ToggleSwitch,
} from '../../app/common/ui';
import { Demo, DemoPage } from './Demo';
import { AppColors } from '../../app/common/theme';

/**
 * The second HighlightText gets a single space as its keyword, not an empty string, so it
 * exercises the blank case with a keyword whose length is 1.
 */
export function TextSection() {
  // Echoes the string delivered by onChanged, which makes visible what the callback reports when
  // the field is cleared.
  const [typed, setTyped] = useState('');
  return (
    <DemoPage title="文字">
      <Demo label="HeadingText 18, SubheadingText 16, FormLabel 14, SmallText 12, AccentSmallText 12">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <HeadingText text="标题文字" />
          <SubheadingText text="副标题文字" />
          <FormLabel text="表单标签" />
          <SmallText text="小号文字" />
          <AccentSmallText text="强调文字" />
        </div>
      </Demo>
      <Demo label="ClearableInput" testId="clearable">
        <ClearableInput label="部门名称" hint="请输入部门名称" onChanged={setTyped} />
        <SmallText text={`onChanged: ${typed}`} />
      </Demo>
      <Demo label="HighlightText: keyword at start and end, blank keyword">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <HighlightText text="周会ab周会" keyword="周会" highlightColor={AppColors.primary} style={{ fontSize: 16 }} />
          <HighlightText text="项目周会纪要" keyword=" " highlightColor={AppColors.primary} style={{ fontSize: 16 }} />
        </div>
      </Demo>
      <Demo label="LabelValueRow: with value, without">
        <LabelValueRow label="发起人" value="李雷" />
        <LabelValueRow label="事件ID" />
      </Demo>
    </DemoPage>
  );
}

/**
 * Rows 3 and 5 are given no onTap, so tapping them leaves the counter alone; the other three rows
 * of the first group share it. Row keys need to be unique only within one array, which is why "1"
 * can appear again in the second group.
 */
export function RowsSection() {
  // Passed down as value and set from onChanged, so the page owns the switch position, not the row
  // around it.
  const [on, setOn] = useState(false);
  const [taps, setTaps] = useState(0);
  const icon = <RemoteImage source="lib/assets/images/logo.webp" width={22} height={22} />;
  return (
    <DemoPage title="选项行与表单分组">
      <FormSection
        title="账号"
        rows={[
          <OptionRow key="1" icon={icon} title="个人信息" onTap={() => setTaps((n) => n + 1)} />,
          <OptionRow key="2" title="手机号" value="138****0000" onTap={() => setTaps((n) => n + 1)} />,
          <OptionRow key="3" title="消息通知" subtitle="关闭后将不再收到新消息提醒" trailing={<ToggleSwitch value={on} onChanged={setOn} />} />,
          <OptionRow
            key="4"
            title="很长的值"
            value="这是一段非常非常非常非常非常非常非常非常长的说明文字，会在一半屏宽处截断"
            onTap={() => setTaps((n) => n + 1)}
          />,
          <OptionRow key="5" title="不可点击（无箭头）" arrow={<span>→</span>} />,
        ]}
      />
      <p style={{ fontSize: 12 }}>点击 {taps}</p>
      <FormSection rows={[<OptionRow key="1" title="只有一行（无分隔线）" />]} />
    </DemoPage>
  );
}

export function ListsSection() {
  // Holds the first and last visible index joined by a dash. Rows are 100 high with a gap of 10,
  // so row i starts at 110 × i; at the top of a 250 viewport, rows 0 to 2 are in view, the third
  // showing 30 px.
  const [range, setRange] = useState('未滚动');
  // An append-only log of callbacks in the order they ran. The updater form is used so that a
  // callback kept from an earlier render still adds to the latest list.
  const [events, setEvents] = useState<string[]>([]);
  // Grows by 5 with each load, 20 to 25 to 30, with no upper end; a refresh adds to the log but
  // leaves the count as it is.
  const [count, setCount] = useState(20);
  return (
    <DemoPage title="空视图与刷新列表">
      <Demo label="EmptyView default and with text">
        <div style={{ display: 'flex', gap: 8 }}>
          <div style={{ height: 150, flex: 1 }}>
            <EmptyView />
          </div>
          <div style={{ height: 150, flex: 1 }}>
            <EmptyView text="暂无审批" />
          </div>
        </div>
      </Demo>
      <Demo label="RefreshListView: items 100 high, gap 10, viewport 250" testId="refresh-list">
        <p data-testid="visible-range" style={{ fontSize: 12, margin: '0 0 6px' }}>
          可见 {range} · {events.join(' ')}
        </p>
        <RefreshListView
          height={250}
          gap={10}
          itemCount={count}
          itemBuilder={(i) => (
            <div style={{ height: 100, background: AppColors.primaryTint, display: 'flex', alignItems: 'center', paddingLeft: 12, fontSize: 14 }}>
              第 {i} 项
            </div>
          )}
          onVisibleRange={(first, last) => setRange(`${first}-${last}`)}
          onRefresh={async () => setEvents((e) => [...e, '刷新'])}
          onLoadMore={async () => {
            // Nothing is awaited in this callback, so its promise resolves at once and the list
            // sees the load finish without delay.
            setEvents((e) => [...e, '加载更多']);
            setCount((n) => n + 5);
          }}
        />
      </Demo>
    </DemoPage>
  );
}
