import { isChineseLocale } from '../../common/i18n';
import type { HomeCardTree, SpaceDeviceEntry, HomeCardElement, SpaceNode } from '../../data/space';

export interface WidgetSpaceSection {
  element: HomeCardElement;
  spaces: SpaceNode[];
}

/** The space chooser's sections: each element with its spaces whose name holds the keyword; empty ones left out. */
export function widgetSpaceSections(tree: HomeCardTree, keyword: string): WidgetSpaceSection[] {
  const sections: WidgetSpaceSection[] = [];
  for (const element of tree.elements ?? []) {
    const spaces = (element.children ?? []).filter((space) => (space.name ?? '').includes(keyword));
    if (spaces.length > 0) sections.push({ element, spaces });
  }
  return sections;
}

export type WidgetDeviceKind = 'air' | 'light' | 'media';

const KIND_CODES: Record<WidgetDeviceKind, number> = { media: 1, light: 2, air: 4 };
/** The chooser shows the kinds in this order. */
const KIND_ORDER: readonly WidgetDeviceKind[] = ['air', 'light', 'media'];
const KIND_LABELS: Record<WidgetDeviceKind, [chinese: string, english: string]> = {
  air: ['空调', 'AC'],
  light: ['灯光', 'Light'],
  media: ['媒体', 'Media'],
};

export interface WidgetDeviceSection {
  kind: WidgetDeviceKind;
  devices: SpaceDeviceEntry[];
}

/**
 * The device chooser's sections: the devices of every space with this id whose name holds the
 * keyword, by kind (air, light, media); other kinds and empty sections are left out.
 */
export function widgetDeviceSections(
  tree: HomeCardTree,
  spaceId: number,
  keyword: string,
): WidgetDeviceSection[] {
  const byKind: Record<WidgetDeviceKind, SpaceDeviceEntry[]> = { air: [], light: [], media: [] };
  for (const element of tree.elements ?? []) {
    for (const space of element.children ?? []) {
      if (space.id !== spaceId) continue;
      for (const device of space.children ?? []) {
        if (!(device.name ?? '').includes(keyword)) continue;
        const kind = KIND_ORDER.find((k) => KIND_CODES[k] === device.type);
        if (kind) byKind[kind].push(device);
      }
    }
  }
  return KIND_ORDER.filter((kind) => byKind[kind].length > 0).map((kind) => ({
    kind,
    devices: byKind[kind],
  }));
}

/** The section title: Chinese under a Chinese locale, else English. */
export function widgetDeviceKindLabel(kind: WidgetDeviceKind): string {
  const [chinese, english] = KIND_LABELS[kind];
  return isChineseLocale() ? chinese : english;
}

export type DeviceTapResult = { chosen: number[] } | { refusedAtLimit: number };

/**
 * A tap on a device row. Limit 0 (the single-device widget) leaves exactly the tapped device;
 * above 0 the tap toggles it, and adding one past the limit is refused.
 */
export function tapWidgetDevice(chosen: readonly number[], id: number, limit: number): DeviceTapResult {
  const current = limit === 0 ? [] : [...chosen];
  if (current.includes(id)) return { chosen: current.filter((c) => c !== id) };
  if (limit > 0 && current.length >= limit) return { refusedAtLimit: limit };
  return { chosen: [...current, id] };
}
