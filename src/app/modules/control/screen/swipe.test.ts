import {
  dragAxis,
  NO_SWIPE,
  swipeEndActions,
  swipeHint,
  updateSwipe,
  type SwipeActions,
  type SwipeAxis,
} from './swipe';

const PAGES: SwipeActions = { rightAction: 'prev_page', leftAction: 'next_page' };
const SCROLL: SwipeActions = { upAction: 'scroll_up', downAction: 'scroll_down' };

/** The actions sent by a drag along `axis` through the given offsets from its start. */
function drag(actions: SwipeActions, axis: SwipeAxis, offsets: number[]): string[] {
  const flags = offsets.reduce((f, delta) => updateSwipe(f, actions, axis, delta), NO_SWIPE);
  return swipeEndActions(flags, actions, axis);
}

describe('swipe gestures', () => {
  it.each<[string, SwipeActions, SwipeAxis, number[], string[]]>([
    ['left to right turns back', PAGES, 'horizontal', [10, 60], ['prev_page']],
    ['right to left turns on', PAGES, 'horizontal', [-10, -80], ['next_page']],
    ['a first update on the start point counts as left', PAGES, 'horizontal', [0], ['next_page']],
    [
      'there and back sends both, right action first',
      PAGES,
      'horizontal',
      [20, -20],
      ['prev_page', 'next_page'],
    ],
    ['a vertical pad ignores horizontal swipes', SCROLL, 'horizontal', [50], []],
    ['up', SCROLL, 'vertical', [-30], ['scroll_up']],
    ['down', SCROLL, 'vertical', [40], ['scroll_down']],
    ['down then back up sends up first', SCROLL, 'vertical', [30, -5], ['scroll_up', 'scroll_down']],
    ['a page pad ignores vertical swipes', PAGES, 'vertical', [-40], []],
    ['a drag without updates sends nothing', PAGES, 'horizontal', [], []],
  ])('%s', (_, actions, axis, offsets, sent) => {
    expect(drag(actions, axis, offsets)).toEqual(sent);
  });

  it('shows the arrow on the side the finger comes from while it moves', () => {
    expect(updateSwipe(NO_SWIPE, PAGES, 'horizontal', 30)).toMatchObject({
      showLeftArrow: true,
      showRightArrow: false,
    });
    expect(updateSwipe(NO_SWIPE, PAGES, 'horizontal', -30)).toMatchObject({
      showLeftArrow: false,
      showRightArrow: true,
    });
  });

  it.each<[number, number, SwipeAxis | undefined]>([
    [0, 0, undefined],
    [5, -6, undefined],
    [-20, 4, 'horizontal'],
    [3, 30, 'vertical'],
    [10, 10, 'horizontal'],
  ])('a move of (%i, %i) is a %s drag', (dx, dy, axis) => {
    expect(dragAxis(dx, dy)).toBe(axis);
  });

  it.each<[string | undefined, SwipeActions, string]>([
    [undefined, PAGES, '左右滑动翻页'],
    [undefined, SCROLL, '上下滑动翻页'],
    [' ', PAGES, ''],
    ['', PAGES, ''],
    ['轻扫', PAGES, '轻扫'],
  ])('hint %j on %j shows %j', (hint, actions, shown) => {
    expect(swipeHint(hint, actions, (t) => t)).toBe(shown);
  });
});
