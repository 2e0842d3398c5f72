import { toIntLenient } from '../../../../data/engine';
import { BaseController, makeControllerObservable } from '../../../../common/router';

export type ScheduleAddViewScene = 'create' | 'edit' | 'memberEdit' | 'view';

const SCENES: readonly string[] = ['create', 'edit', 'memberEdit', 'view'] satisfies ScheduleAddViewScene[];

// The schedule detail screen arrives with the calendar feature. Its page looks the controller up on
// every access, so each new instance takes the same values from the route arguments.
export class ScheduleDetailController extends BaseController {
  id = 0;
  scene: ScheduleAddViewScene = 'view';
  view_date = '';

  constructor() {
    super();
    makeControllerObservable(this);
  }

  override onInit(): void {
    const { id, scene, view_date } = this.routeArguments;
    this.id = toIntLenient(id);
    if (typeof scene === 'string' && SCENES.includes(scene)) this.scene = scene as ScheduleAddViewScene;
    if (typeof view_date === 'string') this.view_date = view_date;
  }
}
