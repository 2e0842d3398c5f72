import { useState } from 'react';
import { PageFrame, PrimaryButton } from '../../app/common/ui';

/** A titled page with an action and a bottom bar; the input and button show the tap-to-blur rule. */
export function FrameSection() {
  const [taps, setTaps] = useState(0);
  return (
    <PageFrame
      title="页面标题"
      onBack={() => setTaps((n) => n - 100)}
      actions={[<span key="more">更多</span>]}
      bottom={
        <div style={{ padding: 12, background: '#FFFFFF', display: 'flex', justifyContent: 'center' }}>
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

export function UntitledFrameSection() {
  return (
    <PageFrame backgroundColor="#FFFFFF">
      <p data-testid="first-line" style={{ margin: 0, fontSize: 14 }}>
        没有标题的页面从安全区顶部开始
      </p>
    </PageFrame>
  );
}
