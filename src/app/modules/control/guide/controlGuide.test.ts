/*
 * Checks the guide's start decision, its reading of the stored ids and its button label as plain
 * functions, without a page or a running tour. The device index is passed to the decision by hand,
 * so no case depends on the shared guide state. Cases vary one base check that is due to start.
 */
import { decideGuide, guideButtonText, readGuidedElements, type GuideCheck } from './controlGuide';

const cluster = { clusterCount: 2 };
const single = { clusterCount: 0 };

/**
 * Every condition holds in this base, so a case that overrides one field shows the effect of that
 * field alone.
 */
function makeCheck(overrides: Partial<GuideCheck> = {}): GuideCheck {
  return {
    routeName: '/home',
    dialogOpen: false,
    suppressed: false,
    enabled: true,
    keyAtGesture: '51-灯光',
    currentKey: '51-灯光',
    markers: [single, cluster, cluster],
    elementId: 9,
    storedText: '[3,7]',
    ...overrides,
  };
}

describe('whether the guide starts', () => {
  // An index of -1 means no marker is chosen yet, so the search passes the single marker at 0 and
  // stops at 1.
  it('starts for an element not yet guided, storing its id and pointing at the first cluster', () => {
    expect(decideGuide(makeCheck(), -1)).toEqual({ kind: 'start', deviceIndex: 1, stored: [3, 7, 9] });
  });

  it('keeps a guide device index already chosen', () => {
    expect(decideGuide(makeCheck(), 2)).toMatchObject({ kind: 'start', deviceIndex: 2 });
  });

  // The dismiss conditions are tested first, then the markers, and the stored ids last, so an
  // element without clusters is never recorded as guided.
  it.each([
    ['element 7 of [3, 7] has had it', makeCheck({ elementId: 7 }), { kind: 'seen' }],
    [
      'all markers single: nothing, nothing stored',
      makeCheck({ markers: [single, single] }),
      { kind: 'none' },
    ],
    ['no markers at all', makeCheck({ markers: [] }), { kind: 'none' }],
    ['another route', makeCheck({ routeName: '/profile' }), { kind: 'dismiss' }],
    ['a dialog is open', makeCheck({ dialogOpen: true }), { kind: 'dismiss' }],
    ['suppressed by the tab handling', makeCheck({ suppressed: true }), { kind: 'dismiss' }],
    ['the kind changed since the gesture', makeCheck({ currentKey: '51-空调' }), { kind: 'dismiss' }],
    ['the page found it shown already', makeCheck({ enabled: false }), { kind: 'dismiss' }],
  ])('%s', (_, check, decision) => {
    expect(decideGuide(check, -1)).toEqual(decision);
  });

  // Unreadable text counts as no ids and does not block the guide: the next stored list is then
  // just [9]. In the last row "x" and 7.5 are dropped as they are not integers, giving [3, 7, 9].
  it.each([
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['[]', []],
    ['[3,"x",7.5,7]', [3, 7]],
  ])('reads the stored text %j as %j', (text, ids) => {
    expect(readGuidedElements(text)).toEqual(ids);
    expect(decideGuide(makeCheck({ storedText: text }), -1)).toMatchObject({ stored: [...ids, 9] });
  });
});

describe('the guide button', () => {
  it('reads 下一步 on steps 0 to 3 and 我知道了 on step 4', () => {
    expect([0, 1, 2, 3, 4].map((i) => guideButtonText(i))).toEqual([
      '下一步',
      '下一步',
      '下一步',
      '下一步',
      '我知道了',
    ]);
  });
});
