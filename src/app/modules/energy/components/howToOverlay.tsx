/*
 * Shows a how-to as a full-screen layer and builds the two tutorials that use it. A tutorial
 * translates its pairs of title and detail into steps and hands them to `showHowToOverlay`, which
 * opens the layer and returns without waiting for it to be closed. The button then closes the
 * layer, and the next render finds it hidden and takes it out. The administrator steps are shared,
 * so an edit to them changes both tutorials.
 */
import { tr } from '../../../common/i18n';
import { scalePhoneDesign } from '../../../common/scale';
import { AppColors } from '../../../common/theme';
import { openLayer } from '../../../common/ui';
import { stepMark } from './marks';
import { SMALL_TEXT } from './sizes';

/** One step of a how-to: its title and what to do, both already translated. */
export interface HowToStep {
  /**
   * Drawn after its position and the locale's mark, so it must not carry a number itself: a first
   * step "Log in" comes out as "1. Log in" in English.
   */
  title: string;
  detail: string;
}

/** The how-to over a dark barrier: numbered steps, an optional note and "知道了" to close it. */
export function showHowToOverlay(steps: readonly HowToStep[], title: string, note?: string): void {
  // Drawn for the phone; a tablet shows it no smaller.
  const s = scalePhoneDesign;
  // Closing takes two steps: `close` hides the layer, which leads to a render with `visible`
  // false, and `remove` then takes it out.
  openLayer(({ visible, close, remove }) => {
    // There is no closing animation to wait for, so a hidden layer can go at once.
    if (!visible) {
      // Put off until the render is over, since removing the layer here would change React's state
      // in the middle of rendering.
      queueMicrotask(remove);
      return null;
    }
    // The barrier has no click handler, so a tap on the dark ground does not close it. Content
    // taller than the screen scrolls. The note is kept at `SMALL_TEXT` or above: if `s(10)` gives
    // 10 it is drawn at 11, while 15 stays 15.
    return (
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 1000,
          background: 'rgba(0, 0, 0, 0.8)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: s(20),
          padding: 16,
          overflowY: 'auto',
        }}
      >
        <div style={{ color: AppColors.white, fontSize: s(18) }}>{title}</div>
        {steps.map((step, i) => (
          <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
            <div
              style={{ color: AppColors.white, fontSize: s(16) }}
            >{`${i + 1}${stepMark()}${step.title}`}</div>
            <div
              style={{
                width: s(480),
                maxWidth: '90vw',
                minHeight: s(40),
                boxSizing: 'border-box',
                padding: '4px 8px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                textAlign: 'center',
                borderRadius: s(10),
                background: 'rgba(255, 255, 255, 0.1)',
                border: '1px solid rgba(255, 255, 255, 0.2)',
                color: 'rgba(255, 255, 255, 0.8)',
              }}
            >
              {step.detail}
            </div>
          </div>
        ))}
        {note ? (
          <div
            style={{
              color: 'rgba(255, 255, 255, 0.8)',
              fontSize: Math.max(SMALL_TEXT, s(10)),
              textAlign: 'center',
            }}
          >
            {note}
          </div>
        ) : null}
        <button
          type="button"
          onClick={close}
          style={{
            border: 'none',
            borderRadius: 999,
            padding: '8px 28px',
            background: AppColors.primary,
            color: AppColors.white,
            fontSize: 14,
            cursor: 'pointer',
          }}
        >
          {tr('知道了')}
        </button>
      </div>
    );
  });
}

/**
 * Title first, then detail. They stay untranslated here, because a `tr` result stored in a
 * constant would keep the language in force when the module loaded.
 */
const ADMIN_STEPS: readonly [string, string][] = [
  ['登录', '企业管理员登录管理后台'],
  ['设备管理', '后台新增或编辑设备，增加标准能耗数据'],
];

/**
 * Runs each time a tutorial opens, so the steps follow the language of that moment.
 */
const translated = (steps: readonly [string, string][]): HowToStep[] =>
  steps.map(([title, detail]) => ({ title: tr(title), detail: tr(detail) }));

/** How to give the devices standard consumption, so the chart has figures. */
export function showEnergyTutorial(): void {
  showHowToOverlay(
    translated(ADMIN_STEPS),
    tr('如何快速添加设备能耗'),
    tr('请使用app控制设备开关，以便更准确地记录设备运行状态'),
  );
}

/** How to configure the saving report. */
export function showSavingTutorial(): void {
  // The spread makes a new array, leaving `ADMIN_STEPS` at two entries, and the added step comes
  // out as number 3. No note is passed, so that line is left out.
  showHowToOverlay(
    translated([...ADMIN_STEPS, ['能耗管理', '后台录入相应的电费数据']]),
    tr('如何快速配置节能报告'),
  );
}
