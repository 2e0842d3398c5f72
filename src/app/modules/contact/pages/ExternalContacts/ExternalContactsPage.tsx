/*
 * Shows the external contacts: an add-contact row on top and, below it, the paged list or an empty
 * notice. The list's refresh and load-more callbacks return the controller's promises, and a
 * tapped row opens that user's chat profile.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import { EmptyView, PageFrame, RefreshListView, TapArea, UserAvatar, displayNameOf } from '../../../../common/ui';
import type { Friend } from '../../../../data/contact';
import { openChatProfile } from '../../../messaging';
import { AddContactRow } from '../../components/AddContactRow';
import { ExternalContactsController } from './ExternalContactsController';

function FriendRow({ friend }: { friend: Friend }) {
  // A friend without user data still draws a row: the fallbacks below give it an empty avatar
  // address and username.
  const user = friend.friend_user ?? {};
  const name = displayNameOf(user.real_name, user.nickname, true);
  return (
    <TapArea color={AppColors.white} onTap={() => openChatProfile(user.username ?? '')}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 12px' }}>
        <UserAvatar name={name} imageUrl={user.avatar ?? ''} size={40} />
        <span className="brisamel-one-line" style={{ fontSize: 14, color: AppColors.textPrimary }}>
          {name}
        </span>
      </div>
    </TapArea>
  );
}

/** "/contact-external". */
export const ExternalContactsPage = observer(function ExternalContactsPage() {
  const controller = useController(ExternalContactsController);
  // Reading friends here, inside the observer, makes the page redraw when the controller puts in a
  // new array.
  const { friends } = controller;
  // The list's wrapper needs minHeight 0: a flex child does not otherwise shrink below its
  // content, and a long list would push past the page.
  return (
    <PageFrame title={controller.title}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', gap: 16 }}>
        <AddContactRow />
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          {friends.length === 0 ? (
            <EmptyView text={tr('暂无外部联系人')} />
          ) : (
            <RefreshListView
              itemCount={friends.length}
              gap={1}
              itemBuilder={(i) => <FriendRow friend={friends[i]} />}
              onRefresh={() => controller.refreshFriends()}
              onLoadMore={() => controller.loadMoreFriends()}
            />
          )}
        </div>
      </div>
    </PageFrame>
  );
});
