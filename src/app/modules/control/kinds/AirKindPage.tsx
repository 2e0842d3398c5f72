import { observer } from 'mobx-react-lite';
import { ControlBoard } from '../board/ControlBoard';
import type { ControlIndexController } from '../pages/ControlIndex/ControlIndexController';

/** The air kind of the control home: the board, and under it the chosen air conditioner's panel. */
export const AirKindPage = observer(function AirKindPage({
  controller,
}: {
  controller: ControlIndexController;
}) {
  return <ControlBoard controller={controller} />;
});
