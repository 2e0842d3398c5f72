/** The app's named colours and the theme values the root applies. */
import { colorWithOpacity, hexColor } from './colors';

/** The app's colours by what they are for; views and the gallery take their colours from here. */
export const AppColors = {
  primary: hexColor('#02DAB8'),
  primaryFaded: colorWithOpacity('#02DAB8', 0.3),
  primaryTint: hexColor('#D9F9F4'),
  background: hexColor('#F3F4F6'),
  backgroundAlt: hexColor('#F3F4F6'),
  surfaceLight: hexColor('#FCFCFC'),
  textTitle: hexColor('#131313'),
  textStrong: hexColor('#131313'),
  textPrimary: hexColor('#333333'),
  textSecondary: hexColor('#666666'),
  textHint: hexColor('#999999'),
  border: hexColor('#EBEEF5'),
  line: hexColor('#dddddd'),
  disabled: hexColor('#D4D7DE'),
  danger: hexColor('#F56C6C'),
  white: hexColor('#FFFFFF'),
  black: hexColor('#000000'),
  /** A chosen or pressed row. */
  pressedShade: colorWithOpacity('#000000', 0.06),
  /** The strip of a notice that waits for the user (a join request). */
  noticeTint: hexColor('#C3F9F1'),
} as const;

export const AppTheme = {
  appBarTitleSize: 18,
  textSizes: [24, 20, 16, 14, 12, 10] as const,
  highlight: colorWithOpacity('#02DAB8', 0.4),
  navigationBarGrey: '#FAFAFA',
};

/** CSS custom properties for antd-mobile and our own pieces. */
export function themeCssVariables(): Record<string, string> {
  return {
    '--adm-color-primary': AppColors.primary,
    '--adm-color-danger': AppColors.danger,
    '--adm-color-text': AppColors.textPrimary,
    '--adm-color-text-secondary': AppColors.textSecondary,
    '--adm-color-weak': AppColors.textHint,
    '--adm-color-border': AppColors.border,
    '--adm-color-background': AppColors.white,
    '--brisamel-page-background': AppColors.background,
    '--brisamel-highlight': AppTheme.highlight,
  };
}
