import { BaseController, makeControllerObservable } from '../../../../common/router';

/** "/hw-select-element": an element chooser that nothing opens yet; it only holds its one text. */
export class HomeScreenCardElementController extends BaseController {
  text = '';

  constructor() {
    super();
    makeControllerObservable(this);
  }
}
