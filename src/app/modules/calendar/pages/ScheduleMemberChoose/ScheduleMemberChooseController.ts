import { appNavigator, BaseController, makeControllerObservable } from '../../../../common/router';
import { stripOf, type ChosenMember } from '../../../../common/ui/chooser/memberSelection';

/** "/calendar-choose-member": people picked for a schedule on this visit; those already in stay fixed. */
export class ScheduleMemberChooseController extends BaseController {
  picked: ChosenMember[] = [];
  usernames: string[] = [];

  constructor(
    private readonly close: (picked: ChosenMember[]) => void = (picked) => void appNavigator.back(picked),
  ) {
    super();
    makeControllerObservable(this);
  }

  override onInit(): void {
    const { usernames } = this.routeArguments;
    this.usernames = Array.isArray(usernames)
      ? usernames.filter((name): name is string => typeof name === 'string')
      : [];
  }

  /** The chooser reports its whole selection; the people already in the schedule are not picked again. */
  setPicked(selection: ChosenMember[]): void {
    this.picked = stripOf(selection, this.usernames);
  }

  confirm(): void {
    this.close([...this.picked]);
  }
}
