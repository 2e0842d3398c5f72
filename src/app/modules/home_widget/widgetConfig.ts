import { homeShellState } from '../../common/home/state';
import {
  HOME_WIDGET_CONFIG_PREFIX,
  listInstalledHomeWidgets,
  readHomeWidgetValue,
  saveHomeWidgetValue,
  type InstalledHomeWidget,
} from '../../common/home_widget';
import { logDebug } from '../../common/log';
import { parseJsonText, readOrEmpty } from '../../data/engine';
import {
  HomeWidgetConfig,
  HomeCardTree,
  SpaceNode,
  type SpaceDeviceEntry,
  type HomeCardElement,
} from '../../data/space';

/** The store key of the widget being edited: "hw-config-" and its id (0 when the host named none). */
export function homeWidgetConfigKey(): string {
  return `${HOME_WIDGET_CONFIG_PREFIX}${homeShellState.editingHomeWidgetId}`;
}

/** The configuration of the widget being edited; anything missing or unreadable gives all fields empty. */
export async function loadHomeWidgetConfig(): Promise<HomeWidgetConfig> {
  try {
    const text = await readHomeWidgetValue(homeWidgetConfigKey(), '{}');
    return readOrEmpty(HomeWidgetConfig, parseJsonText(text || '{}'));
  } catch (err) {
    logDebug(`home widget config: ${String(err)}`);
    return HomeWidgetConfig.make();
  }
}

/** Stores the configuration (all nine keys, in their order) and lets the widgets redraw. */
export async function saveHomeWidgetConfig(config: HomeWidgetConfig): Promise<void> {
  await saveHomeWidgetValue(homeWidgetConfigKey(), JSON.stringify(HomeWidgetConfig.toJson(config)));
}

/** The tree the session sync stored under "elements"; an absent or unreadable one is empty. */
async function storedWidgetTree(): Promise<HomeCardElement[]> {
  try {
    const list = parseJsonText(await readHomeWidgetValue('elements', '[]'));
    return readOrEmpty(HomeCardTree, { elements: Array.isArray(list) ? list : [] }).elements ?? [];
  } catch (err) {
    logDebug(`home widget elements: ${String(err)}`);
    return [];
  }
}

/** The first space of the stored tree with this id; an empty record when there is none. */
export async function findWidgetSpace(spaceId: number): Promise<SpaceNode> {
  for (const element of await storedWidgetTree()) {
    const space = element.children?.find((s) => s.id === spaceId);
    if (space) return space;
  }
  return SpaceNode.make();
}

/**
 * The devices of the stored tree whose ids are listed, in the tree's order (not the list's); a device
 * that sits under two spaces comes twice.
 */
export async function findWidgetDevices(deviceIds: readonly number[]): Promise<SpaceDeviceEntry[]> {
  const wanted = new Set(deviceIds);
  const found: SpaceDeviceEntry[] = [];
  for (const element of await storedWidgetTree()) {
    for (const space of element.children ?? []) {
      for (const device of space.children ?? []) {
        if (device.id !== undefined && wanted.has(device.id)) found.push(device);
      }
    }
  }
  return found;
}

export function isEditedWidget(widget: InstalledHomeWidget): boolean {
  return widget.widgetId === homeShellState.editingHomeWidgetId;
}

/** How many devices a widget of this receiver shows; 0 means the single-device widget. */
export function deviceLimitOf(androidClassName: string | undefined): number {
  const name = androidClassName ?? '';
  if (name.includes('HWBigReceiver')) return 4;
  if (name.includes('HWSmallMultiReceiver')) return 3;
  return 0;
}

/**
 * The device limit of the widget being edited, from its own placed record only; undefined when no
 * placed widget has its id (the caller keeps what it has).
 */
export async function editedWidgetDeviceLimit(): Promise<number | undefined> {
  const widget = (await listInstalledHomeWidgets()).find(isEditedWidget);
  return widget ? deviceLimitOf(widget.androidClassName) : undefined;
}
