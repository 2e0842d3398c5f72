import { GUIDE_ANCHORS, guideHooks, guideState } from './controlGuide';
import { dismissGuide, isGuideRunning, startGuide } from './runGuide';

function placeAnchors(...names: string[]): void {
  document.body.replaceChildren(
    ...names.map((name) => {
      const anchor = document.createElement('div');
      anchor.dataset.guide = name;
      return anchor;
    }),
  );
}

function button(): HTMLButtonElement | null {
  return document.querySelector('.driver-popover-next-btn');
}

afterEach(() => {
  dismissGuide();
  guideHooks.clear();
});

describe('running the guide', () => {
  it('walks the five steps, zooming in at the third and out after the last', () => {
    placeAnchors(GUIDE_ANCHORS.marker, GUIDE_ANCHORS.zoomButton, GUIDE_ANCHORS.planView);
    guideState.pointAt(1);
    const zoomIn = vi.fn();
    const zoomOut = vi.fn();
    guideHooks.install({ selectAndZoomToMarker: zoomIn, zoomOutToWholePlan: zoomOut });
    expect(startGuide()).toBe(true);
    const seen: [string, number][] = [];
    for (let i = 0; i < 5; i += 1) {
      seen.push([button()?.textContent ?? '', guideState.stepIndex]);
      button()?.click();
    }
    expect(seen).toEqual([
      ['下一步', 0],
      ['下一步', 1],
      ['下一步', 2],
      ['下一步', 3],
      ['我知道了', 4],
    ]);
    expect(zoomIn).toHaveBeenCalledWith(1);
    expect(zoomOut).toHaveBeenCalledTimes(1);
    expect(isGuideRunning()).toBe(false);
  });

  it('skips the steps whose target is not on screen', () => {
    placeAnchors(GUIDE_ANCHORS.marker);
    expect(startGuide()).toBe(true);
    expect(guideState.stepIndex).toBe(0);
    expect(button()?.textContent).toBe('下一步');
    button()?.click();
    expect(guideState.stepIndex).toBe(3);
    expect(button()?.textContent).toBe('我知道了');
  });

  it('does not start without any target', () => {
    placeAnchors();
    expect(startGuide()).toBe(false);
    expect(isGuideRunning()).toBe(false);
  });
});
