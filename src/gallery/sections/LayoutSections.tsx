/*
 * Renders two gallery pages, one for spacing, card and icon-grid layouts and one for a tabbed
 * screen. Two small filler components stand in for real content so that the gaps and cell sizes
 * are visible. Each page keeps one piece of state that several widgets write to, so a tap on any
 * of them shows up in the shared text.
 */
import { useState } from 'react';
import {
  BottomSpacer,
  CardPanel,
  CentredOverlay,
  PagedIconGrid,
  SpacedColumn,
  SpacedRow,
  TabbedPages,
  TitledCard,
} from '../../app/common/ui';
import { Demo, DemoPage } from './Demo';
import { AppColors } from '../../app/common/theme';

/**
 * The tinted background makes the edges visible, so the space between neighbouring blocks can be
 * judged by eye.
 */
function Block({ text }: { text: string }) {
  return <div style={{ background: AppColors.primaryTint, padding: '6px 10px', fontSize: 12 }}>{text}</div>;
}

/**
 * Expects n counted from 1; the grids pass i + 1, so index 0 is labelled 设备1.
 */
function Tile({ n }: { n: number }) {
  // A height of 100% takes its size from the surrounding grid cell, and the flex centring then
  // keeps the icon and label in the middle of whatever height that is.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
      <div style={{ width: 36, height: 36, borderRadius: 8, background: AppColors.primary }} />
      <span style={{ fontSize: 11 }}>设备{n}</span>
    </div>
  );
}

export function LayoutSection() {
  // Shared by the tappable CardPanel and the TitledCard, though the number is printed only inside
  // the CardPanel. The updater form adds to the latest count, so quick successive taps are not
  // lost.
  const [taps, setTaps] = useState(0);
  // Both grids sit in a 330 px wrapper with a height of 250, so only the item count differs, ten
  // against five. Index keys suffice because the items are never reordered.
  return (
    <DemoPage title="布局">
      <Demo label="CentredOverlay over a 200 × 80 box">
        <div style={{ position: 'relative', width: 200, height: 80, background: AppColors.primaryTint }}>
          <CentredOverlay style={{ background: 'rgba(0, 0, 0, 0.3)', color: AppColors.white, fontSize: 14 }}>
            加载中
          </CentredOverlay>
        </div>
      </Demo>
      <Demo label="SpacedColumn gap 8 (3 children)">
        <SpacedColumn gap={8} mainSize="min">
          <Block text="一" />
          <Block text="二" />
          <Block text="三" />
        </SpacedColumn>
      </Demo>
      <Demo label="SpacedRow gap 0 → scaled 16">
        <SpacedRow gap={0}>
          <Block text="左" />
          <Block text="右" />
        </SpacedRow>
      </Demo>
      <Demo label="CardPanel: plain, selected, tappable on grey (shows white)" background={AppColors.background}>
        <SpacedColumn gap={10} mainSize="min" crossAlign="stretch">
          <CardPanel>普通卡片</CardPanel>
          <CardPanel selected>已选中</CardPanel>
          <CardPanel backgroundColor="#CCCCCC" onTap={() => setTaps((n) => n + 1)}>
            可点击 {taps}
          </CardPanel>
          <TitledCard text="标题卡片" onTap={() => setTaps((n) => n + 1)} />
        </SpacedColumn>
      </Demo>
      <Demo label="PagedIconGrid 330 × 250, 10 items" testId="grid-10">
        <div style={{ width: 330 }}>
          <PagedIconGrid height={250} items={Array.from({ length: 10 }, (_, i) => <Tile key={i} n={i + 1} />)} />
        </div>
      </Demo>
      <Demo label="PagedIconGrid 330 × 250, 5 items" testId="grid-5">
        <div style={{ width: 330 }}>
          <PagedIconGrid height={250} items={Array.from({ length: 5 }, (_, i) => <Tile key={i} n={i + 1} />)} />
        </div>
      </Demo>
      <BottomSpacer />
    </DemoPage>
  );
}

/**
 * The tabs array is rebuilt on each render, so one tap changes the text of all three pages: after
 * tapping 我已审批, each page names that tab in its brackets. Before the first tap the brackets are
 * left out.
 */
export function TabsSection() {
  const [tapped, setTapped] = useState('');
  return (
    <TabbedPages
      title="审批"
      tabs={['待我审批', '我已审批', '我发起的'].map((label) => ({
        label,
        // Each tab's closure holds its own label, so no index has to be mapped back to a name.
        onTap: () => setTapped(label),
        page: (
          <div style={{ paddingTop: 20, fontSize: 14 }}>
            {label}的列表 {tapped ? `（点了${tapped}）` : ''}
          </div>
        ),
      }))}
    />
  );
}
