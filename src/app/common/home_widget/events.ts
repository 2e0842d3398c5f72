import { HookSlots } from '../service/hookSlots';

/** Taps on home-screen widgets arrive here; the widget bridge installs its handler at start-up. */
export type HomeWidgetClickCallback = (uri: string | undefined) => void;

export interface HomeWidgetCallbackHooks {
  widgetClicked: HomeWidgetClickCallback;
  /** Run each time the widget editor opens, when something app-wide has put it in. */
  editorOpened: () => void;
}

/** What the home-screen widgets tell the app; each installer's undo takes out only its own. */
export class HomeWidgetEvents {
  readonly callbacks = new HookSlots<HomeWidgetCallbackHooks>();
}

export const homeWidgetEvents = new HomeWidgetEvents();
