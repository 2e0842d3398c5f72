import type { ImMessage } from '../../../../../sdk/im';
import { tr } from '../../../../common/i18n';
import { logDebug } from '../../../../common/log';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import type { SheetAction } from '../../../../common/ui';
import { localFileAt } from '../../../../common/upload/localFiles';
import { openForwardScreen, openWithSystem } from '../../../messaging';
import { castFileToScreen } from '../../../control';
import { filePathOf, offersSendToDevice } from './previewKinds';

/** What the preview's actions reach; tests give their own. */
export interface FilePreviewDeps {
  forward(messages: ImMessage[]): void;
  cast(path: string): void;
  share(path: string): void;
  keptFile(path: string): File | undefined;
  now(): number;
}

const appDeps: FilePreviewDeps = {
  forward: (messages) => void openForwardScreen(messages, false),
  cast: castFileToScreen,
  share: (path) => void openWithSystem(path),
  keptFile: localFileAt,
  now: Date.now,
};

/** A file message for the forward screen, made from a file the app keeps or a web address. */
export function fileMessageFor(path: string, name: string, size: number | undefined, now: number): ImMessage {
  const remote = /^https?:\/\//i.test(path);
  return {
    type: 'file',
    messageID: '',
    localMessageID: '',
    conversationID: '',
    conversationType: 'peer',
    senderUserID: '',
    timestamp: now,
    sentStatus: 'success',
    direction: 'send',
    extendedData: '',
    fileName: name,
    ...(size === undefined ? {} : { fileSize: size }),
    ...(remote ? { fileDownloadUrl: path } : { fileLocalPath: path }),
  };
}

/** "/file-preview": one local file, with forwarding, casting and handing it to another app. */
export class FilePreviewController extends BaseController {
  path = '';

  constructor(readonly deps: FilePreviewDeps = appDeps) {
    super();
    makeControllerObservable(this, { deps: false });
  }

  override onInit(): void {
    const { path } = this.routeArguments;
    if (typeof path === 'string') this.path = filePathOf(path);
    logDebug(`file preview: ${this.path.length} characters of path`);
  }

  /** The name the file goes by: the kept file's own, else the last part of its path. */
  get fileName(): string {
    const kept = this.deps.keptFile(this.path);
    if (kept) return kept.name;
    const last = this.path.split(/[?#]/)[0].split(/[/\\]/).pop() ?? '';
    try {
      return decodeURIComponent(last);
    } catch {
      return last;
    }
  }

  /** The rows of the action sheet, in the order shown. */
  actions(): SheetAction[] {
    const rows: SheetAction[] = [
      {
        text: tr('转发给联系人'),
        onTap: () =>
          this.deps.forward([
            fileMessageFor(this.path, this.fileName, this.deps.keptFile(this.path)?.size, this.deps.now()),
          ]),
      },
    ];
    if (offersSendToDevice(this.fileName))
      rows.push({ text: tr('发送到设备'), onTap: () => this.deps.cast(this.path) });
    rows.push({ text: tr('其他应用打开'), onTap: () => this.deps.share(this.path) });
    return rows;
  }
}
