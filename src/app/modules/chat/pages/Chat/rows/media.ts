/**
 * The files of media messages: where a message's file is on this device, fetching it when it is
 * not, and the state each voice, file and picture bubble keeps while it does.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ImMessage } from '../../../../../../sdk/im';
import { downloadMediaFile } from '../../../../../common/session/imRoutines';
import { keepLocalFile, localFileAt } from '../../../../../common/upload/localFiles';
import { showToast } from '../../../../../common/ui/overlay';
import { logDebug } from '../../../../../common/log';
import { tr } from '../../../../../common/i18n';
import { readMessageExtension } from '../../../../messaging';
import { openChat } from '../../../../messaging';
import type { RowClock } from './rowClock';

/** Media bubbles look for their file this long after they start, so a fast scroll fetches nothing. */
export const MEDIA_START_DELAY_MS = 100;

/** How a bubble fetches and finds files; tests hand in their own. */
export interface MediaFiles {
  /** The full file of the message; rejects with the text to show. */
  download(message: ImMessage, onProgress?: (loaded: number, total: number) => void): Promise<ImMessage>;
  exists(path: string): boolean;
  downloadedPaths: ReadonlyMap<string, string>;
  remember(messageId: string, path: string): void;
  toast(text: string): void;
}

/**
 * The download as the bubbles use it: the file is kept among the app's local files (so an upload
 * finds it again by its path) and the path is remembered for the message for this chat.
 */
async function downloadAndKeep(
  message: ImMessage,
  onProgress?: (loaded: number, total: number) => void,
): Promise<ImMessage> {
  const fetched = await downloadMediaFile(message, onProgress);
  const address = fetched.fileLocalPath ?? '';
  if (address === '' || localFileAt(address)) return fetched;
  try {
    const blob = await (await fetch(address)).blob();
    const kept = keepLocalFile(new File([blob], fetched.fileName ?? '', { type: blob.type }));
    URL.revokeObjectURL(address);
    return { ...fetched, fileLocalPath: kept };
  } catch (err) {
    logDebug(`keep downloaded file: ${String(err)}`);
    throw new Error(tr('下载失败'));
  }
}

export const appMediaFiles: MediaFiles = {
  download: downloadAndKeep,
  exists: (path) => localFileAt(path) !== undefined,
  get downloadedPaths() {
    return openChat.downloadedMediaPaths;
  },
  remember: (messageId, path) => openChat.rememberDownloadedPath(messageId, path),
  toast: (text) => showToast(text),
};

/** The message's own local file, else the one fetched for it in this chat, else "". */
export function localMediaPath(
  message: ImMessage,
  downloaded: ReadonlyMap<string, string> = openChat.downloadedMediaPaths,
): string {
  if (message.fileLocalPath) return message.fileLocalPath;
  return downloaded.get(message.messageID) ?? '';
}

function hasLocalFile(message: ImMessage, files: MediaFiles): boolean {
  const path = localMediaPath(message, files.downloadedPaths);
  return path !== '' && files.exists(path);
}

/** Fetches the message's file; the failure text is shown once here, the bubble marks the rest. */
async function fetchMessageMedia(
  message: ImMessage,
  files: MediaFiles,
  onProgress?: (loaded: number, total: number) => void,
): Promise<ImMessage> {
  try {
    const fetched = await files.download(message, onProgress);
    files.remember(message.messageID, localMediaPath(fetched, files.downloadedPaths));
    return fetched;
  } catch (err) {
    files.toast(err instanceof Error && err.message !== '' ? err.message : tr('下载失败'));
    throw err;
  }
}

/** Runs `prepare` once the start delay has passed; the undo cancels it. */
function afterStartDelay(clock: RowClock, prepare: () => void): () => void {
  return clock.setTimeout(prepare, MEDIA_START_DELAY_MS);
}

/** What every media bubble keeps: its message (the fetched one once the file is here) and its file access. */
abstract class MediaBubbleState {
  message: ImMessage;

  constructor(
    message: ImMessage,
    readonly files: MediaFiles = appMediaFiles,
  ) {
    this.message = message;
    makeObservable(this, { message: observable.ref, followSendState: action });
  }

  /**
   * The row's message after a send settled: the bubble keeps its own copy (a fetched file, the
   * picture shown sent once most of it is up), so a send that failed, or went out, after the
   * bubble was drawn would otherwise never show its failed mark or lose its spinner.
   */
  followSendState(message: ImMessage): void {
    if (message.sentStatus === 'sending' || message.sentStatus === this.message.sentStatus) return;
    this.message = {
      ...this.message,
      sentStatus: message.sentStatus,
      messageID: message.messageID || this.message.messageID,
    };
  }
}

/** What a voice bubble shows: its message, whether it plays and whether its file is on its way. */
export class VoiceBubbleState extends MediaBubbleState {
  playing = false;
  downloading = false;

  constructor(message: ImMessage, files?: MediaFiles) {
    super(message, files);
    makeObservable(this, {
      playing: observable,
      downloading: observable,
      setPlaying: action,
      setDownloading: action,
      finishDownload: action,
      failDownload: action,
    });
  }

  start(clock: RowClock): () => void {
    return afterStartDelay(clock, () => void downloadVoiceFile(this));
  }

  setPlaying(playing: boolean): void {
    this.playing = playing;
  }

  setDownloading(downloading: boolean): void {
    this.downloading = downloading;
  }

  finishDownload(fetched: ImMessage): void {
    this.downloading = false;
    this.message = fetched;
  }

