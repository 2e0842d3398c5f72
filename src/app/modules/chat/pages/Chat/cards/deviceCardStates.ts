import { makeAutoObservable, runInAction } from 'mobx';
import type { ImMessage } from '../../../../../../sdk/im';
import { ApiClient } from '../../../../../common/api';
import { appNavigator } from '../../../../../common/router';
import { readOrEmpty } from '../../../../../data/engine';
import { DeviceApplyNoticePayload, DeviceApprovePayload, type DeviceApplyNoticeInfo, type DeviceApproveInfo } from '../../../../../data/message';
import { confirmAddDeviceMember, openDeviceFromApplyCard, rejectApplyConfirm } from '../../../../space';
import { customPayload } from '../../../im/payloads';
import { CardAnswer, reportCardFailure } from './cardAnswer';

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

// Their contents are dropped with the element: scripts and styles are not text to show.
const DROPPED_ELEMENTS = new Set(['script', 'style', 'template', 'noscript', 'title', 'head', 'iframe', 'object', 'svg', 'math']);
const BLOCK_ELEMENTS = new Set(['p', 'div', 'li', 'ul', 'ol', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'table', 'tr']);

/**
 * The device notice's HTML as plain text: tags taken off, paragraphs and line breaks kept as lines.
 * The parse runs in a document of its own, which runs no script and loads nothing.
 */
export function deviceNoticeText(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  let text = '';
  const newLine = () => {
    if (text !== '' && !text.endsWith('\n')) text += '\n';
  };
  const walk = (node: Node) => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) {
        text += (child.textContent ?? '').replace(/\s+/g, ' ');
        continue;
      }
      if (child.nodeType !== Node.ELEMENT_NODE) continue;
      const tag = (child as Element).tagName.toLowerCase();
      if (DROPPED_ELEMENTS.has(tag)) continue;
      if (tag === 'br') {
        text += '\n';
        continue;
      }
      const block = BLOCK_ELEMENTS.has(tag);
      if (block) newLine();
      walk(child);
      if (block) newLine();
    }
  };
  walk(doc.body);
  return text
    .split('\n')
    .map((line) => line.trim())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
