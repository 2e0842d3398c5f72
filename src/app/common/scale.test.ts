/*
 * Puts the test window at a chosen size and checks what the scaling functions answer for it. A
 * resize event follows each new size, so the measurement shared by the functions keeps up before
 * the next call reads it. That measurement carries over from case to case, so every case sets its
 * own size first, while the navigator flag and the hinge spy are put back after each case that
 * changes them.
 */
import { autorun } from 'mobx';
import { hingeAwarePadding, scaleForScreen, scalePhoneDesign } from './scale';
import * as screen from './platform/screen';
import { isTabletLayout, screenSize, setNavigatorMounted } from './platform/screen';

/**
 * Sends no event, so a test can change the size and announce it separately. Without `configurable:
 * true` the next call with another size would throw.
 */
function defineScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

/** A new window size, with the event a browser sends for it. */
function setScreen(width: number, height: number) {
  defineScreen(width, height);
  window.dispatchEvent(new Event('resize'));
}

describe('scaleForScreen', () => {
  // A phone scales by width / 375, so 375 at 414 wide gives 414; a tablet scales by width / 1440,
  // so 20 at 720 wide gives 10.
  it.each([
    ['375-wide phone', 375, 812, 20, 20],
    ['750-wide phone doubles', 414, 896, 375, 414],
    ['1440-wide tablet', 1440, 900, 20, 20],
    ['720-wide tablet halves', 720, 1280, 20, 10],
  ])('%s', (_name, w, h, size, expected) => {
    setScreen(w, h);
    expect(scaleForScreen(size)).toBeCloseTo(expected);
  });
});

describe('scalePhoneDesign', () => {
  const PHONES: [number, number][] = [
    [320, 568],
    [360, 780],
    [375, 812],
    [390, 844],
    [414, 896],
    [430, 932],
  ];
  const TABLETS: [number, number][] = [
    [600, 960],
    [960, 600],
    [768, 1024],
    [1024, 768],
    [800, 1280],
    [1280, 800],
    [1024, 1366],
    [1366, 1024],
  ];
  const SIZES = [10, 12, 14, 22, 40, 306];

  function onScreen(width: number, height: number, size: number): number {
    setScreen(width, height);
    return scalePhoneDesign(size);
  }

  it.each(TABLETS)('on a %d×%d tablet no size comes out smaller than on any phone', (w, h) => {
    for (const size of SIZES) {
      // The widest phone here scales by 430 / 375, about 1.147, which stays under the fixed tablet
      // factor of 1.2. A wider phone in the list could break this bound.
      const largestOnPhones = Math.max(...PHONES.map(([pw, ph]) => onScreen(pw, ph, size)));
      expect(onScreen(w, h, size)).toBeGreaterThanOrEqual(largestOnPhones);
    }
  });

  it.each(TABLETS)('a %d×%d tablet draws the same sizes after a rotation', (w, h) => {
    // Exact equality holds because the tablet factor is a constant that does not depend on the
    // width.
    for (const size of SIZES) expect(onScreen(w, h, size)).toBe(onScreen(h, w, size));
  });

  it.each(PHONES)('on a %d×%d phone it scales as the phone design does', (w, h) => {
    setScreen(w, h);
    for (const size of SIZES) expect(scalePhoneDesign(size)).toBeCloseTo(scaleForScreen(size));
  });

  it('leaves scaleForScreen its width / 1440 on a tablet', () => {
    setScreen(720, 1280);
    expect(scaleForScreen(20)).toBeCloseTo(10);
    expect(scalePhoneDesign(20)).toBeGreaterThanOrEqual(20);
  });
});

describe('screenSize', () => {
  it.each(['resize', 'orientationchange'])('is measured again after a %s and tells a view that read it', (event) => {
    setScreen(375, 812);
    const seen: number[] = [];
    // `autorun` runs once at once, which records 375; the second entry can come only from the
    // event.
    const stop = autorun(() => seen.push(screenSize().width));
    defineScreen(1024, 768);
    window.dispatchEvent(new Event(event));
    stop();
    expect(seen).toEqual([375, 1024]);
    expect(screenSize()).toEqual({ width: 1024, height: 768 });
  });
});

describe('isTabletLayout', () => {
  afterEach(() => setNavigatorMounted(false));

  // The rows put the boundary at 600 on the shorter side, whichever way the screen is turned.
  it.each([
    [600, 960, true],
    [599, 960, false],
    [960, 600, true],
    [375, 812, false],
  ])('%d×%d → %s once the navigator is mounted', (w, h, tablet) => {
    setScreen(w, h);
    setNavigatorMounted(true);
    expect(isTabletLayout()).toBe(tablet);
  });

  it('answers no before the navigator is mounted, whatever the screen', () => {
    setScreen(1440, 900);
    expect(isTabletLayout()).toBe(false);
  });
});

describe('hingeAwarePadding', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [false, 0],
    [true, 200],
  ])('with a hinge %s pads each side by %d on an 800-wide screen', (hinge, padding) => {
    setScreen(800, 1280);
    // The spy decides the hinge answer alone; the padding is then 800 / 4 = 200.
    vi.spyOn(screen, 'hasHingeFeature').mockReturnValue(hinge);
    expect(hingeAwarePadding()).toBe(padding);
  });
});
