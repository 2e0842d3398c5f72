import { BaseController } from '../../../../common/router';
import { routeModule } from '../../../../common/router/types';
import { MemberAddPage } from './MemberAddPage';

/** The add-by-number screen keeps nothing: the number is not sent anywhere yet. */
export class MemberAddController extends BaseController {}

export default routeModule(MemberAddPage, (ctx) => ctx.routeScoped(MemberAddController, () => new MemberAddController()));
