import { runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { AppMessageError } from '../../../../common/errors';
import { tr } from '../../../../common/i18n';
import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';
import { graphemesOf, showToast, withLoading, type UploadItem } from '../../../../common/ui';
import { postFeedback, type FeedbackParams } from '../../accountApi';

/** The description field takes this many characters, and its counter says so. */
export const FEEDBACK_MAX_LENGTH = 200;
export const FEEDBACK_MAX_ATTACHMENTS = 9;
export const FEEDBACK_CLOSE_DELAY_MS = 300;

/** The body of "/appNolvaret/feedback", keys in the server's order. */
export function feedbackBody(contact: string, description: string, fileIds: number[] | null): FeedbackParams {
  return { mobile: contact, type: 1, desc: description, file_ids: fileIds };
}

/** "/profile-feedback": a description, up to nine pictures or videos and a contact. */
export class FeedbackController extends BaseController {
  description = '';
  contact = '';
  /** Reads the upload grid's items, in grid order; each has its server id once uploaded. */
  private readAttachments: () => UploadItem[] = () => [];
  readonly api = new ApiClient();
  submitting = false;

  constructor(private readonly close: () => void = () => appNavigator.back()) {
    super();
    makeControllerObservable(this, { api: false });
  }

  /** The page hands over its grid; the items are read when the form is sent. */
  attachGrid(read: () => UploadItem[]): void {
    this.readAttachments = read;
  }

  fileIds(): number[] {
    return this.readAttachments().flatMap((item) => (item.fileId === undefined ? [] : [item.fileId]));
  }

  setDescription(text: string): void {
    this.description = text;
  }

  setContact(text: string): void {
    this.contact = text;
  }

  get counterText(): string {
    return `${graphemesOf(this.description).length}/${FEEDBACK_MAX_LENGTH}`;
  }

  async submitFeedback(): Promise<void> {
    if (this.submitting) return;
    const fileIds = this.fileIds();
    // Blanks alone say nothing, so they are refused like an empty field; a real text goes as typed.
    if (this.description.trim() === '') throw new AppMessageError(tr('请输入问题和意见'));
    this.submitting = true;
    try {
      await withLoading(() => postFeedback(this.api, feedbackBody(this.contact, this.description, fileIds)), {
        status: tr('提交中'),
      });
    } catch (error) {
      runInAction(() => {
        this.submitting = false;
      });
      throw error;
    }
    showToast(tr('反馈成功'));
    setTimeout(() => {
      runInAction(() => {
        this.submitting = false;
      });
      if (!this.isClosed) this.close();
    }, FEEDBACK_CLOSE_DELAY_MS);
  }
}
