/*
 * Picks the calendar view for the controller's scene and hands the grid views the controller's tap
 * handler.
 */
import { observer } from 'mobx-react-lite';
import { CalendarDayView, CalendarMonthView, CalendarWeekView } from '../../views/GridViews';
import { ScheduleListView } from '../../views/ScheduleListView';
import type { CalendarController } from './CalendarController';

/** The view of the controller's scene; a new scene starts its view afresh. */
export const CalendarSceneView = observer(function CalendarSceneView({
  controller,
}: {
  controller: CalendarController;
}) {
  // Bound because the views call it as a plain function, and select needs its controller to
  // compare with the last tap.
  const select = controller.select.bind(controller);
  switch (controller.scene) {
    case 'month':
      return <CalendarMonthView key="month" onSelect={select} />;
    case 'week':
      return <CalendarWeekView key="week" onSelect={select} />;
    // The list takes no onSelect, so the select-then-open rule does not apply to it.
    case 'schedule':
      return <ScheduleListView key="schedule" />;
    // Covers 'day' and any scene without a case of its own.
    default:
      return <CalendarDayView key="day" onSelect={select} />;
  }
});
