import { BaseController, makeControllerObservable } from '../../../../common/router';
import { appNavigator } from '../../../../common/router/navigator';
import { createPersonalAccount } from '../../../enterprise';
import { JOIN_CHOICE_ROUTE } from '../../accountSuggestions';

/** The `scene` argument of a registration. */
export const REGISTRATION_SCENE = 1;

/** "/register-enterprise-choose": join an enterprise or use the app personally. */
export class AccountTypeChoiceController extends BaseController {
  fromRegistration = false;

  constructor() {
    super();
    makeControllerObservable(this);
  }

  override onInit(): void {
    this.fromRegistration = this.routeArguments.scene === REGISTRATION_SCENE;
  }

  chooseJoinEnterprise(): void {
    void appNavigator.toNamed(JOIN_CHOICE_ROUTE);
  }

  chooseCreateEnterprise(): void {
    void appNavigator.toNamed('/enterprise-create');
  }

  choosePersonalUse(): void {
    void createPersonalAccount();
  }

  /** After a registration the way back is "/home"; from elsewhere the screen just closes. */
  leaveAccountTypeChoice(): void {
    if (this.fromRegistration) void appNavigator.offAll('/home');
    else appNavigator.back();
  }
}
