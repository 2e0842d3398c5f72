import { BaseController, makeControllerObservable } from '../../../../common/router';

/** "/qr-result": shows the view of the scanned payload's scene. */
export class QrResultController extends BaseController {
  // Neither starting text is a scene name, so a route opened without a scene shows the placeholder.
  scene = 'QrResultScene.device_auth';

  constructor() {
    super();
    makeControllerObservable(this);
  }

  override onInit(): void {
    const args = this.routeArguments;
    if (Object.keys(args).length === 0) return;
    this.scene = typeof args.scene === 'string' ? args.scene : 'QrResultScene.none';
  }
}
