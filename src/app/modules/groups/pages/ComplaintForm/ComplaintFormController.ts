/*
 * Holds the note of a complaint form, checks it with the screenshots and the reason, and sends the
 * result. The page must attach its grid first, since until then the screenshot list reads as
 * empty. A successful post shows a toast and closes the page shortly after.
 */
import { runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { tr } from '../../../../common/i18n';
import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';
import { showToast, withLoading, type UploadItem } from '../../../../common/ui';
import { postUserComplaint } from '../../api/complaints';
import { checkComplaint } from './complaintChecks';

export const COMPLAINT_MAX_SCREENSHOTS = 9;
export const COMPLAINT_CLOSE_DELAY_MS = 300;

/** "/chat-report-form": screenshots and a note about the reason picked on the list before. */
export class ComplaintFormController extends BaseController {
  note = '';
  submitting = false;
  readonly api = new ApiClient();
  private readScreenshots: () => UploadItem[] = () => [];

  constructor(
    private readonly post: typeof postUserComplaint = postUserComplaint,
    private readonly close: () => void = () => appNavigator.back(),
  ) {
    super();
    makeControllerObservable(this, { api: false });
  }

  get reason(): string {
    const { reason } = this.routeArguments;
    // Route arguments are untyped, so anything but a string becomes "".
    return typeof reason === 'string' ? reason : '';
  }

  /** The page hands over its grid; the items are read when the form is sent. */
  attachGrid(read: () => UploadItem[]): void {
    this.readScreenshots = read;
  }

  setNote(text: string): void {
    this.note = text;
  }

  async submitComplaint(): Promise<void> {
    if (this.submitting) return;
    const checked = checkComplaint(this.readScreenshots(), this.note, this.reason);
    if ('refusal' in checked) {
      showToast(tr(checked.refusal));
      return;
    }
    // Lowered again only on failure. After success it stays set, so a tap during the closing delay
    // cannot send twice.
    this.submitting = true;
    try {
      await withLoading(() => this.post(this.api, checked.complaint));
    } catch (error) {
      // Code after an await runs outside the original action, hence the separate one.
      runInAction(() => {
        this.submitting = false;
      });
      throw error;
    }
    showToast(tr('提交成功'));
    const timer = setTimeout(() => {
      if (!this.isClosed) this.close();
    }, COMPLAINT_CLOSE_DELAY_MS);
    // Cancels the pending close when the controller is disposed, so it cannot go back from another
    // page.
    this.addDisposer(() => clearTimeout(timer));
  }
}
