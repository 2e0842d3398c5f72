import { BaseController } from '../../../../common/router';

// "/workspace" (workspace home): its screen comes with its feature; until then this holds nothing.
export class WorkspaceController extends BaseController {}
