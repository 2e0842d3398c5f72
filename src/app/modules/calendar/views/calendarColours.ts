import { hexColor } from '../../../common/colors';

/** The lines of the hour grid and the dividers under the calendar's rows. */
export const GRID_LINE = hexColor('#DFDFDF');
export const ROW_DIVIDER = hexColor('#F3F4F6');
