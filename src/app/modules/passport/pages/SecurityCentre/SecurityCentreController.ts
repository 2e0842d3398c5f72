import { BaseController } from '../../../../common/router';
import { openProfileChange } from '../ChangeMobile/ChangeMobileController';

/** "/profile-security-center": the way into the verified cancellation. */
export class SecurityCentreController extends BaseController {
  openCancellation(): void {
    void openProfileChange('write_off');
  }
}
