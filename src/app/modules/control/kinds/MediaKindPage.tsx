import { observer } from 'mobx-react-lite';
import { ControlBoard } from '../board/ControlBoard';
import type { ControlIndexController } from '../pages/ControlIndex/ControlIndexController';

/** The media kind of the control home: the board, and under it the chosen screen: its power, its running app and the panel for that app. */
export const MediaKindPage = observer(function MediaKindPage({
  controller,
}: {
  controller: ControlIndexController;
}) {
  return <ControlBoard controller={controller} />;
});
