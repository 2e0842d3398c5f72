/*
 * Shows the view-wrapping helpers at work, called as plain functions during render rather than
 * used as JSX components. Most of them take an element and return what is rendered in its place;
 * uniformBorder instead returns style properties that are spread into a box. Two demos are live: a
 * tap raises a counter shown in the tapped chip, and a button changes a box's width so that the
 * size callback writes the new measurements into the text below. The other demos depend on no
 * state.
 */
import { useState } from 'react';
import {
  centerView,
  clipRounded,
  constrainMaxHeight,
  constrainMaxWidth,
  expandedUnlessDisabled,
  paddedOnly,
  paddedSymmetric,
  positionedAt,
  reportSizeChanges,
  rotatedHalfTurn,
  tappable,
  uniformBorder,
  withDecoration,
  withHeight,
  withPaddingInsets,
  withWidth,
} from '../../app/common/ui';
import { Demo, DemoPage } from './Demo';
import { AppColors } from '../../app/common/theme';

/**
 * A small tinted sample to wrap. Its own background ends at its padding, so space added by a
 * wrapper shows up outside the tint.
 */
function Chip({ text }: { text: string }) {
  // As an inline-block the chip's 4px vertical padding counts towards its height; on a plain
  // inline span it would be painted without taking up room in the layout.
  return (
    <span
      style={{ display: 'inline-block', background: AppColors.primaryTint, padding: '4px 8px', fontSize: 12 }}
    >
      {text}
    </span>
  );
}

/**
 * The helpers run again on each render, so wrapped elements pick up the current state, such as the
 * tap count in the first chip's text.
 */
export function WrappersSection() {
  // Updated from the previous value, so two taps handled before the next render still add 2. The
  // chip without a handler leaves it alone.
  const [taps, setTaps] = useState(0);
  // Shows a dash until the first report arrives. Keeping text rather than a size object matters:
  // an equal string is no state change for React, so a repeated report of the same size does not
  // keep the page rendering.
  const [size, setSize] = useState('—');
  // Switches the measured box between 100 and 200 wide while its height stays 30, so only the
  // first number should change in the report.
  const [wide, setWide] = useState(false);
  // Some samples rely on their numbers: the two text lines are 20px each, 40 in all, so a maximum
  // height of 20 leaves just the first. The border styles are spread last, so they win over the
  // box's own width, height or background if a key is repeated. The 60px box is position:
  // relative, which makes it the reference for absolutely positioned content inside it.
  return (
    <DemoPage title="视图包装">
      <Demo label="tappable with and without a handler (click cursor on both)">
        <div style={{ display: 'flex', gap: 10 }}>
          {tappable(<Chip text={`点我 ${taps}`} />, () => setTaps((n) => n + 1))}
          {tappable(<Chip text="无动作" />)}
        </div>
      </Demo>
      <Demo label="paddedOnly left 30, withPaddingInsets, paddedSymmetric 20 × 6" background="#EEF1F4">
        {paddedOnly(<Chip text="左 30" />, { left: 30 })}
        {withPaddingInsets(<Chip text="insets 10" />, {
          insets: { left: 10, top: 10, right: 10, bottom: 10 },
        })}
        {paddedSymmetric(<Chip text="20 × 6" />, { horizontal: 20, vertical: 6 })}
      </Demo>
      <Demo label="withDecoration, withHeight 40, withWidth 160, constrainMaxWidth 120, constrainMaxHeight 20">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          {withDecoration(<Chip text="装饰" />, { background: '#FFF3E0', padding: 6, borderRadius: 6 })}
          {withHeight(<div style={{ background: '#E7C8FE', height: '100%', fontSize: 12 }}>高 40</div>, 40)}
          {withWidth(<div style={{ background: '#F9C98A', fontSize: 12 }}>宽 160</div>, 160)}
          {constrainMaxWidth(
            <div style={{ background: '#FEC8EB', fontSize: 12 }}>最多 120 宽的一段比较长的文字会换行</div>,
            120,
          )}
          {constrainMaxHeight(
            <div style={{ background: '#24E2FF', fontSize: 12, lineHeight: '20px' }}>
              第一行
              <br />
              第二行被截掉
            </div>,
            20,
          )}
        </div>
      </Demo>
      <Demo label="clipRounded 12, uniformBorder inside / centre / outside">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          {clipRounded(<div style={{ width: 60, height: 40, background: AppColors.primary }} />, 12)}
          {[-1, 0, 1].map((align) => (
            <div
              key={align}
              style={{
                width: 50,
                height: 40,
                background: AppColors.background,
                ...uniformBorder({ width: 3, strokeAlign: align, colour: '#297DED' }),
              }}
            />
          ))}
        </div>
      </Demo>
      <Demo label="expandedUnlessDisabled in a row, centerView, positionedAt, rotatedHalfTurn">
        <div style={{ display: 'flex', gap: 6 }}>
          {expandedUnlessDisabled(
            <div style={{ background: AppColors.primaryTint, fontSize: 12 }}>撑满</div>,
          )}
          {expandedUnlessDisabled(<div style={{ background: '#FFD924', fontSize: 12 }}>不撑满</div>, {
            expand: false,
          })}
        </div>
        <div style={{ position: 'relative', height: 60, background: '#EEF1F4', marginTop: 8 }}>
          {centerView(<Chip text="居中" />)}
          {positionedAt(<Chip text="右下" />, { right: 4, bottom: 4 })}
          {positionedAt(rotatedHalfTurn(<Chip text="倒转" />), { left: 4, top: 4 })}
        </div>
      </Demo>
      <Demo label="reportSizeChanges" testId="size-report">
        <button type="button" onClick={() => setWide((w) => !w)} style={{ fontSize: 12, marginBottom: 6 }}>
          切换宽度
        </button>
        <div>
          {reportSizeChanges(
            <div style={{ width: wide ? 200 : 100, height: 30, background: '#5D96F8' }} />,
            (s) => setSize(`${s.width} × ${s.height}`),
          )}
        </div>
        <span style={{ fontSize: 12 }}>尺寸 {size}</span>
      </Demo>
    </DemoPage>
  );
}
