import { toIntLenient } from '../../../../data/engine';
import { BaseController, makeControllerObservable } from '../../../../common/router';

export type ScheduleAddViewScene = 'create' | 'edit' | 'memberEdit' | 'view';

const SCENES: readonly string[] = ['create', 'edit', 'memberEdit', 'view'] satisfies ScheduleAddViewScene[];

function dateArgument(value: unknown): Date | undefined {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : undefined;
}

// The route's arguments as the schedule page reads them, once, when the route opens.
export class ScheduleDetailController extends BaseController {
  id = 0;
  scene: ScheduleAddViewScene = 'view';
  view_date = '';
  /** A new schedule's start, end and the moment its default times count from (scene create). */
  start: Date | undefined = undefined;
  end: Date | undefined = undefined;
  base: Date | undefined = undefined;

  constructor() {
    super();
    makeControllerObservable(this);
  }

  override onInit(): void {
    const { id, scene, view_date } = this.routeArguments;
    this.id = toIntLenient(id);
    if (typeof scene === 'string' && SCENES.includes(scene)) this.scene = scene as ScheduleAddViewScene;
    if (typeof view_date === 'string') this.view_date = view_date;
    const { start, end, suggested_start } = this.routeArguments;
    this.start = dateArgument(start);
    this.end = dateArgument(end);
    this.base = dateArgument(suggested_start);
  }
}
