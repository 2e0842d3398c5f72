import { observable, runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import type { FoundUser } from '../../../../data/contact';
import { RecordTypeError } from '../../../../data/engine';
import * as contactApi from '../../api';
import { addOrAcceptContact, type ContactUser } from '../../contactFlows';

export interface AddContactDeps {
  api: Pick<typeof contactApi, 'searchUser'>;
  addOrAccept: (applyId: number, user: ContactUser) => void;
}

const defaultDeps: AddContactDeps = {
  api: contactApi,
  addOrAccept: (id, user) => addOrAcceptContact(id, user),
};

/** "/contact-external-add": finds users by mobile number; a found one is asked for, or accepted. */
export class AddContactController extends BaseController {
  readonly apiClient = new ApiClient();
  notFound = false;
  /** The newest search got no answer. */
  searchFailed = false;
  results: FoundUser[] = [];
  keyword = '';
  readonly deps: AddContactDeps;
  private searchSerial = 0;

  constructor(deps: Partial<AddContactDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeControllerObservable(this, {
      apiClient: false,
      deps: false,
      results: observable.ref,
      searchSerial: false,
    } as never);
  }

  /** Other words in the field: nothing found for the old ones stays under them. */
  setKeyword(text: string): void {
    if (text !== this.keyword) {
      this.searchSerial += 1;
      this.results = [];
      this.searchFailed = false;
      this.notFound = false;
    }
    this.keyword = text;
  }

  /**
   * Sends the keyword as typed; an answer that cannot be read counts as nobody found. No answer
   * (an error, or a body cut to nothing) shows the search failed; only the newest search shows.
   */
  async searchUserByPhone(): Promise<void> {
    const serial = ++this.searchSerial;
    runInAction(() => {
      this.results = [];
      this.notFound = false;
      this.searchFailed = false;
    });
    let rows: FoundUser[];
    try {
      const reply = await this.deps.api.searchUser(this.apiClient, { keyword: this.keyword });
      if (reply.code === undefined) throw new Error('the user search was answered with no envelope');
      rows = reply.data?.rows ?? [];
    } catch (err) {
      if (!(err instanceof RecordTypeError)) {
        if (!this.isClosed && serial === this.searchSerial) runInAction(() => (this.searchFailed = true));
        throw err;
      }
      rows = [];
    }
    if (this.isClosed || serial !== this.searchSerial) return;
    runInAction(() => {
      this.results = rows;
      this.notFound = rows.length === 0;
    });
  }

  choose(found: FoundUser): void {
    const { avatar, nickname, real_name, username, mobile } = found;
    this.deps.addOrAccept(found.has_apply ?? 0, { avatar, nickname, real_name, username, mobile });
  }
}
