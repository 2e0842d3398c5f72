import { logError } from '../../../../common/log';
import { CUSTOM_SUB_TYPE } from '../../../messaging';
import type { ListContext } from './listDeps';

export const SERVICE_NOTICE_DELAY_MS = 3000;

/**
 * The server's side of a list start: its conversation list is asked for first, then (with the
 * messaging session proven) the list refreshes and the groups of the user's services are created,
 * each with its local notice card.
 */
export class ServerConversationSync {
  constructor(
    private readonly ctx: ListContext,
    private readonly refresh: () => Promise<void>,
    private readonly username: () => string,
  ) {}

  syncServerConversations(): void {
    const { deps } = this.ctx;
    const afterList = () =>
      deps.probe(async () => {
        await this.refresh();
        await this.createServiceGroups();
      });
    void deps.api
      .fetchConversationList(this.ctx.apiClient)
      .then(afterList, (err: unknown) => {
        logError(err);
        return afterList();
      })
      .catch(logError);
  }

  private async createServiceGroups(): Promise<void> {
    const answer = await this.ctx.deps.api.autoCreateGroup(this.ctx.apiClient);
    const groups = answer.data?.rows ?? [];
    if (groups.length === 0) return;
    this.ctx.later(SERVICE_NOTICE_DELAY_MS, () => {
      const client = this.ctx.deps.client();
      const username = this.username();
      for (const group of groups) {
        if (!client || !group.group_sn) continue;
        // Local only: the notice card of the group's service, never sent to anyone.
        void client
          .insertMessageToLocalDB(
            {
              type: 'custom',
              customMessage: JSON.stringify({ scene: 'group_element_service_notice' }),
              searchedContent: '',
              subType: CUSTOM_SUB_TYPE,
              extendedData: '',
              localMessageID: '',
            },
            group.group_sn,
            'group',
            username,
          )
          .catch(logError);
      }
    });
  }
}
