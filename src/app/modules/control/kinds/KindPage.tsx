/*
 * Draws the guide together with the one page that matches the controller's current kind: media,
 * light or air. Both get the same controller, so a change of currentKind swaps the page while the
 * guide stays mounted.
 */
import { observer } from 'mobx-react-lite';
import { ControlHomeGuide } from '../guide';
import type { ControlIndexController } from '../pages';
import { AirKindPage } from './AirKindPage';
import { LightKindPage } from './LightKindPage';
import { MediaKindPage } from './MediaKindPage';

/** The page of the controller's current kind; switching the kind replaces it (and its state). */
export const KindPage = observer(function KindPage({ controller }: { controller: ControlIndexController }) {
  return (
    <>
      <ControlHomeGuide controller={controller} />
      <KindOf controller={controller} />
    </>
  );
});

/**
 * currentKind is read here and not in KindPage, so a change of kind redraws this part without
 * redrawing its parent.
 */
const KindOf = observer(function KindOf({ controller }: { controller: ControlIndexController }) {
  switch (controller.currentKind) {
    case 'media':
      return <MediaKindPage key="media" controller={controller} />;
    case 'light':
      return <LightKindPage key="light" controller={controller} />;
    case 'air':
      return <AirKindPage key="air" controller={controller} />;
  }
});
