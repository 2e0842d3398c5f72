import { BaseController } from '../../../../common/router';

// "/space-index" (spaces and elements): its screen comes with its feature; until then this holds nothing.
export class SpaceIndexController extends BaseController {}
