/*
 * Loads the current enterprise on start and turns its code into invitations: a link to paste, a
 * message to forward, a text to share or a QR card to open. The link and texts are built from the
 * detail at the moment of the tap, so they depend on the reply having arrived. Everything that
 * reaches outside, from the request to the clipboard, timer and navigation, goes through one set
 * of injected functions.
 */
import { observable, runInAction } from 'mobx';
import type { ImMessage } from '../../../../../sdk/im';
import { ApiClient } from '../../../../common/api';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { tr } from '../../../../common/i18n';
import { shareService } from '../../../../common/platform/share';
import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';
import { appSession } from '../../../../common/store';
import { runAfterMilliseconds } from '../../../../common/timing';
import { copyWithToast, showToast } from '../../../../common/ui';
import type { EnterpriseInfo } from '../../../../data/session';
import { openForwardScreen } from '../../../messaging';
import { fetchEnterpriseDetail } from '../../api';
import { WECHAT_OPEN_DELAY_MS, WECHAT_URL, inviteLink } from './memberInvite';

/**
 * Every outside effect of the controller. A partial set may be given to the constructor, and the
 * defaults fill in the rest.
 */
export interface MemberInviteDeps {
  fetchDetail: typeof fetchEnterpriseDetail;
  enterpriseId: () => number | undefined;
  /** Whether an address of another app can be opened; a browser cannot tell, so it answers no. */
  canOpenUrl: (url: string) => Promise<boolean>;
  openUrl: (url: string) => void;
  copy: (text: string, successText: string) => void;
  toast: (text: string) => void;
  later: (ms: number, run: () => void) => void;
  share: (text: string) => Promise<void>;
  forward: (messages: ImMessage[]) => Promise<unknown>;
  open: (name: string, args?: Record<string, unknown>) => Promise<unknown>;
}

const defaultDeps: MemberInviteDeps = {
  fetchDetail: fetchEnterpriseDetail,
  enterpriseId: () => appSession.enterprise.id,
  canOpenUrl: () => Promise.resolve(false),
  // Opening in the same window hands the address over without leaving an extra blank tab behind.
  openUrl: (url) => void window.open(url, '_self'),
  copy: (text, successText) => copyWithToast(text, successText),
  toast: (text) => showToast(text),
  later: runAfterMilliseconds,
  share: (text) => shareService.share({ text }),
  forward: (messages) => openForwardScreen(messages, false),
  open: (name, args) => appNavigator.toNamed(name, args),
};

/** A text message of the messaging service, to be sent from the forward screen. */
export function inviteTextMessage(text: string): ImMessage {
  // Only the text varies. The ids are blank and the timestamp is 0, since the message has not been
  // sent and belongs to no conversation yet.
  return {
    type: 'text',
    message: text,
    messageID: '',
    localMessageID: '',
    conversationID: '',
    conversationType: 'peer',
    senderUserID: '',
    timestamp: 0,
    sentStatus: 'sending',
    direction: 'send',
    extendedData: '',
  };
}

/** "/enterprise-member-add-index": the ways of bringing people into the current enterprise. */
export class MemberInviteController extends BaseController {
  readonly apiClient = new ApiClient();
  detail: EnterpriseInfo = {};
  readonly deps: MemberInviteDeps;

  constructor(deps: Partial<MemberInviteDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    // The detail is tracked by reference: replacing the whole object notifies observers, while
    // changing a field inside it would not.
    makeControllerObservable(this, { apiClient: false, deps: false, detail: observable.ref });
  }

  override onInit(): void {
    this.deps
      .fetchDetail(this.apiClient, { id: this.deps.enterpriseId() ?? null }, {
        cacheCallback: (reply) => {
          // A reply without data resets the detail to empty, and a reply after closing is ignored.
          // The write needs its own action because it runs in a callback.
          if (!this.isClosed) runInAction(() => (this.detail = reply.data ?? {}));
        },
      })
      .catch(handleUncaughtError);
  }

  /**
   * Derived from the detail on reading and not stored, so it cannot lag behind a newer reply. With
   * the code E10086 it ends in "code=E10086".
   */
  get link(): string {
    return inviteLink(this.detail.code ?? '');
  }

  async inviteWeChatContacts(): Promise<void> {
    // Asked before anything is copied, so a refusal leaves the user's clipboard as it was.
    if (!(await this.deps.canOpenUrl(WECHAT_URL))) {
      this.deps.toast(tr('无法打开微信进行分享'));
      return;
    }
    // Copying comes first because the link has to be on the clipboard when the other app comes to
    // the front. The delay leaves time to read the message announcing the switch.
    this.deps.copy(`${tr('邀请你加入企业，加入链接')}：${this.link}`, tr('已复制邀请链接，即将打开微信...'));
    this.deps.later(WECHAT_OPEN_DELAY_MS, () => this.deps.openUrl(WECHAT_URL));
  }

  inviteAppContacts(): Promise<unknown> {
    // The placeholders are filled in order, the code first and the link second; a translation has
    // to keep that order.
    const text = tr('打开Brisamelapp，输入邀请码 %s 加入企业。或点击链接快速加入企业 %s', this.detail.code ?? '', this.link);
    return this.deps.forward([inviteTextMessage(text)]);
  }

  /** A dismissed or missing share sheet is nobody's error. */
  shareInviteCode(): void {
    this.deps.share(`${tr('企业邀请码')}：${this.detail.code ?? ''}`).catch(() => undefined);
  }

  openEnterpriseQrCode(): void {
    void this.deps.open('/qrcode', { scene: 'enterprise', id: this.detail.id });
  }

  openPhoneContacts(): void {
    void this.deps.open('/contact-system');
  }

  openAddByPhone(): void {
    void this.deps.open('/enterprise-member-add');
  }
}
