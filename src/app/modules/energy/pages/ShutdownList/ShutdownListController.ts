/*
 * Puts the shared shutdown list model on a page of its own. The controller starts the load, hands
 * the model its way to the editor, and disposes of it when the controller ends.
 */
import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';
import { ShutdownListModel, type ShutdownListDeps } from '../../shutdown/ShutdownListModel';
import { SHUTDOWN_EDITOR_ROUTE, defaultShutdownListDeps } from '../../shutdown/listDeps';

/** "/control-shutdown-list": the timed shutdowns on a page of their own. */
export class ShutdownListController extends BaseController {
  readonly list: ShutdownListModel;

  constructor(deps: Partial<ShutdownListDeps> = {}) {
    super();
    this.list = new ShutdownListModel({
      ...defaultShutdownListDeps,
      // Stands between the defaults and deps, so it overrides the default while a caller's own
      // openEditor still wins.
      openEditor: (args) => appNavigator.toNamed(SHUTDOWN_EDITOR_ROUTE, args),
      ...deps,
    });
    makeControllerObservable(this, { list: false });
  }

  override onInit(): void {
    void this.list.loadShutdownList();
    this.addDisposer(() => this.list.dispose());
  }

  openShutdownEditorFromList(): Promise<void> {
    return this.list.openShutdownEditor();
  }
}
