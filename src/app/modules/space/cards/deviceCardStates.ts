import DOMPurify from 'dompurify';
import { makeAutoObservable, runInAction } from 'mobx';
import type { ImMessage } from '../../../../sdk/im';
import { ApiClient } from '../../../common/api';
import { appNavigator } from '../../../common/router';
import { readOrEmpty } from '../../../data/engine';
import { DeviceApplyNoticePayload, DeviceApprovePayload, type DeviceApplyNoticeInfo, type DeviceApproveInfo } from '../../../data/message';
import { confirmAddDeviceMember, rejectApplyConfirm } from '../deviceUsers';
import { openDeviceFromApplyCard } from '../elementSwitch';
import { customPayload } from '../../messaging';
import { CardAnswer, reportCardFailure } from '../../messaging';

export const APPLY_AGREED = 1;
export const APPLY_REJECTED = 2;
export const APPLY_EXPIRED = -1;

/** The visitor's application for a device: its details and the administrator's decision. */
export class VisitorApplyState {
  readonly info: DeviceApproveInfo;
  readonly answer: CardAnswer;

  constructor(readonly message: ImMessage) {
    this.info = readOrEmpty(DeviceApprovePayload, customPayload(message)).info ?? {};
    this.answer = new CardAnswer(message, this.info.status);
  }

  /** Asks first; the card shows the decision once the server took it. */
  respond(agree: boolean): void {
    if (this.answer.busy) return;
    const next = agree ? APPLY_AGREED : APPLY_REJECTED;
    const confirm = agree ? confirmAddDeviceMember : rejectApplyConfirm;
    confirm(() => this.answer.settle(next), this.info.id ?? 0, {
      onSending: () => this.answer.hold(),
      onFailed: () => this.answer.settle(),
    });
  }

  /** The device's content page, on its members tab. */
  openDeviceContentEdit(): Promise<unknown> {
    return appNavigator.toNamed('/control-content-edit', {
      device_id: this.info.device_id ?? 0,
      device_name: this.info.device_title ?? '',
      tab_index: 1,
    });
  }
}

/** The notice about a device application, with the way to the device's space. */
export class DeviceNoticeState {
  readonly info: DeviceApplyNoticeInfo;
  opening = false;
  private readonly client = new ApiClient();

  constructor(readonly message: ImMessage) {
    this.info = readOrEmpty(DeviceApplyNoticePayload, customPayload(message)).info ?? {};
    makeAutoObservable<DeviceNoticeState, 'client'>(this, { message: false, info: false, client: false });
  }

  async openDeviceSpace(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await openDeviceFromApplyCard({ device_id: this.info.device_id }, this.client);
    } catch (error) {
      reportCardFailure(error);
    } finally {
      runInAction(() => {
        this.opening = false;
      });
    }
  }
}

const NOTICE_PURIFY_CONFIG = {
  ALLOWED_TAGS: ['p', 'b', 'strong', 'br'],
  ALLOWED_ATTR: [] as string[],
  // Words inside a dropped element stay; scripts and styles go with their contents.
  KEEP_CONTENT: true,
};

/**
 * The device notice's HTML reduced to paragraphs, bold and line breaks, without a single attribute:
 * safe to insert. Every other element gives only its words, scripts and styles not even those.
 */
export function deviceNoticeHtml(html: string): string {
  return DOMPurify.sanitize(html, NOTICE_PURIFY_CONFIG);
}
