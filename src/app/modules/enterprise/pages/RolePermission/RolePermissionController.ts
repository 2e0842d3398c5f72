import { ApiClient } from '../../../../common/api';
import { tr } from '../../../../common/i18n';
import { BaseController, makeControllerObservable } from '../../../../common/router';

// The permission settings screen arrives with the organisation feature; this is its starting state.
export class RolePermissionController extends BaseController {
  title = tr('权限配置');
  selectedIndex = 0;
  readonly api = new ApiClient();
  // The permission rows of the chosen role; their record arrives with the screen.
  rows: unknown[] = [];

  constructor() {
    super();
    makeControllerObservable(this, { api: false });
  }
}
