/** Taps on home-screen widgets arrive here; the widget bridge installs its handler at start-up. */
export type HomeWidgetClickCallback = (uri: string | undefined) => void;

let clickCallback: HomeWidgetClickCallback | undefined;

export function setHomeWidgetClickCallback(callback: HomeWidgetClickCallback): void {
  clickCallback = callback;
}

export function homeWidgetClickCallback(): HomeWidgetClickCallback | undefined {
  return clickCallback;
}
