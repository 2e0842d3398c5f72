import { autorun } from 'mobx';
import { scalePhoneDesign } from '../../../common/scale';
import { PanelTopAnchor } from './panelHeight';

function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

function lineAt(top: { value: number }): HTMLElement {
  const line = document.createElement('div');
  line.getBoundingClientRect = () => new DOMRect(0, top.value, 100, 1);
  return line;
}

describe('the screen panels’ height', () => {
  it('follows a rotation once the media page has laid out anew, and tells the panels that read it', () => {
    setScreen(1024, 768);
    const anchor = new PanelTopAnchor();
    const top = { value: 120 };
    anchor.attach(lineAt(top));
    const seen: number[] = [];
    const stop = autorun(() => seen.push(anchor.height));
    const chrome = 56 + scalePhoneDesign(30);
    expect(anchor.height).toBe(768 - 120 - chrome);

    // Portrait: the panel now stands under the plan, lower on a taller screen.
    setScreen(768, 1024);
    top.value = 560;
    anchor.measure();
    expect(anchor.height).toBe(1024 - 560 - chrome);
    stop();
    expect(seen).toEqual([768 - 120 - chrome, 1024 - 560 - chrome]);
  });

  it('never leaves a panel too small to take a swipe', () => {
    setScreen(768, 1024);
    const anchor = new PanelTopAnchor();
    anchor.attach(lineAt({ value: 1000 }));
    expect(anchor.height).toBe(scalePhoneDesign(200));
  });
});
