// B6's page: the kit's lunar month grid, with its lunar labels (?lunar=1) or without them (?lunar=0),
// and a flip routine that pages twelve months and resolves once the twelfth frame is out.
import { createRoot } from 'react-dom/client';
import { runInAction } from 'mobx';
import { LunarMonthGrid } from '../../src/app/common/ui/lunar/LunarMonthGrid';
import { lunarCalendar } from '../../src/app/common/ui/lunar/lunar';
import { LunarMonthGridController, type DayCellStyleSet } from '../../src/app/common/ui/lunar/lunarMonthGrid';

const STYLE = { text: { color: '#000000', fontSize: 14 }, padding: 2, background: 'transparent' };
const STYLES: DayCellStyleSet = { selected: STYLE, normal: STYLE, outside: { ...STYLE, text: { color: '#C0C0C0', fontSize: 14 } }, today: STYLE };
/**
 * Only an explicit 0 turns the labels off; a missing parameter leaves them on.
 */
const withLunar = new URLSearchParams(location.search).get('lunar') !== '0';
const controller = new LunarMonthGridController(new Date(2024, 0, 1));

/**
 * An animation frame callback runs before the browser paints, so resolving there would be too
 * early. The message posted from it arrives as a separate task, normally after that frame has been
 * rendered.
 */
function frameOut(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    }),
  );
}

declare global {
  interface Window {
    __ready?: Promise<void>;
    __flipMonths?: (count: number) => Promise<number>;
  }
}

// With labels on, the calendar is awaited first, which keeps its loading out of the timed flips.
window.__ready = (withLunar ? lunarCalendar.ensure().then(() => undefined) : Promise.resolve()).then(frameOut);
window.__flipMonths = async (count) => {
  const start = performance.now();
  for (let i = 0; i < count; i++) {
    // The controller starts at January 2024, so i = 0 shows February and each flip changes the
    // month. At i = 11 the month index is 12, which Date rolls over to January 2025.
    runInAction(() => controller.showMonth(new Date(2024, i + 1, 1)));
    await frameOut();
  }
  return performance.now() - start;
};

createRoot(document.getElementById('root')!).render(
  <div style={{ height: 420 }}>
    <LunarMonthGrid controller={controller} styles={STYLES} lunar={withLunar} now={new Date(2024, 0, 15)} onDaySelected={() => undefined} />
  </div>,
);
