import { BaseController, makeControllerObservable } from '../../../../common/router';
import { isShowableAddress, ownPageOrigins } from '../../../../common/webPage';

/** "/web-page": one web page under a title; the app's own pages get the session bridge. */
export class WebPageController extends BaseController {
  url = '';
  title = '';
  /** The page's own title, used when the route gives none. */
  pageTitle = '';

  constructor() {
    super();
    makeControllerObservable(this);
  }

  override onInit(): void {
    const { url, title } = this.routeArguments;
    const address = typeof url === 'string' ? url.trim() : '';
    // Only http(s) addresses are shown; anything else (javascript:, data:) leaves the page empty.
    this.url = address !== '' && isShowableAddress(address) ? address : '';
    this.title = typeof title === 'string' ? title : '';
  }

  get shownTitle(): string {
    return this.title !== '' ? this.title : this.pageTitle;
  }

  /** The origins whose pages may ask for the session, compared exactly. */
  get ownOrigins(): string[] {
    return [...ownPageOrigins()];
  }

  setPageTitle(title: string): void {
    this.pageTitle = title;
  }
}
