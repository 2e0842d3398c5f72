/*
 * Renders a gallery page of buttons that raise toasts, loading masks, a top card and vibration
 * through plain function calls instead of rendered elements. Loading demos mostly go through a
 * helper that shows a mask and schedules its removal. The progress demo runs its own interval and
 * removes the mask at the end. A counter button at the bottom shows which taps reach the page
 * while something is on top.
 */
import { useState } from 'react';
import { DotLoading } from 'antd-mobile';
import {
  displayToast,
  dismissTopPopupCard,
  hideLoading,
  showLoading,
  showLoadingProgress,
  showSpinnerOverlay,
  showToast,
  showTopPopupCard,
  vibrateThrottled,
} from '../../app/common/ui';
import { Demo, DemoButton, DemoPage } from './Demo';

/** The loading mask takes every tap, so the demos take it away again on their own. */
function briefly(show: () => void) {
  // Runs first, so the delay is counted from the moment the mask was requested.
  show();
  // The timer belongs to no component, so it still fires if the page is left within the 1.5 s.
  setTimeout(() => hideLoading(), 1500);
}

export function OverlaySection() {
  // Local to the page and untouched by the overlays, so the number rises only when a tap gets
  // through to the button.
  const [pageTaps, setPageTaps] = useState(0);
  return (
    <DemoPage title="提示、加载与顶部卡片">
      <Demo label="Toasts">
        <DemoButton text="普通提示" onClick={() => showToast('保存成功')} />
        <DemoButton text="成功提示" onClick={() => showToast('所有设备已开启', { kind: 'success' })} />
        <DemoButton text="底部提示" onClick={() => showToast('当前网络不可用', { position: 'bottom' })} />
        <DemoButton text="带图标提示" onClick={() => displayToast('已复制', <span style={{ flex: 'none' }}>✓</span>)} />
      </Demo>
      <Demo label="Loading">
        <DemoButton text="加载中" onClick={() => briefly(() => showLoading())} />
        <DemoButton text="加载中（状态）" onClick={() => briefly(() => showLoading('正在切换...'))} />
        <DemoButton text="进度 12.345%" onClick={() => briefly(() => showLoading({ progress: 0.12345 }))} />
        <DemoButton text="进度 120%" onClick={() => briefly(() => showLoading({ progress: 1.2 }))} />
        <DemoButton text="自定义指示" onClick={() => briefly(() => showSpinnerOverlay(<DotLoading color="white" />, '连接中'))} />
        <DemoButton
          text="加载后提示"
          onClick={() => {
            // This demo calls no hideLoading of its own: the toast is requested 600 ms later, to
            // show how a message follows a running mask.
            showLoading('上传中');
            setTimeout(() => showToast('上传失败'), 600);
          }}
        />
        <DemoButton
          text="进度动画"
          onClick={() => {
            // Declared inside the handler, so each click counts from 0 with its own timer.
            let step = 0;
            const timer = setInterval(() => {
              step += 1;
              // Text and fraction come from the same step: step 3 gives "30.00%" and 0.3.
              showLoadingProgress(`${(step * 10).toFixed(2)}%`, step / 10);
              // Reached on the tenth tick, about 2.5 s after the click. The interval has to be
              // cleared, or the next tick would call showLoadingProgress again after the mask was
              // hidden.
              if (step >= 10) {
                clearInterval(timer);
                hideLoading();
              }
            }, 250);
          }}
        />
      </Demo>
      <Demo label="Top popup card">
        <DemoButton text="顶部卡片" onClick={() => showTopPopupCard(<div style={{ fontSize: 14 }}>李雷邀请你加入视频会议</div>)} />
        <DemoButton text="收起卡片" onClick={() => dismissTopPopupCard({ animated: true })} />
      </Demo>
      <Demo label="Vibration (at most once every 5 s)">
        <DemoButton text="振动" onClick={() => vibrateThrottled()} />
      </Demo>
      <button type="button" data-testid="page-button" onClick={() => setPageTaps((n) => n + 1)}>
        页面按钮 {pageTaps}
      </button>
    </DemoPage>
  );
}
