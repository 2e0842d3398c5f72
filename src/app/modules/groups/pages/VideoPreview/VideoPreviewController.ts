import { logDebug } from '../../../../common/log';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import type { LoadState } from '../../../../common/ui';

/** "/video": one video, from the network or a file the app keeps. */
export class VideoPreviewController extends BaseController {
  url = '';
  state: LoadState = 'loading';
  /** Width over height, once the player knows the video's size. */
  aspectRatio: number | undefined = undefined;

  constructor() {
    super();
    makeControllerObservable(this);
  }

  override onInit(): void {
    const { url } = this.routeArguments;
    this.url = typeof url === 'string' ? url : '';
    logDebug(`video preview: ${/^https?:/i.test(this.url) ? 'network' : 'file'} video`);
    if (this.url === '') this.state = 'empty';
  }

  get isNetworkVideo(): boolean {
    return /^https?:\/\//i.test(this.url);
  }

  /** The player read the video's size: it can play now. */
  playerReady(width: number, height: number): void {
    this.aspectRatio = width > 0 && height > 0 ? width / height : undefined;
    this.state = 'success';
  }

  /** A video the player cannot open says it has expired, rather than spinning for ever. */
  playerFailed(): void {
    if (this.state === 'loading') this.state = 'empty';
  }
}
