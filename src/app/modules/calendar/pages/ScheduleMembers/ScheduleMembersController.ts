/*
 * Loads a schedule's participants, removes them one at a time and hands the remaining usernames
 * back on closing. A saved schedule is asked for by id, an unsaved one by its list of usernames,
 * which this controller keeps itself. Removal takes the row out at once and then reloads, so the
 * server's answer decides what is finally shown.
 */
import { ApiClient } from '../../../../common/api';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import {
  appNavigator,
  BaseController,
  intArgument,
  makeControllerObservable,
} from '../../../../common/router';
import type { ScheduleMember } from '../../../../data/calendar';
import * as calendarApi from '../../api';

export interface ScheduleMembersDeps {
  api: Pick<typeof calendarApi, 'fetchScheduleMembers' | 'removeScheduleMember'>;
  close: (usernames: string[]) => void;
  reportError: (error: unknown) => void;
}

const defaultDeps: ScheduleMembersDeps = {
  api: calendarApi,
  close: (usernames) => void appNavigator.back(usernames),
  reportError: (error) => handleUncaughtError(error),
};

/** "/calendar-members": a schedule's participants, each removable where the server allows it. */
export class ScheduleMembersController extends BaseController {
  readonly apiClient = new ApiClient();
  readonly deps: ScheduleMembersDeps;
  id = 0;
  usernames: string[] = [];
  viewDate: string | null = null;
  canEdit = false;
  members: ScheduleMember[] = [];

  constructor(deps: Partial<ScheduleMembersDeps> = {}) {
    super();
    // Given entries replace the defaults one by one, so a test can swap just the API.
    this.deps = { ...defaultDeps, ...deps };
    makeControllerObservable(this, { apiClient: false, deps: false });
  }

  override onInit(): void {
    const { id, usernames, can_edit, view_date } = this.routeArguments;
    this.id = intArgument(id);
    this.usernames = Array.isArray(usernames)
      ? usernames.filter((name): name is string => typeof name === 'string')
      : [];
    // Strictly the boolean: the text 'true' or a missing argument leaves editing off.
    this.canEdit = can_edit === true;
    this.viewDate = typeof view_date === 'string' ? view_date : null;
    void this.loadScheduleMembers();
  }

  async loadScheduleMembers(): Promise<void> {
    try {
      // An id below 1 means unsaved: `{ id: 0, usernames: ['za', 'zb'] }` sends just the two
      // names, while id 5 sends just the id.
      const reply = await this.deps.api.fetchScheduleMembers(
        this.apiClient,
        this.id < 1 ? { usernames: [...this.usernames] } : { id: this.id },
      );
      // A reply that arrives after closing, or one without rows, leaves `members` as it was.
      if (!this.isClosed && reply.data?.rows) this.setMembers(reply.data.rows);
    } catch (error) {
      this.deps.reportError(error);
    }
  }

  setMembers(rows: ScheduleMember[]): void {
    this.members = rows;
  }

  /** The row goes at once; an unsaved schedule only forgets the name, a saved one asks the server. */
  async remove(row: ScheduleMember): Promise<void> {
    // Compares by identity, so `row` must be an element of `members`; an equal copy would remove
    // nothing.
    this.members = this.members.filter((member) => member !== row);
    if (this.usernames.length > 0) {
      // The name must go before the reload, which sends this list: removing `za` from `za`, `zb`
      // asks for `zb` alone.
      this.usernames = this.usernames.filter((name) => name !== row.username);
      await this.loadScheduleMembers();
      return;
    }
    try {
      await this.deps.api.removeScheduleMember(this.apiClient, { id: row.id ?? 0, view_date: this.viewDate });
    } catch (error) {
      this.deps.reportError(error);
    }
    // Reloaded also after a refusal, so the row the server kept comes back.
    if (!this.isClosed) await this.loadScheduleMembers();
  }

  get remainingUsernames(): string[] {
    // A member without a username still takes a place, as an empty string.
    return this.members.map((member) => member.username ?? '');
  }

  finish(): void {
    this.deps.close(this.remainingUsernames);
  }
}
