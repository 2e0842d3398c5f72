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

const defaultDeps: AddContactDeps = { api: contactApi, addOrAccept: (id, user) => addOrAcceptContact(id, user) };

/** "/contact-external-add": finds users by mobile number; a found one is asked for, or accepted. */
export class AddContactController extends BaseController {
  readonly apiClient = new ApiClient();
  notFound = false;
  results: FoundUser[] = [];
  keyword = '';
  readonly deps: AddContactDeps;

  constructor(deps: Partial<AddContactDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeControllerObservable(this, { apiClient: false, deps: false, results: observable.ref });
  }

  setKeyword(text: string): void {
    this.keyword = text;
    if (text === '') this.results = [];
    if (text.trim() === '') this.notFound = false;
  }

  /** Sends the keyword as typed; an answer that cannot be read counts as nobody found. */
  async searchUserByPhone(): Promise<void> {
    let rows: FoundUser[];
    try {
      rows = (await this.deps.api.searchUser(this.apiClient, { keyword: this.keyword })).data?.rows ?? [];
    } catch (err) {
      if (!(err instanceof RecordTypeError)) throw err;
      rows = [];
    }
    if (this.isClosed) return;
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
