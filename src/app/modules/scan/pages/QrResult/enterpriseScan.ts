import { ApiClient } from '../../../../common/api';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { appNavigator } from '../../../../common/router';
import { handleEnterpriseQr } from '../../../enterprise';
import { realClock, type SceneClock } from './sceneStates';

/** The enterprise code's check starts this long after its page opens. */
export const ENTERPRISE_CHECK_DELAY_MS = 300;

/**
 * A scanned enterprise code: its check, then the application and the join. A page that closed
 * before its check began sends nothing, and one that closed meanwhile is not closed twice.
 */
export class EnterpriseScanState {
  readonly client = new ApiClient();
  private disposed = false;
  private timer: unknown;

  constructor(
    readonly args: Readonly<Record<string, unknown>>,
    private readonly clock: SceneClock = realClock,
    private readonly goBack: () => void = () => void appNavigator.back(),
    private readonly handle: typeof handleEnterpriseQr = handleEnterpriseQr,
  ) {}

  get code(): string {
    const code = this.args.code;
    return typeof code === 'string' ? code : typeof code === 'number' ? String(code) : '';
  }

  start(): void {
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      if (this.disposed) return;
      this.handle(this.client, this.code, () => {
        if (!this.disposed) this.goBack();
      }).catch(handleUncaughtError);
    }, ENTERPRISE_CHECK_DELAY_MS);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
  }
}
