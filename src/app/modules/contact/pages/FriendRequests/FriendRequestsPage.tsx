/*
 * Draws the friend requests as a list whose first row is for adding a contact. The page reads the
 * requests from its route's controller, and each row shows either an accept button or a status
 * text, as the controller's helpers decide. Refreshing, loading more and accepting all go back to
 * the controller, which replaces its request array, and that replacement redraws the page.
 */
import { observer } from 'mobx-react-lite';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import { PageFrame, PlainButton, RefreshListView, UserAvatar, displayNameOf } from '../../../../common/ui';
import type { FriendRequest } from '../../../../data/member';
import { AddContactRow } from '../../components/AddContactRow';
import { FriendRequestsController, canAcceptRequest, friendRequestStatusText } from './FriendRequestsController';

/**
 * Keeps no state of its own: a received request with status 0 or none shows the button, status 2
 * shows "已添加", and a waiting request the user sent shows "待验证".
 */
function RequestRow({ request, onAccept }: { request: FriendRequest; onAccept: () => void }) {
  return (
    <div
      data-testid="friend-request-row"
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '10px 12px', background: AppColors.white, borderRadius: 8 }}
    >
      <UserAvatar name={displayNameOf(request.real_name, request.nickname)} imageUrl={request.avatar ?? ''} size={40} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: '1 1 auto', minWidth: 0 }}>
        <span className="brisamel-one-line" style={{ fontSize: 14, color: AppColors.textPrimary }}>
          {displayNameOf(request.real_name, request.nickname, true)}
        </span>
        <span style={{ fontSize: 12, color: AppColors.textHint }}>{request.time ?? ''}</span>
      </div>
      {canAcceptRequest(request) ? (
        <PlainButton
          onClick={onAccept}
          style={{ fontSize: 12, color: AppColors.white, background: AppColors.primary, borderRadius: 4, padding: '0 12px', minHeight: 28, minWidth: 48 }}
        >
          {tr('接受')}
        </PlainButton>
      ) : (
        <span style={{ fontSize: 12, color: AppColors.textHint }}>{tr(friendRequestStatusText(request.status))}</span>
      )}
    </div>
  );
}

/** "/contact-apply-index". */
export const FriendRequestsPage = observer(function FriendRequestsPage() {
  const controller = useController(FriendRequestsController);
  // Read here in the observer's own render, so a replaced array is noticed even if the list calls
  // `itemBuilder` outside it.
  const { requests } = controller;
  // Item 0 is the add row, so item i shows `requests[i - 1]`: three requests make four items, and
  // an empty list still has one.
  return (
    <PageFrame title={tr('新的联系人')}>
      <RefreshListView
        itemCount={requests.length + 1}
        gap={8}
        itemBuilder={(i) =>
          i === 0 ? (
            <AddContactRow onRefresh={() => controller.refreshFriendRequests()} />
          ) : (
            <RequestRow
              request={requests[i - 1]}
              onAccept={() => void controller.acceptFriendRequest(requests[i - 1]).catch(handleUncaughtError)}
            />
          )
        }
        onRefresh={() => controller.refreshFriendRequests()}
        onLoadMore={() => controller.loadMoreFriendRequests()}
      />
    </PageFrame>
  );
});
