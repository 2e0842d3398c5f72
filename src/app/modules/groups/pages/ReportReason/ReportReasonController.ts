import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';
import { openChatConversation } from '../../../messaging';
import { userReportReasons } from './reportReasons';

export const REPORT_FORM_ROUTE = '/chat-report-form';

/** "/chat-report-index": the reasons for the kind of the conversation open in the chat. */
export class ReportReasonController extends BaseController {
  reasons: string[] = [];

  constructor(private readonly openConversation = openChatConversation) {
    super();
    makeControllerObservable(this);
  }

  override onInit(): void {
    void this.openConversation().then((conversation) => {
      if (!this.isClosed) this.setReasons(userReportReasons(conversation.type));
    });
  }

  setReasons(reasons: string[]): void {
    this.reasons = reasons;
  }

  /** The form gets the reason untranslated, whatever language the row shows it in. */
  openForm(reason: string): void {
    void appNavigator.toNamed(REPORT_FORM_ROUTE, { reason });
  }
}
