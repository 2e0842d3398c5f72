import { BaseController, makeControllerObservable } from '../../../../common/router';
import { isShowableAddress, ownPageOrigins } from '../../../../common/webPage';

/** "/web-page": one web page under the route's title; pages of the configured own origins get the session bridge. */
export class WebPageController extends BaseController {
  url = '';
  title = '';
  assets = '';

  constructor() {
    super();
    makeControllerObservable(this);
  }

  override onInit(): void {
    const { url, title, assets } = this.routeArguments;
    const address = typeof url === 'string' ? url.trim() : '';
    // Only http(s) addresses are shown; anything else (javascript:, data:) leaves the page empty.
    this.url = address !== '' && isShowableAddress(address) ? address : '';
    this.title = typeof title === 'string' ? title : '';
    this.assets = typeof assets === 'string' ? assets : '';
  }

  /** The origins whose pages may ask for the session, compared exactly. */
  get ownOrigins(): string[] {
    return [...ownPageOrigins()];
  }
}
