/*
 * Loads the user's contacts page by page into one list. loadFriends does the work for opening,
 * refresh and loading more: the first two ask from 0, the last from the id of the last row held.
 */
import { observable, runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { tr } from '../../../../common/i18n';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import type { Friend } from '../../../../data/contact';
import * as contactApi from '../../api';

/** "/contact-external": the user's contacts, paged by the `id` of the last row held. */
export class ExternalContactsController extends BaseController {
  readonly apiClient = new ApiClient();
  title = tr('外部联系人');
  friends: Friend[] = [];
  lastId = 0;
  readonly api: Pick<typeof contactApi, 'fetchFriends'>;

  constructor(api: Pick<typeof contactApi, 'fetchFriends'> = contactApi) {
    super();
    this.api = api;
    makeControllerObservable(this, { apiClient: false, api: false, friends: observable.ref });
  }

  override onInit(): void {
    this.loadFriends().catch(handleUncaughtError);
  }

  async loadFriends(): Promise<void> {
    // Read once before the wait, so the request and the merge below use the same value even if a
    // refresh resets lastId in between.
    const lastId = this.lastId;
    const reply = await this.api.fetchFriends(this.apiClient, { last_id: lastId, rows: contactApi.FRIENDS_PAGE_ROWS });
    if (this.isClosed) return;
    const rows = reply.data?.rows ?? [];
    runInAction(() => {
      // A load from 0 drops the old rows; a later one appends. With rows 9 and 8 held, the next
      // load asks with last_id 8 and adds its rows after them, and an empty page leaves the list
      // as it was.
      const kept = lastId === 0 ? [] : this.friends;
      this.friends = rows.length > 0 ? [...kept, ...rows] : kept;
    });
  }

  refreshFriends(): Promise<void> {
    this.lastId = 0;
    return this.loadFriends();
  }

  loadMoreFriends(): Promise<void> {
    const last = this.friends[this.friends.length - 1];
    if (last) this.lastId = last.id ?? 0;
    return this.loadFriends();
  }
}
