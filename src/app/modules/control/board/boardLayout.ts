import { isTabletSize, type ScreenSize } from '../../../common/platform/screen';
import { PHONE_DESIGN_WIDTH, phoneDesignFactor } from '../../../common/scale';

/** The plan area's height in the phone design. */
const PLAN_DESIGN_HEIGHT = 306;
/** What the board leaves to the header above it and the home tabs below it. */
const CHROME_HEIGHT = 100;
/** On a tablet in landscape the header and the home tabs leave the plan this much less. */
const TABLET_LANDSCAPE_CHROME_HEIGHT = 170;
// Past these widths the board stops growing and stays centred.
const TABLET_PORTRAIT_MAX_WIDTH = 960;
const TABLET_LANDSCAPE_MAX_WIDTH = 1280;

/** Where the board puts the plan and the kind's panel on this screen. */
export interface BoardLayout {
  /** The plan on the left and the panel on its right (a tablet in landscape). */
  sideBySide: boolean;
  /** The board's width; a narrower board than the screen is centred. */
  width: number;
  minHeight: number;
  planWidth: number;
  planHeight: number;
  panelWidth: number;
  /** The panel's height beside the plan; under it the panel takes what the column leaves. */
  panelHeight?: number;
}

/**
 * The board of a phone fills the screen's width with the plan above the panel. A tablet gives the
 * plan the room it has: in portrait a taller plan, in landscape the plan beside a panel at least
 * as wide as the phone's.
 */
export function boardLayout(screen: ScreenSize): BoardLayout {
  const factor = phoneDesignFactor(screen);
  const phonePlanHeight = PLAN_DESIGN_HEIGHT * factor;
  if (!isTabletSize(screen)) {
    return {
      sideBySide: false,
      width: screen.width,
      minHeight: screen.height - CHROME_HEIGHT,
      planWidth: screen.width,
      planHeight: phonePlanHeight,
      panelWidth: screen.width,
    };
  }
  if (screen.width <= screen.height) {
    const width = Math.min(screen.width, TABLET_PORTRAIT_MAX_WIDTH);
    return {
      sideBySide: false,
      width,
      minHeight: screen.height - CHROME_HEIGHT,
      planWidth: width,
      planHeight: Math.max(phonePlanHeight, Math.round(screen.height * 0.42)),
      panelWidth: width,
    };
  }
  const width = Math.min(screen.width, TABLET_LANDSCAPE_MAX_WIDTH);
  const panelWidth = Math.round(Math.max(PHONE_DESIGN_WIDTH * factor, width * 0.4));
  const planHeight = Math.max(phonePlanHeight, screen.height - TABLET_LANDSCAPE_CHROME_HEIGHT);
  return {
    sideBySide: true,
    width,
    minHeight: planHeight,
    planWidth: width - panelWidth,
    planHeight,
    panelWidth,
    panelHeight: planHeight,
  };
}
