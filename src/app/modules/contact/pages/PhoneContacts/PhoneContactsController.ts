import { runInAction } from 'mobx';
import { requestContactsPermission } from '../../../../common/permissions';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import { indexLetters } from '../../../../common/ui/letterIndex/letterIndex';
import type { LoadState } from '../../../../common/ui/load/loadState';

/** One contact of the phone's address book as the list shows it. */
export interface PhoneContact {
  name: string;
  /** The group letter, one character. */
  letter: string;
  /** The first contact of its letter carries the group header. */
  firstOfLetter: boolean;
}

/**
 * "/contact-system". The browser has no address book to read, so after the permission the list
 * stays empty; a refusal shows the empty view.
 */
export class PhoneContactsController extends BaseController {
  contacts: PhoneContact[] = [];
  loadState: LoadState = 'loading';
  readonly requestPermission: () => Promise<boolean>;

  constructor(requestPermission: () => Promise<boolean> = requestContactsPermission) {
    super();
    this.requestPermission = requestPermission;
    makeControllerObservable(this, { requestPermission: false });
  }

  override onInit(): void {
    void this.requestPermission().then(
      (granted) => this.settle(granted),
      () => this.settle(false),
    );
  }

  private settle(granted: boolean): void {
    if (this.isClosed) return;
    runInAction(() => {
      this.loadState = granted ? 'success' : 'empty';
    });
  }

  get letters(): string[] {
    return indexLetters(this.contacts);
  }
}
