/*
 * Drives the real tour in the test page by placing targets, starting the guide and clicking its
 * button. The running tour and the guide state are shared at module level, so each test ends by
 * dismissing the guide and clearing the hooks. Several tests act between the call to start and its
 * await, because the guide checks its targets and its own validity again after loading.
 */
import { GUIDE_ANCHORS, guideState } from './controlGuide';
import { dismissGuide, isGuideRunning, startGuide } from './runGuide';

/**
 * Replaces the whole body, so a call without names takes every target away.
 */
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
  guideState.guideHooks.clear();
});

describe('running the guide', () => {
  it('walks the five steps, zooming in at the third and out after the last', async () => {
    placeAnchors(GUIDE_ANCHORS.marker, GUIDE_ANCHORS.zoomButton, GUIDE_ANCHORS.planView);
    // The start does not choose a marker itself, and the zoom at step 2 is skipped while the
    // device index is negative.
    guideState.pointAt(1);
    const zoomIn = vi.fn();
    const zoomOut = vi.fn();
    guideState.guideHooks.install({ selectAndZoomToMarker: zoomIn, zoomOutToWholePlan: zoomOut });
    expect(await startGuide()).toBe(true);
    const seen: [string, number][] = [];
    for (let i = 0; i < 5; i += 1) {
      // Label and step are read before the click, which moves on at once; the fifth click closes
      // the tour and triggers the zoom out.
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

  // The marker is the target of steps 0 and 3 only. The step index keeps its place in the full
  // list, while the label follows the position among the shown steps: 3 is second of two, so it
  // closes the guide.
  it('skips the steps whose target is not on screen', async () => {
    placeAnchors(GUIDE_ANCHORS.marker);
    expect(await startGuide()).toBe(true);
    expect(guideState.stepIndex).toBe(0);
    expect(button()?.textContent).toBe('下一步');
    button()?.click();
    expect(guideState.stepIndex).toBe(3);
    expect(button()?.textContent).toBe('我知道了');
  });

  it('does not start without any target', async () => {
    placeAnchors();
    expect(await startGuide()).toBe(false);
    expect(isGuideRunning()).toBe(false);
  });

  // The start is registered before the first await, so it can be cancelled before any tour exists.
  it('counts as running while its code loads, and a dismissal meanwhile starts nothing', async () => {
    placeAnchors(GUIDE_ANCHORS.marker);
    const started = startGuide();
    expect(isGuideRunning()).toBe(true);
    dismissGuide();
    expect(isGuideRunning()).toBe(false);
    expect(await started).toBe(false);
    expect(button()).toBeNull();
  });

  // The tour marks the body a frame before its first step; a page left marked would take no taps.
  it.each([
    ['dismissed while it starts', () => dismissGuide()],
    ['whose targets went while it starts', () => placeAnchors()],
  ])('leaves no mark of the tour on the page when %s', async (_, meanwhile) => {
    placeAnchors(GUIDE_ANCHORS.marker);
    const started = startGuide();
    // The two cases leave by different exits: a dismissal is noticed before the page is marked,
    // missing targets only afterwards, when the marks have to be taken off again.
    meanwhile();
    expect(await started).toBe(false);
    // The style attribute may be absent or left empty once its property is removed; both count as
    // unmarked.
    expect([document.body.className, document.body.getAttribute('style') ?? '']).toEqual(['', '']);
  });

  it('takes its marks off the page once the tour ends', async () => {
    placeAnchors(GUIDE_ANCHORS.marker);
    expect(await startGuide()).toBe(true);
    expect(document.body.classList.contains('driver-active')).toBe(true);
    // With only the marker placed there are two steps, so the second click finishes the tour.
    button()?.click();
    button()?.click();
    expect(isGuideRunning()).toBe(false);
    expect(document.body.classList.contains('driver-active')).toBe(false);
  });

  // The first target check passes here; the one repeated after loading stops the start.
  it('starts nothing when its targets went while its code loaded', async () => {
    placeAnchors(GUIDE_ANCHORS.marker);
    const started = startGuide();
    placeAnchors();
    expect(await started).toBe(false);
    expect(isGuideRunning()).toBe(false);
  });
});
