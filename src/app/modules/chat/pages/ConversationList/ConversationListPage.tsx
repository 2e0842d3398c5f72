/*
 * Draws the messages tab: a header card with user and enterprise, a pop-up of quick actions, a
 * search box, the network banner and the scrolling conversation rows. The route and the home tab
 * share one screen and differ in how they obtain its controller. State flows down from that
 * controller through mobx observers, and taps go back up as calls to its methods. The screen also
 * keeps the scrolling element in its own state and hands it to the rows.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../common/i18n';
import { appNavigator, useController, useTabController } from '../../../../common/router';
import { MIN_TAP_BOX } from '../../../../common/scale';
import { appSession } from '../../../../common/store';
import { currentImUserId } from '../../../../common/session/imUser';
import {
  ContactHeaderCard,
  IconButton,
  LoadStateView,
  MenuActionItem,
  NetworkBanner,
  RemoteImage,
  TapArea,
} from '../../../../common/ui';
import { openQrScanner } from '../../../../common/permissions/qrScanner';
import { ConversationListView } from '../../components/ConversationListView';
import { ConversationListController } from './ConversationListController';
import { AppColors } from '../../../../common/theme';
import { CONTACT_BACKGROUND, HOME_ADD_ICON, HOME_SEARCH_ICON } from '../../../../common/ui/images/pictures';



/**
 * Whether the menu is open is known here alone. While it is, a transparent layer over the whole
 * window (zIndex 20) lies under the menu (zIndex 21): a tap on an item reaches the item, a tap
 * beside the menu reaches the layer and closes it.
 */
function QuickActionsMenu() {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  // The texts stay untranslated here because they double as React keys, so they must differ from
  // each other; `tr` is applied when an item is drawn.
  const items = [
    {
      text: '发起群聊',
      icon: 'lib/assets/images/home_popup_group.webp',
      // The username is read at the tap, not when the menu is drawn, so it is that of the session
      // at that moment. Without one the list holds a single empty string.
      run: () =>
        void appNavigator.toNamed('/chat-group-create', { usernames: [appSession.user.username ?? ''] }),
    },
    {
      text: '添加联系人',
      icon: 'lib/assets/images/home_popup_user.webp',
      run: () => void appNavigator.toNamed('/contact-external-add'),
    },
    {
      text: '预约会议',
      icon: 'lib/assets/images/time.webp',
      run: () => void appNavigator.toNamed('/video-add'),
    },
    {
      text: '扫一扫',
      icon: 'lib/assets/images/home_popup_scan.webp',
      run: () => void openQrScanner(),
    },
  ];
  return (
    <div style={{ position: 'relative' }}>
      <IconButton label={tr('更多')} aria-expanded={open} style={MIN_TAP_BOX} onTap={() => setOpen(!open)}>
        <RemoteImage source={HOME_ADD_ICON} width={26} height={26} />
      </IconButton>
      {open ? (
        <>
          <div onClick={close} style={{ position: 'fixed', inset: 0, zIndex: 20 }} />
          <div
            role="menu"
            style={{
              position: 'absolute',
              right: 0,
              top: 34,
              width: 140,
              zIndex: 21,
              background: AppColors.white,
              borderRadius: 8,
              boxShadow: '0 2px 12px rgba(0,0,0,0.12)',
              padding: 5,
              display: 'flex',
              flexDirection: 'column',
              gap: 5,
            }}
          >
            {items.map((item) => (
              <MenuActionItem
                key={item.text}
                text={tr(item.text)}
                icon={item.icon}
                close={close}
                onTap={item.run}
              />
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}

/** The header's "+" pop-up of quick actions. */
export function homeQuickActionsPopup() {
  // The element goes into the card's `actions` array, so it needs a key; a constant one lets an
  // open menu survive redraws of the screen.
  return <QuickActionsMenu key="add" />;
}

/** Opens the message search ("global" searches every conversation). */
export function openChatHistorySearch(args: { scene: string }): void {
  void appNavigator.toNamed('/chat-history', args);
}

/** The rows alone follow the list, so a message redraws neither the header nor the search. */
const MessagesTabRows = observer(function MessagesTabRows({
  controller,
  scroller,
}: {
  controller: ConversationListController;
  /**
   * Null on the first draw, since the box exists only after mounting; storing it then causes a
   * second draw with the element.
   */
  scroller: HTMLDivElement | null;
}) {
  // Built anew at each draw. `onHome` compares the route name, so it is false under "/chat-index"
  // and also when there is no current route.
  const summary = {
    ownUsername: currentImUserId(appSession.user),
    ownAccountName: appSession.user.username,
    onHome: appNavigator.current?.name === '/home',
  };
  return (
    <ConversationListView
      entries={controller.entries}
      slideActions
      fullRows
      summary={summary}
      onTap={(entry) => void controller.openConversationEntry(entry)}
      onDone={(entry) => void controller.removeConversationEntry(entry)}
      onPin={(entry, pinned) => controller.setConversationPinned(entry, pinned)}
      canSlide={(entry) => controller.hasSlideActions(entry)}
      scrollParent={scroller}
    />
  );
});

/**
 * Reads `user`, `enterprise` and `loadState` but not the entries. The first two are observed by
 * reference, so they must be replaced as a whole: changing a field inside them redraws nothing.
 */
const MessagesTabScreen = observer(function MessagesTabScreen({
  controller,
}: {
  controller: ConversationListController;
}) {
  // The rows are drawn against the box that scrolls them, once it is there.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The scrolling box stays outside `LoadStateView`, so a change of load state keeps the same
  // element. Its `minHeight: 0` lets it shrink below its content and scroll instead of stretching
  // the column. The state setter serves directly as the ref because its identity is stable; an
  // inline function would be called with null and the element again at each draw.
  return (
    <ContactHeaderCard
      backgroundPicture={CONTACT_BACKGROUND}
      user={{ ...controller.user, id: controller.user.user_id }}
      enterprise={controller.enterprise}
      onAvatarTap={() => controller.reload()}
      actions={[homeQuickActionsPopup()]}
      content={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            background: AppColors.white,
            borderRadius: '12px 12px 0 0',
          }}
        >
          <div style={{ padding: '12px 20px 0' }}>
            <TapArea color={AppColors.white} onTap={() => openChatHistorySearch({ scene: 'global' })}>
              <div
                role="search"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 10,
                  height: 36,
                  padding: '0 12px',
                  background: '#F5F5F5',
                  borderRadius: 18,
                }}
              >
                <RemoteImage source={HOME_SEARCH_ICON} width={26} height={26} />
                <span style={{ color: AppColors.textHint, fontSize: 12 }}>{tr('搜索')}</span>
              </div>
            </TapArea>
          </div>
          <div style={{ margin: '10px 0' }}>
            <NetworkBanner />
          </div>
          <div ref={setScroller} style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
            <LoadStateView
              state={controller.loadState}
              content={
                <MessagesTabRows controller={controller} scroller={scroller} />
              }
            />
          </div>
        </div>
      }
    />
  );
});

/** The "/chat-index" route. */
export function ConversationListPage() {
  return <MessagesTabScreen controller={useController(ConversationListController)} />;
}

/** The messages tab of the home shell, with a controller of its own while the tab lives. */
export function MessagesTab() {
  // A factory is passed because a `new` in the render body would build a controller at each draw,
  // and its constructor already subscribes to account switches.
  return <MessagesTabScreen controller={useTabController(() => new ConversationListController())} />;
}
