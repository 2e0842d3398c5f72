/*
 * Chooses the single view shown for a screen by switching on the panel kind held by the
 * controller. Fixed kinds are answered in the switch itself, and the remaining ones go through a
 * lookup table of app panels, with a pending card as the fallback. The views that need a remote,
 * categories or the current app get them from that same controller, so they act on one shared
 * state.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { tr } from '../../../common/i18n';
import { SCREEN_APP_PANELS, type AppPanelProps } from './apps';
import { CategoryPagesPanel } from './CategoryPagesPanel';
import type { ScreenPanelKind } from './dispatch';
import type { MediaKindController } from './MediaKindController';
import { PageTurnPanel } from './PageTurnPanel';
import { CurtainPanel, DeviceDisabledView } from '../panels';
import { PendingPanel } from './placeholders';
import { screenSelection } from './selection';
import { EmptyHintView, NoPlayableContentView } from './EmptyHints';
import { VideoPanel } from './VideoPanel';

/** The panels of app types that get one of their own; the rest show a pending card until then. */
export const APP_PANELS: Partial<Record<ScreenPanelKind, ComponentType<AppPanelProps>>> = SCREEN_APP_PANELS;

/** The panel for the chosen screen's running app. */
export const ScreenPanel = observer(function ScreenPanel({ state }: { state: MediaKindController }) {
  const kind = state.panel;
  switch (kind) {
    case 'disabled':
      return <DeviceDisabledView />;
    case 'curtain':
      // The device comes from the shared screen selection, while the curtain comes from the
      // controller's remote.
      return <CurtainPanel device={screenSelection.currentScreenDevice} curtain={state.remote.curtain} />;
    case 'video':
      return <VideoPanel remote={state.remote} />;
    case 'no_content':
      return <NoPlayableContentView onAdd={() => void state.openContentEdit()} />;
    case 'categories':
      return <CategoryPagesPanel categories={state.categories} remote={state.remote} />;
    case 'swipe':
      return <PageTurnPanel remote={state.remote} />;
    case 'switch_only':
      return (
        <EmptyHintView text={tr('此设备为开关设备')} picture="lib/assets/images/control_no_equipment.webp" />
      );
    default: {
      // The table is partial, so a kind without an entry gives undefined and falls to the pending
      // card, which is told the kind.
      const Panel = APP_PANELS[kind];
      return Panel ? <Panel app={state.currentApp} host={state} /> : <PendingPanel kind={kind} />;
    }
  }
});
