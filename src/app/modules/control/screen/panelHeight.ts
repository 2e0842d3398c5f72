import { action, makeObservable, observable } from 'mobx';
import { screenSize } from '../../../common/platform/screen';
import { scalePhoneDesign } from '../../../common/scale';

const HEADER_ALLOWANCE = 56;

/**
 * The line under the media page's header and the panel height measured from it. The height is
 * measured again after each layout of the media page (a rotation moves the line), so the panels
 * that read it follow.
 */
export class PanelTopAnchor {
  private current: HTMLElement | null = null;
  private measured: number | undefined = undefined;

  constructor() {
    makeObservable<this, 'measured'>(this, { measured: observable, measure: action });
  }

  get element(): HTMLElement | null {
    return this.current;
  }

  /** The media page's ref callback: its line, or null when it goes. */
  attach(element: HTMLElement | null): void {
    this.current = element;
    this.measure();
  }

  /** Measures the room under the line again; the media page calls it after each of its layouts. */
  measure(): void {
    const next = measurePanelHeight(this.current);
    if (next !== this.measured) this.measured = next;
  }

  /** The last measured height; read inside an observer it redraws that view when it changes. */
  get height(): number {
    return this.measured ?? measurePanelHeight(this.current);
  }
}

export const panelTopAnchor = new PanelTopAnchor();

/** The height a screen app panel may take: what is left under the media page's header. */
export function panelHeight(): number {
  return panelTopAnchor.height;
}

function measurePanelHeight(anchor: HTMLElement | null): number {
  const top = anchor?.getBoundingClientRect().top ?? 0;
  const rest = screenSize().height - top - HEADER_ALLOWANCE - scalePhoneDesign(30) - bottomInset();
  // Never so small that a panel cannot take a swipe, however little the page leaves it.
  return Math.max(rest, scalePhoneDesign(200));
}

// The system's bottom inset changes with the orientation, so it is read with each measure.
function bottomInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;bottom:0;height:env(safe-area-inset-bottom, 0px);visibility:hidden';
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}
