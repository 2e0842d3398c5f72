import type { AvatarUserRecord } from '../images/avatar';

let featureOpener: (() => void) | undefined;

/** The accounts feature hands over its menu (account switching, settings); returns the undo. */
export function setProfileSideSheetOpener(opener: () => void): () => void {
  featureOpener = opener;
  return () => {
    if (featureOpener === opener) featureOpener = undefined;
  };
}

/**
 * Opens the personal menu beside the tab pages: the accounts feature's menu once it is handed over,
 * else a stand-in that shows only who is signed in (loaded when first needed).
 */
export function openProfileSideSheet(user?: AvatarUserRecord): void {
  if (featureOpener) {
    featureOpener();
    return;
  }
  void import('./ProfileStandInSheet').then((sheet) => sheet.openStandInSheet(user));
}
