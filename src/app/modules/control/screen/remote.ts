import { CurtainControl } from '../panels';
import type { CategoryHubState } from './apps/categoryHub';
import type { DualDisplayState } from './apps/dualDisplay';
import { sendScreenAction, volumeAction, type ScreenActionOptions } from './commands';

/**
 * What the chosen screen's panels send it. The media page's controller holds the one its panels
 * are handed, so a view never reaches the server itself.
 */
export class ScreenRemote {
  /** A curtain is chosen on the media page like a screen, and steered from its panel. */
  readonly curtain = new CurtainControl();

  /** One action for the app on the screen; see `sendScreenAction`. */
  send(action: string | undefined, options?: ScreenActionOptions): void {
    sendScreenAction(action, options);
  }

  /** The volume (0 to 1) the screen plays at. */
  sendVolume(volume: number): void {
    sendScreenAction(volumeAction(volume));
  }
}

/** What the media page's controller hands the panel of the screen's running app. */
export interface ScreenPanelHost {
  readonly remote: ScreenRemote;
  readonly dualDisplay: DualDisplayState;
  readonly categoryHub: CategoryHubState;
}
