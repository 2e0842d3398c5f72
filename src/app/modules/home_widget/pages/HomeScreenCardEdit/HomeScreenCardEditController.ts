import { runInAction } from 'mobx';
import { GuideDismissEvent, appEvents } from '../../../../common/events';
import { logError } from '../../../../common/log';
import { homeShellState } from '../../../../common/home/state';
import { homeWidgetEvents, syncHomeWidgetSession } from '../../../../common/home_widget';
import { appPlatform } from '../../../../common/platform/app';
import {
  BaseController,
  appNavigator,
  joinOpenScreens,
  makeControllerObservable,
} from '../../../../common/router';
import { appSession, loadCurrentEnterprise } from '../../../../common/store';
import { showToast } from '../../../../common/ui/overlay';
import { tr, trCount } from '../../../../common/i18n';
import type { HomeWidgetConfig, SpaceDeviceEntry, SpaceNode } from '../../../../data/space';
import {
  editedWidgetDeviceLimit,
  findWidgetDevices,
  findWidgetSpace,
  loadHomeWidgetConfig,
  saveHomeWidgetConfig,
} from '../../widgetConfig';
import { openTextEntry } from '../../../../common/textEntry/TextEntryController';

/** The result of "/hw-select-space" on "确认". */
export interface WidgetSpaceChoice {
  space_id: number;
  element_id: number;
}

/** The result of "/hw-select-device" on "确认". */
export interface WidgetDeviceChoice {
  device_ids: number[];
}

export type DeviceNumber = 1 | 2 | 3 | 4;
const DEVICE_TITLE_KEYS = ['device1Title', 'device2Title', 'device3Title', 'device4Title'] as const;

/** The label of a device name row (and of its editor): numbered unless the widget shows one device. */
export function deviceTitleLabel(n: DeviceNumber, limit: number): string {
  return n === 1 && limit === 0 ? '设备显示名称' : `设备${n}显示名称`;
}

/**
 * "/hw-edit": the configuration card of the widget being edited. Each row opens its chooser or
 * editor; what comes back is stored at once, so the widget store is the only state that lasts.
 */
export class HomeScreenCardEditController extends BaseController {
  title = '';
  desc = '';
  chosenSpace: SpaceNode = {};
  chosenDevices: SpaceDeviceEntry[] = [];
  /** 4 for the big widget, 3 for the small multi-device one, 0 for the single-device one. */
  deviceLimit = 0;
  deviceNames: [string, string, string, string] = ['', '', '', ''];
  /** A row's handler is running; further taps wait for it to end. */
  busy = false;
  private started: Promise<void> = Promise.resolve();

  constructor() {
    super();
    makeControllerObservable(this, { started: false } as never);
  }

  /**
   * No home-screen widget is being edited: the card was opened from the app's own menu (always so in
   * a browser, which has no home screen), and the page says what the widgets need instead.
   */
  get noWidgetEdited(): boolean {
    return homeShellState.editingHomeWidgetId < 1;
  }

  override onInit(): void {
    // Nothing is read or written for a widget that does not exist.
    if (this.noWidgetEdited) return;
    this.started = this.start().catch(logError);
  }

  /** Resolves once the start has read the stored configuration and the widget's limit. */
  whenStarted(): Promise<void> {
    return this.started;
  }

  private async start(): Promise<void> {
    joinOpenScreens(this);
    homeWidgetEvents.callbacks.hooks.editorOpened?.();
    appEvents.fire(new GuideDismissEvent());
    void syncHomeWidgetSession().catch(logError);
    const enterprise = loadCurrentEnterprise();
    appSession.setEnterprise(enterprise);
    const config = await loadHomeWidgetConfig();
    const space = await findWidgetSpace(config.space_id ?? 0);
    const devices = await findWidgetDevices(config.device_ids ?? []);
    if (this.isClosed) return;
    runInAction(() => {
      this.title = config.title ?? '';
      this.desc = config.desc ?? '';
      this.deviceNames = [
        config.device1Title ?? '',
        config.device2Title ?? '',
        config.device3Title ?? '',
        config.device4Title ?? '',
      ];
      this.chosenSpace = space;
      this.chosenDevices = devices;
      this.deviceLimit = 0;
    });
    try {
      const limit = await editedWidgetDeviceLimit();
      if (limit !== undefined && !this.isClosed) runInAction(() => (this.deviceLimit = limit));
    } catch (err) {
      // Without the host's list the card keeps the single-device rows.
      logError(err);
    }
  }

