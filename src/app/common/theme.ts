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
  /** The primary deepened for text and fills that must stand out on light grounds (mention chips, send). */
  primaryDeep: hexColor('#007A66'),
  /** The light ground of the chat's action rows. */
  actionTint: hexColor('#ECFCFA'),
  /** Quiet text beside a title: enterprise names, panel titles, the voice recorder's state. */
  textMuted: hexColor('#595959'),
  /** Times and labels of the conference room's bars. */
  textFaint: hexColor('#9E9E9E'),
  /** An input's placeholder. */
  placeholder: hexColor('#767676'),
  /** The text of a device notice card. */
  noticeText: hexColor('#606564'),
  /** Hairlines between a bar and what it borders (the input area, the cancel ground). */
  softLine: hexColor('#F0F0F0'),
  /** The frame of a table cell or a thumbnail. */
  frameLine: hexColor('#E4E7ED'),
  /** The frame of a free time slot. */
  slotLine: hexColor('#EAEBEF'),
  /** A dashed frame around something still to be chosen. */
  dashedLine: hexColor('#8C8C8C'),
  /** Dividers of the conference lists and the meeting form. */
  dividerLight: hexColor('#F5F5F5'),
  dividerGrey: hexColor('#E0E0E0'),
  /** The thin rule between the conference chat's parts. */
  dividerDark: hexColor('#D2D2D2'),
  /** The ground of a day chip and of the external member's badge. */
  chipGround: hexColor('#E4E4E4'),
  badgeGround: hexColor('#E8E8E8'),
  /** The ground of a role badge nobody holds yet. */
  badgeIdle: hexColor('#CCCCCC'),
  /** The group owner's badge. */
  ownerBadge: hexColor('#C0392B'),
  /** Recording, and a red that warns while it runs. */
  recording: hexColor('#F44336'),
  /** The text that says letting go cancels a recording. */
  cancelText: hexColor('#C62828'),
  /** A refused answer's ground. */
  refusalTint: hexColor('#FFD7D7'),
  /** The visitors' notice of the department browser: its ground and its text. */
  visitorTint: hexColor('#FFF2E1'),
  visitorText: hexColor('#E9A333'),
  /** The rule between the rows of a card or a form. */
  rowLine: hexColor('#EEEEEE'),
  /** The rule above the calendar's schedule tiles. */
  tileLine: hexColor('#D4D4D4'),
  /** The frame of a file tile's picture. */
  pictureEdge: hexColor('#D8D8D8'),
  /** A link, and the ground of a file without a picture. */
  link: hexColor('#297DED'),
  /** The chosen share of a device count badge ("3/12"): the chosen figure and the rest. */
  countChosen: hexColor('#4898FF'),
  countTotal: hexColor('#525E70'),
  /** The ground of an enabled timed shutdown's row. */
  enabledRowGround: hexColor('#F6F6F6'),
  /** The ring around a primary button laid on a primary ground. */
  primaryEdge: hexColor('#99EADF'),
  /** Where the feature tiles' primary gradient ends. */
  primaryGlow: hexColor('#9EEFE2'),
  /** The gallery's stand-ins: a missing picture's outline and a sample picture's gradient end. */
  sampleOutline: hexColor('#CCCCCC'),
  sampleBlue: hexColor('#267DEC'),
} as const;

/** A colour's name in the style sheets: "--brisamel-color-" and its AppColors name in kebab case. */
export function colorVariableName(name: keyof typeof AppColors): string {
  return `--brisamel-color-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/** Every AppColors entry as a CSS variable, so the style sheets take their colours from the theme. */
export function themeColorVariables(): Record<string, string> {
  return Object.fromEntries(
    (Object.keys(AppColors) as (keyof typeof AppColors)[]).map((name) => [colorVariableName(name), AppColors[name]]),
  );
}

/**
 * Puts the theme's colour variables on the document's root, so what antd-mobile draws on the body
 * outside the app's root finds them too.
 */
export function installThemeColors(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeColorVariables())) root.style.setProperty(name, value);
}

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
