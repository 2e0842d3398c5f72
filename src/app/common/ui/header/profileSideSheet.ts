import { HookSlots } from '../../service/hookSlots';
import type { AvatarUserRecord } from '../images/avatar';

export interface ProfileSideSheetHooks {
  /** The accounts feature's menu (account switching, settings). */
  openFeatureMenu: () => void;
}

/** The personal menu beside the tab pages; the accounts feature installs its own with `openerSlot`. */
export class ProfileSideSheetService {
  readonly openerSlot = new HookSlots<ProfileSideSheetHooks>();
}

export const profileSideSheet = new ProfileSideSheetService();

/**
 * Opens the personal menu beside the tab pages: the accounts feature's menu once it is handed over,
 * else a stand-in that shows only who is signed in (loaded when first needed).
 */
export function openProfileSideSheet(user?: AvatarUserRecord): void {
  const featureOpener = profileSideSheet.openerSlot.hooks.openFeatureMenu;
  if (featureOpener) {
    featureOpener();
    return;
  }
  void import('./ProfileStandInSheet').then((sheet) => sheet.openStandInSheet(user));
}
