import type { HomeWidgetService, InstalledHomeWidget } from './types';

/**
 * End-to-end tests put the placed widgets (a JSON list) under this local-storage key before the app
 * starts; it wins over the build setting.
 */
export const HOME_WIDGETS_WEB_STATE_KEY = 'brisamel_dev_home_widgets';

/** What a browser has in place of placed widgets: the seeded list, else the build setting's (JSON). */
function configuredWidgets(): InstalledHomeWidget[] {
  const seeded = globalThis.localStorage?.getItem(HOME_WIDGETS_WEB_STATE_KEY);
  const text: string | undefined = seeded ?? import.meta.env?.VITE_HOME_WIDGETS;
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.filter(
      (w): w is InstalledHomeWidget =>
        typeof w === 'object' && w !== null && Number.isInteger((w as InstalledHomeWidget).widgetId),
    );
  } catch {
    return [];
  }
}

/**
 * The browser stand-in: the widget store lives in local storage under "<app group>/<key>", and no
 * receiver exists to redraw (the calls are only counted so tests can see them).
 */
export class WebHomeWidgetService implements HomeWidgetService {
  groupId = '';
  installed: InstalledHomeWidget[] = configuredWidgets();
  readonly updates: string[] = [];
  /** The keys of every write, in order (tests); the values stay in the store only. */
  readonly savedKeys: string[] = [];
  private readonly listeners = new Set<(uri: string | undefined) => void>();

  private keyOf(id: string): string {
    return `${this.groupId}/${id}`;
  }

  async setAppGroupId(groupId: string): Promise<void> {
    this.groupId = groupId;
  }

  async saveWidgetData(id: string, data: string): Promise<void> {
    localStorage.setItem(this.keyOf(id), data);
    this.savedKeys.push(id);
  }

  async getWidgetData(id: string, defaultValue?: string): Promise<string | undefined> {
    return localStorage.getItem(this.keyOf(id)) ?? defaultValue;
  }

  async updateWidget(qualifiedAndroidName: string): Promise<void> {
    this.updates.push(qualifiedAndroidName);
  }

  async getInstalledWidgets(): Promise<InstalledHomeWidget[]> {
    return this.installed.map((w) => ({ ...w }));
  }

  onWidgetClicked(listener: (uri: string | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A tap on a widget (tests). */
  click(uri: string | undefined): void {
    for (const listener of [...this.listeners]) listener(uri);
  }
}