  /** The tap then says the voice did not load; a new view of the message fetches again. */
  failDownload(): void {
    this.downloading = false;
    this.message = { ...this.message, sentStatus: 'failed' };
  }
}

/** The first fetch of a voice message's file; skipped while one runs or when the file is here. */
export async function downloadVoiceFile(state: VoiceBubbleState): Promise<void> {
  if (state.downloading || hasLocalFile(state.message, state.files)) return;
  state.setDownloading(true);
  try {
    state.finishDownload(await fetchMessageMedia(state.message, state.files));
  } catch {
    state.failDownload();
  }
}

/** The receipt-status values a failed fetch leaves on a message, as the bubbles read them. */
export type DownloadMark = 'none' | 'failed' | 'expired';

/** What a file bubble shows: its message, the fetch running now and its progress. */
export class FileBubbleState extends MediaBubbleState {
  loading = false;
  progress = 0;
  downloadMark: DownloadMark = 'none';

  constructor(message: ImMessage, files?: MediaFiles) {
    super(message, files);
    makeObservable(this, {
      loading: observable,
      progress: observable,
      downloadMark: observable,
      begin: action,
      report: action,
      finish: action,
      fail: action,
    });
  }

  start(clock: RowClock): () => void {
    return afterStartDelay(clock, () => void prepareFileBubble(this));
  }

  get failed(): boolean {
    return this.downloadMark !== 'none' && !this.loading;
  }

  begin(): void {
    this.loading = true;
    this.progress = 0;
  }

  report(loaded: number, total: number): void {
    this.progress = total > 0 ? Math.min(1, loaded / total) : 0;
  }

  finish(fetched: ImMessage): void {
    this.loading = false;
    this.message = fetched;
    this.downloadMark = 'none';
  }

  fail(): void {
    this.loading = false;
    this.downloadMark = 'expired';
  }
}

/** Fetches a file message's file unless it is here or being fetched; also the refresh tap. */
export async function prepareFileBubble(state: FileBubbleState): Promise<void> {
  if (state.loading || hasLocalFile(state.message, state.files)) return;
  state.begin();
  try {
    state.finish(await fetchMessageMedia(state.message, state.files, (l, t) => state.report(l, t)));
  } catch {
    state.fail();
  }
}

export type ImageLoadState = 'loading' | 'success' | 'empty';

/** The upload share at which an own picture counts as sent and shows. */
const SHOWN_UPLOAD_SHARE = 0.9;

/** What a picture bubble shows: its message, whether the picture is here, and the upload share. */
export class ImageBubbleState extends MediaBubbleState {
  loadState: ImageLoadState = 'loading';
  progress = 0;
  downloadMark: DownloadMark = 'none';

  constructor(message: ImMessage, files?: MediaFiles) {
    super(message, files);
    makeObservable(this, {
      loadState: observable,
      progress: observable,
      downloadMark: observable,
      reportUpload: action,
      loaded: action,
      fail: action,
    });
  }

  /** `progress` is the own upload's, present while it is being sent from this chat. */
  start(
    clock: RowClock,
    progress?: { on(listener: (sent: number, total: number) => void): () => void },
  ): () => void {
    const offProgress = progress?.on((sent, total) => this.reportUpload(sent, total));
    const cancel = afterStartDelay(clock, () => void loadImageBubble(this));
    return () => {
      offProgress?.();
      cancel();
    };
  }

  reportUpload(sent: number, total: number): void {
    if (!(total > 0)) return;
    this.progress = Math.round((sent / total) * 10) / 10;
    if (this.progress >= SHOWN_UPLOAD_SHARE) {
      this.loadState = 'success';
      this.message = { ...this.message, sentStatus: 'success' };
    }
  }

  loaded(fetched?: ImMessage): void {
    if (fetched) this.message = fetched;
    this.loadState = 'success';
  }

  fail(): void {
    this.loadState = 'empty';
    this.downloadMark = 'failed';
  }
}

export async function loadImageBubble(state: ImageBubbleState): Promise<void> {
  if (hasLocalFile(state.message, state.files)) {
    state.loaded();
    return;
  }
  try {
    state.loaded(await fetchMessageMedia(state.message, state.files));
  } catch {
    state.fail();
  }
}

/** The longer side 200, the other in proportion; what cannot be measured is drawn square. */
export function mediaDisplaySize(width: number, height: number): { width: number; height: number } {
  const longest = 200;
  if (!(width > 0) || !(height > 0)) return { width: longest, height: longest };
  return width >= height
    ? { width: longest, height: (height * longest) / width }
    : { width: (width * longest) / height, height: longest };
}

export interface FileInfo {
  name: string;
  path: string;
  size: number;
}

/** The file the extension names; "未知文件" with size -2 when it names none. */
export function fileInfoOfMessage(message: ImMessage): FileInfo {
  const file = readMessageExtension(message).file;
  if (!file) return { name: tr('未知文件'), path: '', size: -2 };
  return { name: file.name ?? '', path: file.path ?? '', size: file.size ?? 0 };
}

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB'] as const;

/** A byte count in B, KB, MB or GB (two decimals above bytes); nothing for an unknown size. */
export function formatFileSize(bytes: number): string {
  if (!(bytes >= 0)) return '';
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < SIZE_UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return unit === 0 ? `${value}${SIZE_UNITS[0]}` : `${value.toFixed(2)}${SIZE_UNITS[unit]}`;
}