  get spaceValue(): string {
    return this.chosenSpace.name ? this.chosenSpace.name : tr('选择');
  }

  get devicesValue(): string {
    return this.chosenDevices.length > 0 ? trCount('已选择%s台设备', this.chosenDevices.length, this.chosenDevices.length) : tr('选择');
  }

  get titleValue(): string {
    return this.title !== '' ? this.title : tr('编辑');
  }

  /** The device name rows this widget shows: one unnumbered row, or one per device it can hold. */
  get deviceRows(): { n: DeviceNumber; label: string; value: string }[] {
    const count = Math.max(1, this.deviceLimit);
    return ([1, 2, 3, 4] as const)
      .filter((n) => n <= count)
      .map((n) => ({
        n,
        label: deviceTitleLabel(n, this.deviceLimit),
        value: this.deviceNames[n - 1] !== '' ? this.deviceNames[n - 1] : tr('编辑'),
      }));
  }

  /** Runs one row's handler at a time, so a double tap opens one chooser. */
  private async guarded(step: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await step();
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  selectWidgetSpace(): Promise<void> {
    return this.guarded(async () => {
      const config = await loadHomeWidgetConfig();
      const choice = await appNavigator.toNamed<WidgetSpaceChoice>('/hw-select-space', {
        space_id: config.space_id ?? null,
        element_id: config.element_id ?? null,
      });
      if (!choice) return;
      config.element_id = choice.element_id;
      if (choice.space_id !== config.space_id) {
        config.space_id = choice.space_id ?? 0;
        // Another space has other devices; the names typed for the widget stay.
        config.device_ids = [];
      }
      await saveHomeWidgetConfig(config);
      await this.showChoices(config);
    });
  }

  selectWidgetDevices(): Promise<void> {
    return this.guarded(async () => {
      const config = await loadHomeWidgetConfig();
      if (config.space_id === undefined) {
        showToast(tr('请先选择空间'));
        return;
      }
      const choice = await appNavigator.toNamed<WidgetDeviceChoice>('/hw-select-device', {
        space_id: config.space_id,
        device_ids: config.device_ids ?? [],
        limit: this.deviceLimit,
      });
      if (!choice) return;
      config.device_ids = choice.device_ids;
      await saveHomeWidgetConfig(config);
      await this.showChoices(config);
    });
  }

  private async showChoices(config: HomeWidgetConfig): Promise<void> {
    const space = await findWidgetSpace(config.space_id ?? 0);
    const devices = await findWidgetDevices(config.device_ids ?? []);
    if (this.isClosed) return;
    runInAction(() => {
      this.chosenSpace = space;
      this.chosenDevices = devices;
    });
  }

  editWidgetSpaceTitle(): Promise<void> {
    return this.guarded(async () => {
      const config = await loadHomeWidgetConfig();
      const text = await openNameEditor({
        title: tr('编辑空间显示名称'),
        caption: tr('空间显示名称'),
        hint: tr('请输入空间显示名称'),
        initialText: config.title ?? '',
      });
      if (text === undefined) return;
      config.title = text;
      await saveHomeWidgetConfig(config);
      runInAction(() => (this.title = text));
    });
  }

  editWidgetDeviceTitle(n: DeviceNumber): Promise<void> {
    return this.guarded(async () => {
      const config = await loadHomeWidgetConfig();
      const key = DEVICE_TITLE_KEYS[n - 1];
      const label = deviceTitleLabel(n, this.deviceLimit);
      const text = await openNameEditor({
        title: tr(`编辑${label}`),
        caption: tr(label),
        hint: tr(`请输入${label}`),
        initialText: config[key] ?? '',
      });
      if (text === undefined) return;
      config[key] = text;
      await saveHomeWidgetConfig(config);
      runInAction(() => {
        const names = [...this.deviceNames] as HomeScreenCardEditController['deviceNames'];
        names[n - 1] = text;
        this.deviceNames = names;
      });
    });
  }

  /** A tap beside the card: the user is done, the app closes where the platform allows it. */
  leave(): void {
    appPlatform.exitApp().catch(() => undefined);
  }
}

// The widget draws a name in one short line.
const NAME_MAX_LENGTH = 10;

function openNameEditor(args: { title: string; caption: string; hint: string; initialText: string }) {
  return openTextEntry('/hw-edit-title', {
    ...args,
    maxLength: NAME_MAX_LENGTH,
    maxLines: 1,
    actionText: tr('确认'),
  });
}
