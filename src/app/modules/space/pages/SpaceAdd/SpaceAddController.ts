import { BaseController } from '../../../../common/router';

// "/space-add" (add a space element): its screen comes with its feature; until then this holds nothing.
export class SpaceAddController extends BaseController {}
