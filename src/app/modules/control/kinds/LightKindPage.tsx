import { observer } from 'mobx-react-lite';
import { ControlBoard } from '../board/ControlBoard';
import type { ControlIndexController } from '../pages/ControlIndex/ControlIndexController';

/** The light kind of the control home: the board, and under it the lights of the chosen marker as tiles with switches. */
export const LightKindPage = observer(function LightKindPage({
  controller,
}: {
  controller: ControlIndexController;
}) {
  return <ControlBoard controller={controller} />;
});
