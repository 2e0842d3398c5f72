import { describe, expect, it } from 'vitest';
import { NoListAttachedError, ScrollController } from './panelScroll';

/** A list whose offset can be read back (the test DOM lays nothing out). */
function scrollList(top = 0): HTMLDivElement {
  const list = document.createElement('div');
  let value = top;
  // The property on the element itself shadows the DOM's accessor, so a written offset reads back
  // unchanged.
  Object.defineProperty(list, 'scrollTop', {
    configurable: true,
    get: () => value,
    set: (next: number) => (value = next),
  });
  return list;
}

function scrollBy(list: HTMLElement, top: number) {
  list.scrollTop = top;
  list.dispatchEvent(new Event('scroll'));
}

describe('ScrollController', () => {
  it('remembers the offset on scroll and puts a rebuilt list back there', () => {
    const controller = new ScrollController();
    const first = scrollList();
    const detach = controller.attach(first);
    scrollBy(first, 140);
    expect(controller.savedOffset).toBe(140);
    detach();
    // The detach removed the scroll listener, so 10 is not kept; with no list left, `offset` falls
    // back to the saved 140.
    scrollBy(first, 10);
    expect(controller.savedOffset).toBe(140);
    expect(controller.offset).toBe(140);
    const rebuilt = scrollList();
    controller.attach(rebuilt);
    expect(rebuilt.scrollTop).toBe(140);
  });

  it('without remembering leaves a new list where it is', () => {
    const controller = new ScrollController({ remember: false });
    const list = scrollList(30);
    controller.attach(list);
    scrollBy(list, 90);
    expect([controller.savedOffset, list.scrollTop]).toEqual([0, 90]);
  });

  it('jumps the last attached list and hands back to the earlier one when it goes', () => {
    const controller = new ScrollController({ remember: false });
    const area = scrollList(50);
    const own = scrollList(70);
    controller.attach(area);
    const detachOwn = controller.attach(own);
    // Only the last attached list moves: `own` goes from 70 to 0 while `area` stays at 50.
    controller.jumpTo(0);
    expect([area.scrollTop, own.scrollTop]).toEqual([50, 0]);
    detachOwn();
    // The negative target is clamped to 0.
    controller.jumpTo(-5);
    expect(area.scrollTop).toBe(0);
  });

  it('fails a jump with no list attached', () => {
    const controller = new ScrollController();
    expect(controller.attached).toBe(false);
    expect(() => controller.jumpTo(0)).toThrow(NoListAttachedError);
  });

  it('saves and restores the offset by hand', () => {
    const controller = new ScrollController();
    const list = scrollList();
    controller.attach(list);
    // No scroll event fires here, so 200 is kept only once `saveOffset` reads it from the element.
    list.scrollTop = 200;
    controller.saveOffset();
    list.scrollTop = 0;
    controller.restoreOffset();
    expect(list.scrollTop).toBe(200);
  });
});
