import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ControlBoard } from '../board';
import type { ControlIndexController } from '../pages';
import { AirPanel, AirConditionerPanelState } from '../panels';

/** The air kind of the control home: the board, and under it the chosen air conditioner's panel. */
export const AirKindPage = observer(function AirKindPage({
  controller,
}: {
  controller: ControlIndexController;
}) {
  // One panel state per visit of the air page; the command memory outlives it.
  const [panel] = useState(() => new AirConditionerPanelState());
  useEffect(() => {
    panel.attach();
    return () => panel.dispose();
  }, [panel]);
  return (
    <ControlBoard controller={controller} onSelect={(marker) => panel.selectMarker(marker)}>
      <AirPanel panel={panel} />
    </ControlBoard>
  );
});
