/*
 * Loads the QR code of a user, a group or an enterprise and turns the shown card into a PNG that
 * can be saved. The route arguments fix the scene once in onInit, and the scene selects one
 * loader. Replies arrive through callbacks that fill the observable fields; loadState becomes
 * 'success' only in the same action that stores a code, which is what the page waits for.
 * cardPicture derives a full description of the card from those fields, and saveQrCard passes it
 * to the functions in deps. Replies that come after the controller has closed are dropped.
 */
import { runInAction } from 'mobx';
import { ApiClient, type ApiCallOptions } from '../../../../common/api';
import { tr } from '../../../../common/i18n';
import { hasHingeFeature, screenSize } from '../../../../common/platform/screen';
import { BaseController, makeControllerObservable, textArgument } from '../../../../common/router';
import { appSession, loadCurrentEnterprise } from '../../../../common/store';
import { isBlankValue } from '../../../../common/values';
import { displayNameOf, showToast, textAvatarLook } from '../../../../common/ui';
import type { ChatGroup } from '../../../../data/contact';
import type { QrCodeInfo } from '../../../../data/organisation';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import type { EnterpriseInfo, UserProfile } from '../../../../data/session';
import { fetchEnterpriseDetail } from '../../../enterprise';
import { fetchEnterpriseQrCode, fetchUserQrCode } from '../../accountApi';
import { openQrScanner } from '../../../../common/permissions/qrScanner';
import { loadGroupQrCard } from '../../../groups';
import {
  QR_CARD,
  drawQrCardPng,
  savePictureAs,
  type QrCardAvatar,
  type QrCardPicture,
} from '../../components/qrDrawing';
import type { LoadState } from '../../../../common/ui/load/loadState';

export type QrcodeScene = 'profile' | 'group' | 'enterprise';

/**
 * The time in milliseconds that saveQrCard waits between setting `saving` and drawing.
 */
export const QR_SAVE_DELAY_MS = 300;
export const QR_LOGO = 'lib/assets/images/logo.webp';
export const QR_BACKGROUND = 'lib/assets/images/qr_bg.webp';
export const QR_FILE_NAME = 'qrcode.png';

/** The card is 400 wide on a foldable with a hinge, else 90 % of the screen. */
export function qrFrameWidth(screenWidth: number, hinge: boolean): number {
  // A screen 390 wide gives 351; with a hinge the screen width plays no part.
  return hinge ? 400 : screenWidth * 0.9;
}

/**
 * Route arguments are untyped, so the value is matched against the two exact strings. A missing
 * value, a number or 'Group' with a capital all become 'profile'.
 */
export function sceneOf(value: unknown): QrcodeScene {
  return value === 'group' || value === 'enterprise' ? value : 'profile';
}

/** The avatar as `UserAvatar` shows it: the picture unless the address is blank, else the text avatar. */
function cardAvatar(
  url: string | undefined,
  size: number,
  radius: number,
  fallback: QrCardAvatar['fallback'],
): QrCardAvatar {
  // A blank and a missing address both end as '', so the drawing has a single value to test. The
  // fallback travels along in either case.
  return { url: isBlankValue(url) ? '' : (url ?? ''), size, radius, fallback };
}

/**
 * The effects saving relies on, each replaceable through the constructor. An undefined result from
 * `draw` ends the save without a file, and an exception from `save` is what brings up the failure
 * toast.
 */
export interface QrCardDeps {
  draw: (card: QrCardPicture) => Promise<Blob | undefined>;
  save: (blob: Blob, name: string) => void;
  /** The photo permission; a browser download needs none. */
  requestPermission: () => Promise<boolean>;
}

const defaultDeps: QrCardDeps = {
  draw: drawQrCardPng,
  save: savePictureAs,
  requestPermission: async () => true,
};

/**
 * Data reaches the loaders through this callback and not through the promise of the request, which
 * is why they discard that promise with `void`.
 */
