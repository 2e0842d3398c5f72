import { BaseController } from '../../../../common/router';

/** "/profile-device-detail": fixed sample content. */
export class LoginDeviceDetailController extends BaseController {
  readonly text = '张三的iphone1';
}
