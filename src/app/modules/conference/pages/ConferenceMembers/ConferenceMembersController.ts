import { BaseController, makeControllerObservable } from '../../../../common/router';
import type { RouteArguments } from '../../../../common/router/types';
import { EnterpriseMember } from '../../../../data/organisation';

function readMember(item: unknown): EnterpriseMember[] {
  try {
    return [EnterpriseMember.fromJson(item)];
  } catch {
    return [];
  }
}

/** The `users` and `manage` of the route; entries that do not read as members are left out. */
export function readConferenceUsersArguments(args: RouteArguments): {
  users: EnterpriseMember[];
  manage: boolean;
} {
  const users = Array.isArray(args.users) ? (args.users as unknown[]).flatMap(readMember) : [];
  return { users, manage: args.manage === true };
}

/** "/conference-user": a conference's participants; with `manage`, removals go back on "确认". */
export class ConferenceMembersController extends BaseController {
  participants: EnterpriseMember[] = [];
  manage = false;

  constructor() {
    super();
    makeControllerObservable(this);
  }

  override onInit(): void {
    const { users, manage } = readConferenceUsersArguments(this.routeArguments);
    this.participants = users;
    this.manage = manage;
  }

  removeParticipant(username: string | undefined): void {
    this.participants = this.participants.filter((member) => member.username !== username);
  }
}
