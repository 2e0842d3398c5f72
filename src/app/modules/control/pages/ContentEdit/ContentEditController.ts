import { runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { AppError, isNetworkFailure } from '../../../../common/errors';
import { toIntLenient } from '../../../../data/engine';
import { tr } from '../../../../common/i18n';
import {
  appNavigator,
  BaseController,
  makeControllerObservable,
  type RouteArguments,
} from '../../../../common/router';
import { showToast, withLoading } from '../../../../common/ui';
import type { FallibleLoadState } from '../../../../common/ui/load/loadState';
import type { PickedFile, UploadItem } from '../../../../common/ui/upload/uploadGrid';
import { isVideoFileName, rawExtensionOf } from '../../../../common/upload/fileNames';
import { localFileAt } from '../../../../common/upload';
import { type AppInstance } from '../../../../data/content';
import { uploaderName, type AppFile, type DeviceApp, type ScreenDeviceState } from '../../../../data/device';
import {
  fetchCurrentApp,
  fetchDeviceApps,
  saveFilesOrder,
  browserScreenClock,
  type ScreenClock,
  confirmSwitchApp,
  sendInitData,
  type AppSwitchHost,
  screenSelection,
  screenLoadBudget,
} from '../../screen';
import {
  deleteInstanceFile,
  fetchDeviceDetail,
  chooseContentSource,
  uploadInstanceFile,
  type ContentKind,
  type ContentUploadHost,
  type AuthorisationPanel,
} from '../../screenContent';

export const CONTENT_TAB = 0;
export const AUTHORISATION_TAB = 1;

function intArgument(args: RouteArguments, key: string): number {
  const value = args[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

function textArgument(args: RouteArguments, key: string): string | undefined {
  const value = args[key];
  return typeof value === 'string' ? value : undefined;
}

/** The album's picture of a file, keyed by its `instance_file_id`. */
export function albumItemOf(file: NonNullable<DeviceApp['files']>[number]): UploadItem {
  const url = file.url ?? '';
  return {
    key: String(file.instance_file_id ?? ''),
    name: file.name ?? '',
    extension: rawExtensionOf(url),
    path: url,
    tagText: uploaderName(file) || undefined,
    fixed: file.can_edit === 0,
  };
}

/** The file an album tile stands for once its upload was registered. */
function albumFileOf(item: UploadItem): AppFile {
  return {
    instance_file_id: toIntLenient(item.key),
    name: item.name,
    tag: 0,
    type: isVideoFileName(item.name) ? 2 : 1,
    url: item.path,
    ...(item.tagText ? { user: { real_name: item.tagText } } : {}),
    can_edit: 1,
  };
}

const fileKey = (file: AppFile) => String(file.instance_file_id ?? '');

/**
 * "/control-content-edit": one screen device, its apps with their files, and the switch of the app
 * it runs. Opened from the media tab's "应用管理" and from casting.
 */
export class ContentEditController extends BaseController implements AppSwitchHost, ContentUploadHost {
  readonly client = new ApiClient();
  readonly clock: ScreenClock;
  title = '';
  deviceId = 0;
  deviceName = '';
  appId = 0;
  appName = '';
  apps: DeviceApp[] = [];
  detail: ScreenDeviceState = {};
  currentApp: AppInstance = {};
  tabIndex = CONTENT_TAB;
  isAdmin = false;
  /** The device and its apps as first loaded; a later reload that fails keeps what is shown. */
  loadState: FallibleLoadState = 'loading';
  expandedAppId = 0;
  /** The members view of the authorisation tab while it is shown. */
  authorisationPanel: AuthorisationPanel | undefined = undefined;
  private readonly timers = new Set<unknown>();

  constructor(clock: ScreenClock = browserScreenClock) {
    super();
    this.clock = clock;
    makeControllerObservable(this, {
      client: false,
      clock: false,
      authorisationPanel: false,
      timers: false,
      // Read by the views while they render: as actions they would be untracked.
      isCurrentApp: false,
      isFolded: false,
    } as never);
  }

  override onInit(): void {
    this.addDisposer(() => {
      for (const handle of this.timers) this.clock.clearTimeout(handle);
      this.timers.clear();
    });
    this.initContentEdit();
  }

  get isRunning(): boolean {
    return this.detail.on_status === 1;
  }

  /** A non-administrator opened on the authorisation tab sees the content instead. */
  get shownTab(): number {
    return this.isAdmin ? this.tabIndex : CONTENT_TAB;
  }

  initContentEdit(): void {
    let args = this.routeArguments;
    if (Object.keys(args).length === 0) args = appNavigator.current?.arguments ?? {};
    if (Object.keys(args).length > 0) {
      this.tabIndex = intArgument(args, 'tab_index');
      this.deviceId = intArgument(args, 'device_id');
      this.deviceName = textArgument(args, 'device_name') ?? '';
      this.appId = intArgument(args, 'app_id');
      this.appName = textArgument(args, 'app_name') ?? '';
      this.title = textArgument(args, 'device_name') ?? tr('详情');
      void this.loadContentEdit();
    }
    this.addDisposer(
      screenSelection.screenHooks.install({
        appSwitchRequest: (row, displayName) => confirmSwitchApp(this, row, displayName),
      }),
    );
  }

  /**
   * The whole page again; a failure shows its message and leaves what is shown, or, before anything
   * was shown, the failed view: never a device called offline that the server did not say is.
   * Never rejects.
   */
  async loadContentEdit(): Promise<void> {
    if (this.isClosed) return;
    if (this.loadState === 'failed') this.loadState = 'loading';
    // The detail and then the apps give up together, as a chosen screen's load does, so the
    // spinner turns into the failed view before a second slow answer doubles the wait.
    const budget = screenLoadBudget();
    try {
      const detail = (
        await fetchDeviceDetail(this.client, { device_id: this.deviceId }, { timeoutSeconds: budget.first })
      ).data;
      if (!detail) throw new Error('/fluxane/device answered without data');
      if (this.isClosed) return;
      runInAction(() => {
        this.detail = detail;
        this.isAdmin = detail.is_admin === 1;
      });
      const body = { device_id: this.deviceId, app_instance_cate_id: screenSelection.currentScreenCateId };
      const listed = (await fetchDeviceApps(this.client, body, { timeoutSeconds: budget.left() })).data;
      // A body cut on its way reads as {}: that is no list, not a device without apps.
      if (!listed) throw new Error('/fluxane/getDeviceApps answered without data');
      const rows = listed.rows ?? [];
      if (this.isClosed) return;
      runInAction(() => {
        this.apps = rows;
        this.loadState = 'success';
      });
      fetchCurrentApp(this.client, body).then(
        (reply) => this.applyCurrentApp(reply.data),
        () => undefined,
      );
    } catch (error) {
      handleUncaughtError(error);
      if (!this.isClosed && this.loadState !== 'success') runInAction(() => (this.loadState = 'failed'));
    }
  }

  /** The running app's card goes first and opens; with no match the list stays as it is. */
  applyCurrentApp(app: AppInstance | undefined): void {
    if (!app || this.isClosed) return;
    this.currentApp = app;
    const index = this.apps.findIndex((row) => row.app_id === app.id);
    if (index < 0) return;
    if (index > 0) {
      const next = [...this.apps];
      const [row] = next.splice(index, 1);
      next.unshift(row);
      this.apps = next;
    }
    this.expandedAppId = this.apps[0].id ?? 0;
  }

  /** Re-reads one app after its files changed; any failure leaves the list as it was. */
  async refreshAppRow(row: DeviceApp): Promise<void> {
    try {
      const body = { device_id: this.deviceId, app_instance_cate_id: screenSelection.currentScreenCateId };
      const rows = (await fetchDeviceApps(this.client, body)).data?.rows ?? [];
      const fresh = rows.find((r) => r.id === row.id);
      const index = this.apps.findIndex((r) => r.id === row.id);
      if (!fresh || index < 0 || this.isClosed) return;
      runInAction(() => {
        const next = [...this.apps];
        next[index] = fresh;
        this.apps = next;
      });
    } catch {
      // A row that cannot be read again keeps what it showed.
    }
  }

  later(ms: number, run: () => void): void {
    if (this.isClosed) return;
    const handle = this.clock.setTimeout(() => {
      this.timers.delete(handle);
      if (!this.isClosed) run();
    }, ms);
    this.timers.add(handle);
  }

  isCurrentApp(row: DeviceApp): boolean {
    return row.app_id !== undefined && row.app_id === this.currentApp.id;
  }

  isFolded(row: DeviceApp): boolean {
    return row.id !== this.expandedAppId;
  }

  /** A card reports its header tap; an unfolded card becomes the one open card. */
  handleFold(row: DeviceApp, folded: boolean): void {
    if (!folded) this.expandedAppId = row.id ?? 0;
  }

  selectTab(index: number): void {
    this.tabIndex = index;
    if (index === CONTENT_TAB) void this.loadContentEdit();
  }

  /** Deletes one file; a refusal says why and shows the server's list again. */
  async removeInstanceFile(fileId: string, row: DeviceApp, done?: () => void): Promise<void> {
    try {
      await withLoading(() => deleteInstanceFile(this.client, { instance_file_id: toIntLenient(fileId) }));
    } catch (error) {
      // A request that got no answer has been told by the spinner's helper already.
      if (error instanceof AppError) showToast(error.message);
      else if (!isNetworkFailure(error)) handleUncaughtError(error);
      void this.loadContentEdit();
      return;
    }
    done?.();
    sendInitData(this.deviceId, this.clock);
    void this.refreshAppRow(row);
  }

  addContent(
    row: DeviceApp,
    allowedExtensions: readonly string[] | undefined,
    appInstanceId: number,
    kind: ContentKind,
  ): void {
    chooseContentSource({ host: this, row, allowedExtensions, appInstanceId }, kind);
  }

  /** The album grid's upload of one picked file; the grid shows the overlay for the whole batch. */
  async uploadAlbumFile(row: DeviceApp, path: string, total: number, done: number): Promise<PickedFile> {
    const name = localFileAt(path)?.name ?? path;
    const uploaded = await uploadInstanceFile(row.id ?? 0, path, isVideoFileName(name) ? 'video' : 'image', {
      progressTotal: total,
      progressOffset: done,
      directoryId: screenSelection.currentScreenCateId,
    });
    sendInitData(this.deviceId, this.clock);
    return { url: uploaded.url, key: uploaded.instanceFileId, tagText: uploaded.uploaderName || undefined };
  }

  /**
   * The album grid's list changed. The row follows it, so a card folded and opened again rebuilds
   * its grid with what it showed; only a new order of the same files is posted (an upload is
   * registered and announced to the screen by its own step).
   */
  albumChanged(row: DeviceApp, items: readonly UploadItem[]): void {
    const index = this.apps.findIndex((r) => r.id === row.id);
    const files = (index < 0 ? row : this.apps[index]).files ?? [];
    const keys = files.map(fileKey);
    const next = items.map((item) => item.key);
    if (keys.length === next.length && keys.every((key, i) => key === next[i])) return;
    const sameFiles = keys.length === next.length && next.every((key) => keys.includes(key));
    const byKey = new Map(files.map((file) => [fileKey(file), file]));
    if (index >= 0) {
      const list = [...this.apps];
      list[index] = { ...list[index], files: items.map((item) => byKey.get(item.key) ?? albumFileOf(item)) };
      this.apps = list;
    }
    if (sameFiles) this.saveFilesOrder(items);
  }

  /** The album's new order; the screen is told 1000 ms later whatever the server answers. */
  saveFilesOrder(items: readonly UploadItem[]): void {
    saveFilesOrder(
      items.map((item) => ({ id: toIntLenient(item.key) })),
      { client: this.client, deviceId: this.deviceId, clock: this.clock },
    );
  }

  setAuthorisationPanel(panel: AuthorisationPanel | undefined): void {
    this.authorisationPanel = panel;
  }

  async openDeviceAuthCode(): Promise<void> {
    await appNavigator.toNamed('/control-auth-code', { ...(appNavigator.current?.arguments ?? {}) });
    this.authorisationPanel?.reload();
  }

  async openDeviceAuthAdd(panel: AuthorisationPanel): Promise<void> {
    await appNavigator.toNamed('/control-auth-add', { device_id: panel.deviceId });
    panel.reload();
  }
}
