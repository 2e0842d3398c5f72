import { routeModule } from '../../../../common/router/types';
import { GroupMembersPage } from './GroupMembersPage';

export default routeModule(GroupMembersPage, () => undefined);
