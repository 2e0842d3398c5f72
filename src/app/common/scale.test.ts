import { hingeAwarePadding, scaleForScreen } from './scale';
import * as screen from './platform/screen';
import { isTabletLayout, setNavigatorMounted } from './platform/screen';

function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

describe('scaleForScreen', () => {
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

describe('isTabletLayout', () => {
  afterEach(() => setNavigatorMounted(false));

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
    vi.spyOn(screen, 'hasHingeFeature').mockReturnValue(hinge);
    expect(hingeAwarePadding()).toBe(padding);
  });
});