const cachedOptions = <B>(callback: (reply: B) => void): ApiCallOptions<B> => ({
  duplicateWindowSeconds: 3,
  timeoutSeconds: 15,
  cacheCallback: (reply) => callback(reply),
});

/** "/qrcode": the user's, a group's or an enterprise's QR card, and saving it as a picture. */
export class QrCodeCardController extends BaseController {
  /**
   * Each scene fills its own fields and leaves the others at these empty values, which cardPicture
   * reads as "no code yet".
   */
  userQr: string = '';
  enterpriseQr: string = '';
  enterprise: EnterpriseInfo = {};
  groupQr: QrCodeInfo = {};
  group: ChatGroup = {};
  /** The name the chat showed, for the text avatar of a group without a picture. */
  groupConversationName = '';
  readonly client = new ApiClient();
  loadState: LoadState = 'loading';
  user: UserProfile = {};
  scene: QrcodeScene = 'profile';
  title = '';
  /** Set for the moment of the capture: the saved picture has square corners. */
  saving = false;
  readonly deps: QrCardDeps;
  private readonly reportError = (error: unknown) => handleUncaughtError(error);

  constructor(deps: Partial<QrCardDeps> = {}) {
    super();
    // The given deps are spread last, so they win one by one over the defaults. A key passed
    // explicitly as undefined would also win and remove its default.
    this.deps = { ...defaultDeps, ...deps };
    // This runs in the constructor body because the field initialisers have finished by then. The
    // three names set to false hold no screen state and stay out of observation.
    makeControllerObservable(this, { deps: false, client: false, reportError: false } as never);
  }

  override onInit(): void {
    this.scene = sceneOf(this.routeArguments.scene);
    // The profile scene takes name and avatar from the session, so only the code has to be
    // requested.
    this.user = appSession.user;
    if (this.scene === 'enterprise') {
      this.title = tr('企业二维码');
      this.loadEnterpriseCard();
    } else if (this.scene === 'group') {
      this.title = tr('群聊二维码');
      this.loadGroupCard();
    } else {
      this.title = tr('我的二维码');
      this.loadUserCard();
    }
  }

  private loadUserCard(): void {
    this.loadState = 'loading';
    void fetchUserQrCode(
      this.client,
      cachedOptions((reply) => {
        const code = reply.data?.qr_code;
        // Without a code the old state stays. The isClosed test is needed because a reply can
        // outlive the page.
        if (code === undefined || this.isClosed) return;
        // The callback runs outside any action; one action for both fields keeps observers from
        // seeing 'success' next to the old code.
        runInAction(() => {
          this.userQr = code;
          this.loadState = 'success';
        });
      }),
    );
  }

  private loadGroupCard(): void {
    this.loadState = 'loading';
    const conversation = (this.routeArguments.conversation ?? {}) as Record<string, unknown>;
    const groupSn = textArgument(conversation.conversationID);
    this.groupConversationName = textArgument(conversation.conversationName);
    if (groupSn === '') return;
    loadGroupQrCard(
      this.client,
      groupSn,
      (group) => {
        // The group does not touch loadState. Should the code arrive first, the card shows with an
        // empty group name until this assignment.
        if (!this.isClosed) runInAction(() => (this.group = group));
      },
      (info) => {
        if (this.isClosed || info.qr_code === undefined) return;
        runInAction(() => {
          this.groupQr = info;
          this.loadState = 'success';
        });
      },
    ).catch(this.reportError);
  }

  private loadEnterpriseCard(): void {
    this.loadState = 'loading';
    const arg = this.routeArguments.id;
    // Only an integer is taken from the route: 12 and 0 are used as they are, while '12' or 1.5
    // falls back to the current enterprise.
    const id = typeof arg === 'number' && Number.isInteger(arg) ? arg : loadCurrentEnterprise().id;
    void fetchEnterpriseDetail(
      this.client,
      { id: id ?? null },
      cachedOptions((reply) => {
        const detail = reply.data;
        if (!detail || this.isClosed) return;
        runInAction(() => {
          this.enterprise = detail;
        });
        // The code is requested only once the detail is stored, so name and logo are already in
        // place when the card appears.
        void fetchEnterpriseQrCode(
          this.client,
          { id: id ?? null },
          cachedOptions((qrReply) => {
            const code = qrReply.data?.qr_code;
            if (code === undefined || this.isClosed) return;
            runInAction(() => {
              this.enterpriseQr = code;
              this.loadState = 'success';
            });
          }),
        );
      }),
    );
  }

