/*
 * Holds the state behind the device-use code page and saves its two pictures. onInit reads the
 * route arguments and asks for the device's apply info; the reply callback then fills applyInfo
 * and qrContent, which the page draws. Until that reply, qrContent is empty and helpImage is
 * undefined. Capturing, downloading, saving and previewing go through AuthCodeDeps, so a test can
 * replace any one of them.
 */
import { runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { toIntLenient } from '../../../../data/engine';
import { logDebug } from '../../../../common/log';
import { requestStoragePermission } from '../../../../common/permissions';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import { appSession } from '../../../../common/store';
import {
  captureViewImage,
  createCaptureKey,
  saveImageToAlbum,
  type CaptureKey,
} from '../../../../common/ui/capture/capture';
import { openImagePreview } from '../../../../common/ui/preview/ImagePreview';
import { type DeviceApplyInfo } from '../../../../data/member';
import { fetchDeviceApplyInfo } from '../../api';

export const AUTH_CODE_FILE_NAME = 'qrcode.png';
export const AUTH_HELP_FILE_NAME = 'device_code_help.webp';

/** The text of a device-use code: what a visitor scans to ask for the use of the device. */
export function deviceUseCode(deviceId: number, userId: number | undefined): string {
  // Without a user id the last segment becomes 0, so the text keeps three segments: device 15 and
  // user 7 give "device_apply/15/7".
  return ['device_apply', deviceId, userId ?? 0].join('/');
}

/** The line under the enterprise: the space, the device type and the device, those that are set. */
export function deviceLine(info: DeviceApplyInfo): string {
  return [info.element_space_name, info.device_type_title, info.device_title]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join('-');
}

export interface AuthCodeDeps {
  capture: (key: CaptureKey) => Promise<Uint8Array | undefined>;
  save: (bytes: Uint8Array | undefined, name: string) => Promise<void>;
  requestPermission: () => Promise<boolean>;
  /** The bytes of a remote picture (the browser's cache serves a copy it holds). */
  download: (url: string) => Promise<Uint8Array | undefined>;
  preview: (images: string[]) => void;
}

/**
 * Turns a failed fetch or a non-2xx status into undefined instead of throwing, which
 * saveAuthHelpImage takes as nothing to save.
 */
async function downloadBytes(url: string): Promise<Uint8Array | undefined> {
  try {
    const response = await fetch(url);
    if (!response.ok) return undefined;
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    logDebug(`auth help download: ${String(error)}`);
    return undefined;
  }
}

const defaultDeps: AuthCodeDeps = {
  capture: (key) => captureViewImage(key),
  save: (bytes, name) => saveImageToAlbum(bytes, name),
  requestPermission: requestStoragePermission,
  download: downloadBytes,
  preview: (images) => void openImagePreview(images),
};

/** "/control-auth-code": a device's device-use code and the guide to it, both savable as pictures. */
export class DeviceAuthCodeController extends BaseController {
  readonly cardKey: CaptureKey = createCaptureKey();
  readonly client = new ApiClient();
  qrContent = '';
  deviceId = 0;
  title = '';
  applyInfo: DeviceApplyInfo = {};
  tabIndex = 0;
  readonly deps: AuthCodeDeps;

  constructor(deps: Partial<AuthCodeDeps> = {}) {
    super();
    // The later spread wins, so a given dep replaces its default and an omitted one keeps it.
    this.deps = { ...defaultDeps, ...deps };
    makeControllerObservable(this, { deps: false, cardKey: false, client: false });
  }

  override onInit(): void {
    const args = this.routeArguments;
    this.deviceId = toIntLenient(args.device_id);
    this.title = typeof args.device_name === 'string' ? args.device_name : '';
    fetchDeviceApplyInfo(
      this.client,
      { device_id: this.deviceId },
      {
        duplicateWindowSeconds: 3,
        timeoutSeconds: 15,
        cacheCallback: (reply) => {
          // The reply can come after the controller has closed; it must not write state then.
          if (this.isClosed) return;
          const info = reply.data;
          // One action for both fields, so observers never draw the new info with the old code. A
          // reply without data still sets the code, from the user id held at this moment.
          runInAction(() => {
            this.applyInfo = info ?? {};
            this.qrContent = deviceUseCode(this.deviceId, appSession.user.user_id);
          });
        },
      },
    ).catch((error: unknown) => handleUncaughtError(error));
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  get helpImage(): string | undefined {
    const url = this.applyInfo.auth_help_img;
    // An empty address counts as none, so callers need to test for undefined alone.
    return url ? url : undefined;
  }

  openHelpImage(): void {
    if (this.helpImage) this.deps.preview([this.helpImage]);
  }

  async saveAuthCodeCard(): Promise<void> {
    // The key has no element while the card is not on screen. This is checked before the
    // permission, so the user is not asked for it in vain.
    if (!this.cardKey.current) return;
    if (!(await this.deps.requestPermission())) return;
    await this.deps.save(await this.deps.capture(this.cardKey), AUTH_CODE_FILE_NAME);
  }

  async saveAuthHelpImage(): Promise<void> {
    const url = this.helpImage;
    if (!url) return;
    const bytes = await this.deps.download(url);
    if (bytes) await this.deps.save(bytes, AUTH_HELP_FILE_NAME);
  }
}
