import type { AppInstance } from '../../../data/content';
import { takesUploadedFiles, type AppCategory, type DeviceApp } from '../../../data/device';

/** The panels a screen's running app can get, in the order they are tested. */
export type ScreenPanelKind =
  | 'disabled'
  | 'split_screen'
  | 'curtain'
  | 'ppt'
  | 'mix'
  | 'tervolan_large_screen'
  | 'tervolan_split_screen'
  | 'multimedia'
  | 'video'
  | 'dual_display'
  | 'super'
  | 'no_content'
  | 'categories'
  | 'swipe'
  | 'switch_only';

export interface PanelChoiceInput {
  app: AppInstance;
  categories: readonly AppCategory[];
  currentAppId: number;
}

interface PanelRule {
  panel: ScreenPanelKind;
  test: (input: PanelChoiceInput) => boolean;
}

const typeIs =
  (...types: string[]) =>
  ({ app }: PanelChoiceInput) =>
    types.includes(app.content_type ?? '');

/** First match wins; the last rule matches every app. */
export const PANEL_RULES: readonly PanelRule[] = [
  { panel: 'disabled', test: ({ app }) => app.disable_visitor === 1 },
  { panel: 'split_screen', test: typeIs('split_screen') },
  { panel: 'curtain', test: typeIs('curtain') },
  { panel: 'ppt', test: typeIs('ppt') },
  { panel: 'mix', test: typeIs('mix') },
  { panel: 'tervolan_large_screen', test: typeIs('tervolan_large_screen') },
  { panel: 'tervolan_split_screen', test: typeIs('tervolan_split_screen') },
  { panel: 'multimedia', test: typeIs('multimedia', 'jisu') },
  { panel: 'video', test: typeIs('video') },
  { panel: 'dual_display', test: typeIs('dual_display') },
  { panel: 'super', test: typeIs('super') },
  // A missing `has_file` is not 0: only an app that says it has no files gets the notice.
  {
    panel: 'no_content',
    test: (input) => typeIs('image', 'video', 'ppt')(input) && input.app.has_file === 0,
  },
  { panel: 'categories', test: ({ categories }) => categories.length > 0 },
  { panel: 'swipe', test: ({ currentAppId }) => currentAppId !== 0 },
  { panel: 'switch_only', test: () => true },
];

export function choosePanel(input: PanelChoiceInput): ScreenPanelKind {
  return PANEL_RULES.find((rule) => rule.test(input))?.panel ?? 'switch_only';
}

/** The content editor manages the apps whose files are uploaded. */
export function hasManageableApp(rows: readonly DeviceApp[]): boolean {
  return rows.some(takesUploadedFiles);
}
