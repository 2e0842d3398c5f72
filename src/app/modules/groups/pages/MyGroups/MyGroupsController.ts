import { BaseController } from '../../../../common/router';

// "/chat-group" (my groups): its screen comes with its feature; until then this holds nothing.
export class MyGroupsController extends BaseController {}
