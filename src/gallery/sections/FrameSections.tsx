/*
 * Shows PageFrame as a full page with actions and a bottom bar, as a page without a title, and in
 * two colourings one above the other. Each component fills the gallery by itself instead of
 * sitting in a captioned box, because the frame is a page of its own.
 */
import { useState } from 'react';
import { PageFrame, PrimaryButton } from '../../app/common/ui';
import { AppColors } from '../../app/common/theme';

/** A titled page with an action and a bottom bar; the input and button show the tap-to-blur rule. */
export function FrameSection() {
  // One number tells which control was used: the button in the page adds 1, the bottom button 10,
  // and going back takes off 100. One tap of each gives 1 + 10 - 100 = -89.
  const [taps, setTaps] = useState(0);
  // The tall empty area at the end gives a place to tap that is neither the input nor a button,
  // and such a tap leaves the count alone.
  return (
    <PageFrame
      title="页面标题"
      onBack={() => setTaps((n) => n - 100)}
      actions={[<span key="more">更多</span>]}
      bottom={
        <div style={{ padding: 12, background: AppColors.white, display: 'flex', justifyContent: 'center' }}>
          <PrimaryButton text="底部按钮" onTap={() => setTaps((n) => n + 10)} />
        </div>
      }
    >
      <label style={{ display: 'block', fontSize: 14, marginBottom: 8 }}>
        名称
        <input aria-label="名称" style={{ marginLeft: 8, height: 32, width: 200 }} />
      </label>
      <button type="button" onClick={() => setTaps((n) => n + 1)} style={{ height: 36 }}>
        点我
      </button>
      <p data-testid="tap-count" style={{ fontSize: 14 }}>
        点击 {taps}
      </p>
      <div data-testid="empty-area" style={{ height: 300 }} />
    </PageFrame>
  );
}

/**
 * The paragraph has no margin, so the place of its first line is where the frame starts its
 * content; a browser's default paragraph margin would push it down.
 */
export function UntitledFrameSection() {
  return (
    <PageFrame backgroundColor={AppColors.white}>
      <p data-testid="first-line" style={{ margin: 0, fontSize: 14 }}>
        没有标题的页面从安全区顶部开始
      </p>
    </PageFrame>
  );
}

/** A white page, and a dark bar with white icons over a grey page. */
export function ColouredFrameSection() {
  // Each frame gets half of the column's height. The upper one sets all four paddings to zero, and
  // its tinted paragraph makes the edges visible; the lower one leaves the padding to the frame's
  // default.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ height: '50%' }} data-testid="white-frame">
        <PageFrame title="白色页面" backgroundColor={AppColors.white} padding={{ left: 0, top: 0, right: 0, bottom: 0 }}>
          <p style={{ margin: 0, padding: 12, fontSize: 14, background: AppColors.primaryTint }}>零内边距</p>
        </PageFrame>
      </div>
      <div style={{ height: '50%' }} data-testid="dark-bar-frame">
        <PageFrame title="深色标题栏" barColor={AppColors.textTitle} barIconColor={AppColors.white} actions={[<span key="x">设置</span>]}>
          <p style={{ margin: 0, fontSize: 14 }}>页面背景 #F3F4F6，标题栏 #131313</p>
        </PageFrame>
      </div>
    </div>
  );
}
