import { ApiClient, appApiClient } from '../../../common/api';
import { handleUncaughtError } from '../../../common/boot/handleUncaughtError';
import type { AppFileList, AppInstance, InstanceFile } from '../../../data/content';
import { ContentFileType } from '../../../data/device';
import type { Envelope, JsonMap } from '../../../data/engine';
import { fetchAppFiles, postUpdateFilesOrder } from './api';
import { browserScreenClock, type ScreenClock } from './clock';
import { sendInitData, sendScreenAction } from './commands';
import { fetchScreenPageState, type ScreenPageState } from './pageState';

/** A tile marks itself as playing once the screen had a moment to switch. */
export const MARK_PLAYING_DELAY_MS = 500;

export type DetailRoute = '/video-detail' | '/img-detail';

/** The body of "/fluxane/updateFilesOrder": each item's id at its position. */
export function filesOrderBody(items: readonly { id: unknown }[]): {
  list: { id: unknown; order: number }[];
} {
  return { list: items.map((item, order) => ({ id: item.id, order })) };
}

/**
 * The upload grid's change callback: the new order goes to the server (nothing for an empty grid)
 * and, whatever came of it, the screen reloads its content a second later.
 */
export function saveFilesOrder(
  items: readonly { id: unknown }[],
  {
    client = appApiClient,
    deviceId,
    clock = browserScreenClock,
  }: { client?: ApiClient; deviceId: number; clock?: ScreenClock },
): void {
  if (items.length > 0) postUpdateFilesOrder(client, filesOrderBody(items)).catch(handleUncaughtError);
  sendInitData(deviceId, clock);
}

/** The app with its files replaced by the rows of an app-files answer; unchanged when it has none. */
export function applyAppFiles(app: AppInstance, reply: Envelope<AppFileList>): AppInstance {
  const rows = reply.data?.rows;
  if (!rows) return app;
  // A listed file is an instance file without its name.
  return { ...app, files: rows.map((row): InstanceFile => ({ ...row })) };
}

/** Loads an app's files again whenever its category changes; the same category loads nothing. */
export class AppFilesReloader {
  private lastCateId: number | undefined = undefined;

  constructor(
    private readonly apply: (reply: Envelope<AppFileList>) => void,
    private readonly client = new ApiClient(),
  ) {}

  reloadAppFilesOnChange(appInstanceId: number, cateId: number): void {
    if (cateId === this.lastCateId) return;
    this.lastCateId = cateId;
    fetchAppFiles(this.client, { app_instance_id: appInstanceId, app_instance_cate_id: cateId })
      .then(this.apply)
      .catch(handleUncaughtError);
  }
}

export function detailRouteOf(file: InstanceFile): DetailRoute {
  return file.type === ContentFileType.video ? '/video-detail' : '/img-detail';
}

function positionOf(app: AppInstance, file: InstanceFile): number {
  return (app.files ?? []).findIndex((f) =>
    f.instance_file_id !== undefined ? f.instance_file_id === file.instance_file_id : f === file,
  );
}

/** What a content panel offers the tile taps. */
export interface FilePanel {
  app: AppInstance;
  deviceId?: number;
  /** The panel's own page stack. */
  open: (name: string, args: JsonMap) => Promise<unknown>;
  setCurrentDetail?: (route: DetailRoute) => void;
  markPlaying?: (position: number) => void;
  onPageState?: (state: ScreenPageState) => void;
  clock?: ScreenClock;
}

/** A tile of the content list: the screen plays the file while its preview opens. */
export function playFileInPreview(file: InstanceFile, panel: FilePanel): Promise<unknown> {
  const route = detailRouteOf(file);
  panel.setCurrentDetail?.(route);
  const position = positionOf(panel.app, file);
  if (position >= 0) {
    (panel.clock ?? browserScreenClock).setTimeout(
      () => panel.markPlaying?.(position),
      MARK_PLAYING_DELAY_MS,
    );
    sendScreenAction(`play_file_${position}`, { app_id: panel.app.id, device_id: panel.deviceId });
  }
  return panel.open(route, { data: file });
}

/** A tile of the detail list: the screen plays it; back from the detail, the panel follows the screen. */
export async function playFileInDetail(
  file: InstanceFile,
  panel: FilePanel,
  read: () => Promise<ScreenPageState> = () => fetchScreenPageState(),
): Promise<void> {
  const position = positionOf(panel.app, file);
  // A file the app no longer lists has no position the screen could play.
  if (position >= 0)
    sendScreenAction(`play_file_${position}`, { app_id: panel.app.id, device_id: panel.deviceId });
  await panel.open('/detail', { file, data: panel.app });
  panel.onPageState?.(await read());
}
