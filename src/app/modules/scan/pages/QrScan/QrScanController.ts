import { tr } from '../../../../common/i18n';
import { logDebug } from '../../../../common/log';
import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';
import { showToast } from '../../../../common/ui/overlay';
import { vibrateThrottled } from '../../../../common/ui/vibrate';
import { isShowableAddress, openWebPage } from '../../../../common/webPage';
import { interpretQrText } from '../../qrContent';
import { startBotConversation } from '../../botConversation';

/** The codes found in one camera frame or one picture; a code may lack a text. */
export interface BarcodeCapture {
  barcodes: readonly { rawValue?: string }[];
}

export const NO_CODE_TEXT = '未识别到二维码';
export const OUTDATED_TEXT = 'App版本过低，请更新到最新版本再试';

/** "/qr-scan": turns every scanned code into its route, a toast or nothing. */
export class QrScanController extends BaseController {
  /** The camera reports a code again and again while it stays in view; only the first report counts. */
  lastText = '';

  constructor() {
    super();
    makeControllerObservable(this);
  }

  handleQrScanResult(capture: BarcodeCapture | undefined): void {
    const text = capture?.barcodes[0]?.rawValue;
    if (text === undefined || text === '') {
      showToast(tr(NO_CODE_TEXT));
      return;
    }
    if (text === this.lastText) return;
    this.lastText = text;
    vibrateThrottled();
    logDebug(`qr scan result: ${text}`);
    const action = interpretQrText(text);
    switch (action.kind) {
      case 'outdated':
        showToast(tr(OUTDATED_TEXT));
        return;
      case 'web':
        // A link that does not even parse as an address is as unreadable as any other text.
        if (!isShowableAddress(action.url)) showToast(tr(OUTDATED_TEXT));
        else void openWebPage('', action.url, true);
        return;
      case 'profile':
        if (action.username !== undefined)
          void appNavigator.off('/chat-profile', { username: action.username, trigger: 'scan' });
        return;
      case 'bot':
        appNavigator.back();
        void startBotConversation(action.username);
        return;
      case 'result':
        void appNavigator.off('/qr-result', action.args);
        return;
    }
  }
}
