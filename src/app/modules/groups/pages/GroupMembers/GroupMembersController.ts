import { BaseController, makeControllerObservable } from '../../../../common/router';
import { openGroupMembers } from '../../../chat';
import { GroupMembersState, type GroupMembersScene } from './groupMembersState';

/** The members screen: its scene from the route, and the open group's members once they are read. */
export class GroupMembersController extends BaseController {
  state: GroupMembersState | undefined = undefined;

  constructor(private readonly loadMembers: typeof openGroupMembers = openGroupMembers) {
    super();
    makeControllerObservable(this);
  }

  get scene(): GroupMembersScene {
    return this.routeArguments.scene === 'mention' ? 'mention' : 'manage';
  }

  override onInit(): void {
    void this.loadMembers().then((members) => {
      if (!this.isClosed) this.setState(new GroupMembersState(this.scene, members));
    });
  }

  setState(state: GroupMembersState): void {
    this.state = state;
  }
}
