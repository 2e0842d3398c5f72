/*
 * Turns a tapped settings row into a navigation by route name.
 */
import { BaseController, appNavigator } from '../../../../common/router';

/** "/profile-settings": its menu rows. */
export class SettingsController extends BaseController {
  openRoute(name: string): void {
    // The navigation promise is dropped, so the caller neither waits for it nor sees its result.
    void appNavigator.toNamed(name);
  }
}
