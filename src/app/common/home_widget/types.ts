/** A widget the user has placed on the home screen, as the platform widget service lists it. */
export interface InstalledHomeWidget {
  family?: string;
  kind?: string;
  widgetId: number;
  androidClassName?: string;
  label?: string;
  configuration?: Record<string, unknown>;
}

/** The platform's home-screen widget service: a shared text store plus the receivers that draw it. */
export interface HomeWidgetService {
  setAppGroupId(groupId: string): Promise<void>;
  saveWidgetData(id: string, data: string): Promise<void>;
  getWidgetData(id: string, defaultValue?: string): Promise<string | undefined>;
  /** Asks the receiver with this qualified Android name to redraw from the store. */
  updateWidget(qualifiedAndroidName: string): Promise<void>;
  getInstalledWidgets(): Promise<InstalledHomeWidget[]>;
  /** Widget taps, as link texts; returns the function that unsubscribes. */
  onWidgetClicked(listener: (uri: string | undefined) => void): () => void;
}
