import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import type { CalendarController } from './CalendarController';

const SCENE_TITLES = { month: '月', week: '周', day: '日', schedule: '日程' } as const;

/** The view of the controller's scene. */
export const CalendarSceneView = observer(function CalendarSceneView({ controller }: { controller: CalendarController }) {
  return <div data-scene={controller.scene}>{tr(SCENE_TITLES[controller.scene])}</div>;
});
