import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';
import { assetUrl } from '../../../../common/webPage';

/** Taps on the feedback entry are ignored while the form is open and this long after it closed. */
export const FEEDBACK_REOPEN_PAUSE_MS = 1000;

/** "/profile-faq-index": the help page of the asset server and the way to the feedback form. */
export class HelpController extends BaseController {
  feedbackEntryOpen = true;

  constructor(
    private readonly openRoute: (name: string) => Promise<unknown> = (name) => appNavigator.toNamed(name),
  ) {
    super();
    makeControllerObservable(this);
  }

  get helpUrl(): string {
    return assetUrl('/html/help.html');
  }

  async openFeedback(): Promise<void> {
    if (!this.feedbackEntryOpen) return;
    this.feedbackEntryOpen = false;
    await this.openRoute('/profile-feedback');
    const timer = setTimeout(() => this.reopenEntry(), FEEDBACK_REOPEN_PAUSE_MS);
    this.addDisposer(() => clearTimeout(timer));
  }

  private reopenEntry(): void {
    this.feedbackEntryOpen = true;
  }
}
