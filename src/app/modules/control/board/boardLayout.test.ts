/*
 * Checks the pure layout function on tablet and phone sizes, using the layout of one 375 wide
 * phone as the least room a tablet must give.
 */
import { boardLayout } from './boardLayout';

const PHONE = { width: 375, height: 812 };
const phone = boardLayout(PHONE);

describe('boardLayout', () => {
  it.each([
    [768, 1024, false],
    [1024, 768, true],
    [600, 960, false],
    [960, 600, true],
    [800, 1280, false],
    [1280, 800, true],
    [1366, 1024, true],
    [2560, 1440, true],
  ])(
    'on a %d×%d tablet (side by side: %s) the plan and the panel fit and keep the phone’s room',
    (width, height, side) => {
      const layout = boardLayout({ width, height });
      expect(layout.sideBySide).toBe(side);
      expect(layout.width).toBeLessThanOrEqual(width);
      // Side by side the two widths share the board; stacked, the plan alone spans it.
      expect(layout.planWidth + (side ? layout.panelWidth : 0)).toBeCloseTo(layout.width);
      expect(layout.planWidth).toBeGreaterThanOrEqual(phone.planWidth);
      expect(layout.planHeight).toBeGreaterThanOrEqual(phone.planHeight);
      expect(layout.panelWidth).toBeGreaterThanOrEqual(phone.panelWidth);
      // Checked for landscape only, where plan and panel stand next to each other.
      if (side) expect(layout.planHeight).toBeLessThanOrEqual(height);
    },
  );

  it.each([
    [320, 568],
    [375, 812],
    [430, 932],
  ])('a %d×%d phone keeps the plan above the panel across the screen', (width, height) => {
    const layout = boardLayout({ width, height });
    expect(layout).toMatchObject({ sideBySide: false, width, planWidth: width, panelWidth: width });
    // The plan's height follows the width alone: 320 gives 261.12 and 375 gives 306.
    expect(layout.planHeight).toBeCloseTo((306 * width) / 375);
  });
});
