import { CurtainControl } from '../panels';
import type { CategoryHubState } from './apps/categoryHub';
import type { DualDisplayState } from './apps/dualDisplay';
import { sendScreenAction, volumeAction, type ScreenActionOptions } from './commands';
import { fetchScreenPageState, type ScreenPageState } from './pageState';
import { repollPageState, type RepollOptions } from './repoll';

export interface ScreenRemoteDeps {
  /** One read of the screen's page state; tests hand in their own. */
  read?: () => Promise<ScreenPageState>;
}

/**
 * What the chosen screen's panels send it and read of it. The media page's controller holds the
 * one its panels are handed, so a view never reaches the server itself.
 */
export class ScreenRemote {
  /** A curtain is chosen on the media page like a screen, and steered from its panel. */
  readonly curtain = new CurtainControl();
  private readonly read: () => Promise<ScreenPageState>;
  // The re-reads still running, so the page's close stops those a panel has not.
  private readonly repolls = new Set<() => void>();

  constructor({ read = () => fetchScreenPageState() }: ScreenRemoteDeps = {}) {
    this.read = read;
  }

  /** One action for the app on the screen; see `sendScreenAction`. */
  send(action: string | undefined, options?: ScreenActionOptions): void {
    sendScreenAction(action, options);
  }

  /** The volume (0 to 1) the screen plays at. */
  sendVolume(volume: number): void {
    sendScreenAction(volumeAction(volume));
  }

  /** What the screen shows now, as one read reports it. */
  readPageState(): Promise<ScreenPageState> {
    return this.read();
  }

  /**
   * Reads the screen again a few times after an action (see `repollPageState`), through this
   * remote's read unless `options` bring their own. Returns the function that stops it.
   */
  repoll(onState: (state: ScreenPageState) => void, options: RepollOptions = {}): () => void {
    const stopReads = repollPageState(onState, {
      ...options,
      read: options.read ?? (() => this.readPageState()),
    });
    const stop = () => {
      this.repolls.delete(stop);
      stopReads();
    };
    this.repolls.add(stop);
    return stop;
  }

  /** Stops every re-read still running; the page's controller calls it when the page closes. */
  stopReads(): void {
    for (const stop of [...this.repolls]) stop();
  }
}

/** What the media page's controller hands the panel of the screen's running app. */
export interface ScreenPanelHost {
  readonly remote: ScreenRemote;
  readonly dualDisplay: DualDisplayState;
  readonly categoryHub: CategoryHubState;
}