  /**
   * Both the page and the saved picture take their width from here, which keeps their proportions
   * equal.
   */
  get frameWidth(): number {
    return qrFrameWidth(screenSize().width, hasHingeFeature());
  }

  /** What the shown card holds, for drawing it again as a picture. */
  get cardPicture(): QrCardPicture | undefined {
    const base = { width: this.frameWidth, background: QR_BACKGROUND, logo: QR_LOGO };
    // Each branch needs its scene and a non-empty code; otherwise the result is undefined and
    // saveQrCard does nothing.
    if (this.scene === 'profile' && this.userQr) {
      const size = QR_CARD.person.avatar;
      return {
        ...base,
        kind: 'person',
        avatar: cardAvatar(this.user.avatar, size, size / 2, textAvatarLook({ user: this.user }, size)),
        title: displayNameOf(this.user.real_name, this.user.nickname, true),
        subtitle: this.user.mobile,
        code: this.userQr,
        caption: tr('扫一扫上面的二维码，添加我为联系人'),
      };
    }
    if (this.scene === 'enterprise' && this.enterpriseQr) {
      const { logo, logoRadius } = QR_CARD.enterprise;
      const name = this.enterprise.name ?? '';
      return {
        ...base,
        kind: 'enterprise',
        avatar: cardAvatar(this.enterprise.logo, logo, logoRadius, textAvatarLook({ name }, logo)),
        heading: tr('邀请您加入企业'),
        title: this.enterprise.name ?? '',
        code: this.enterpriseQr,
        caption: tr('扫一扫上面的二维码，加入企业'),
      };
    }
    if (this.scene === 'group' && this.groupQr.qr_code) {
      const size = QR_CARD.person.avatar;
      // A group reuses the 'person' layout without a subtitle. Its title shows group_name, whereas
      // the text avatar prefers the name the chat showed.
      const name = this.group.group_name ?? '';
      return {
        ...base,
        kind: 'person',
        avatar: cardAvatar(
          this.group.avatar,
          size,
          size / 2,
          textAvatarLook({ name: this.groupConversationName || name }, size),
        ),
        title: `${tr('群聊')}: ${name}`,
        code: this.groupQr.qr_code,
        caption: this.groupQrValidity,
      };
    }
    return undefined;
  }

  /** "该二维码7天内(2024-05-01)有效". */
  get groupQrValidity(): string {
    // Missing values still give a sentence: with neither field set it reads "该二维码0天内()有效".
    return tr('该二维码%s天内(%s)有效', String(this.groupQr.days ?? 0), this.groupQr.expire_date ?? '');
  }

  openScanner(): void {
    void openQrScanner();
  }

  async saveQrCard(): Promise<void> {
    // The description is taken once, before the first wait, so replies that arrive during the
    // permission request or the delay do not change the picture being saved.
    const card = this.cardPicture;
    if (!card || this.saving) return;
    if (!(await this.deps.requestPermission())) return;
    runInAction(() => {
      this.saving = true;
    });
    await new Promise((resolve) => setTimeout(resolve, QR_SAVE_DELAY_MS));
    let blob: Blob | undefined;
    try {
      blob = await this.deps.draw(card);
    } finally {
      // Clearing the flag in `finally` brings the round corners back and allows another save even
      // when drawing throws. The exception still goes on to the caller, past both toasts.
      runInAction(() => {
        this.saving = false;
      });
    }
    if (!blob) return;
    try {
      this.deps.save(blob, QR_FILE_NAME);
      showToast(tr('保存成功'));
    } catch {
      showToast(tr('保存失败'));
    }
  }
}
