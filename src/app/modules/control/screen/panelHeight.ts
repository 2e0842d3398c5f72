import { scalePhoneDesign } from '../../../common/scale';

/** The line under the media page's header; the panels' height is measured from it. */
export class PanelTopAnchor {
  private current: HTMLElement | null = null;

  get element(): HTMLElement | null {
    return this.current;
  }

  /** The media page's ref callback: its line, or null when it goes. */
  attach(element: HTMLElement | null): void {
    this.current = element;
  }
}

export const panelTopAnchor = new PanelTopAnchor();

const HEADER_ALLOWANCE = 56;

/** The height a screen app panel may take: what is left under the media page's header. */
export function panelHeight(): number {
  const top = panelTopAnchor.element?.getBoundingClientRect().top ?? 0;
  const rest = window.innerHeight - top - HEADER_ALLOWANCE - scalePhoneDesign(30) - bottomInset();
  // Never so small that a panel cannot take a swipe, however little the page leaves it.
  return Math.max(rest, scalePhoneDesign(200));
}

// The system's bottom inset does not change while the app runs; measured once.
class BottomInset {
  private measured: number | undefined;

  get(): number {
    this.measured ??= BottomInset.measure();
    return this.measured;
  }

  private static measure(): number {
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;bottom:0;height:env(safe-area-inset-bottom, 0px);visibility:hidden';
    document.body.appendChild(probe);
    const height = probe.getBoundingClientRect().height;
    probe.remove();
    return height;
  }
}

const measuredInset = new BottomInset();

function bottomInset(): number {
  return measuredInset.get();
}
