/*
 * Shows the drawer in which the user switches the current element: whose elements they are, a
 * search field and one card per element. ElementDrawerState holds the list, the search text and
 * the load state; the observer component renders from it and sends typing, retry and
 * pull-to-refresh back to it. Loading starts when the drawer mounts. A tap is only reported
 * through onSelect, so changing the current element and closing the sheet are left to the opener.
 */
import { MIN_TEXT_SIZE } from '../../../common/scale';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { isBlankValue } from '../../../common/values';
import { tr } from '../../../common/i18n';
import { screenSize } from '../../../common/platform/screen';
import { appSession } from '../../../common/store';
import {
  LOGO_ASSET,
  LoadStateView,
  RefreshListView,
  RemoteImage,
  UserAvatar,
  displayNameOf,
} from '../../../common/ui';
import type { SpaceInfo } from '../../../data/space';
import { ElementDrawerState, cardOverlay, shortenName } from './elementDrawerState';
import { AppColors } from '../../../common/theme';
import { HOME_SEARCH_ICON } from '../../../common/ui/images/pictures';

/**
 * Drawn as the background of the corner mark, stretched to its 26 by 26 box, with the tick as text
 * on top.
 */
const SELECTED_BADGE = 'lib/assets/images/control_element_selected_bg.webp';

/**
 * The drawer keeps no selection of its own: the id comes in, the pick goes out, and the tick moves
 * only when the caller passes another id.
 */
export interface ElementSwitcherDrawerProps {
  /**
   * Compared with each card's id. The opener passes 0 when there is no current element, which
   * ticks no card unless an element has the id 0.
   */
  currentElementId: number;
  /**
   * Receives the whole element, not just its id, because the opener stores it as the controller's
   * current element.
   */
  onSelect: (element: SpaceInfo) => void;
  /** Made by the caller to share one list between openings; a fresh one otherwise. */
  state?: ElementDrawerState;
}

/** Whose elements these are: the enterprise for an enterprise account, else the user. */
function ownerTitle(): { title: string; account: string } {
  const enterprise = appSession.enterprise;
  // Only type 2 counts as an enterprise account; any other value, or none, shows the user's own
  // name.
  if (enterprise.type === 2) {
    // An enterprise name is cut after 6 characters, so the seven of 布里萨梅尔科技 become 布里萨梅尔科... while
    // a name of exactly 6 stays whole.
    return { title: shortenName(enterprise.name ?? '', 6), account: tr('企业账号') };
  }
  const user = appSession.user;
  // A personal name may take 10 characters before it is cut.
  return { title: shortenName(displayNameOf(user.real_name, user.nickname), 10), account: tr('个人账号') };
}

/** One element's card: its picture under a colour, logo, name and address; the current one is ticked. */
function ElementCard({
  element,
  index,
  current,
  onTap,
}: {
  /**
   * Every field shown may be missing: a blank picture leaves the plain blue background, a blank
   * logo gives the app's logo in a white circle, and a missing name or address becomes empty text.
   */
  element: SpaceInfo;
  /**
   * The position in the filtered list, not in the full one, so a card's overlay colour can change
   * while the user types.
   */
  index: number;
  /**
   * Besides the tick it sets aria-current, which is left out altogether on the other cards.
   */
  current: boolean;
  onTap: () => void;
}) {
  // The layers rely on their order: the picture, the colour at 0.88 opacity, then the texts. None
  // has a z-index, so a later positioned layer paints over an earlier one; moving the colour below
  // the texts in this markup would veil them.
  return (
    <button
      type="button"
      aria-label={element.name ?? ''}
      aria-current={current ? 'true' : undefined}
      onClick={onTap}
      style={{
        position: 'relative',
        width: '100%',
        height: 140,
        border: 'none',
        borderRadius: 8,
        overflow: 'hidden',
        padding: 0,
        textAlign: 'left',
        color: AppColors.white,
        background: '#416AAD',
      }}
    >
      {!isBlankValue(element.bg_img) && (
        <RemoteImage
          source={element.bg_img ?? ''}
          fit="cover"
          placeholder={null}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
      )}
      <div style={{ position: 'absolute', inset: 0, background: cardOverlay(index), opacity: 0.88 }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', padding: 16 }}>
        {isBlankValue(element.logo) ? (
          <div
            style={{
              width: 40,
              height: 40,
              borderRadius: 20,
              background: AppColors.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <RemoteImage source={LOGO_ASSET} width={32} height={32} />
          </div>
        ) : (
          <UserAvatar size={45} imageUrl={element.logo ?? ''} name={element.name ?? ''} />
        )}
        <div style={{ height: 3 }} />
        <span style={{ fontSize: 18, whiteSpace: 'nowrap', overflow: 'hidden' }}>{element.name ?? ''}</span>
        <div style={{ height: 5 }} />
        <span style={{ fontSize: 11, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {element.address ?? ''}
        </span>
      </div>
      {current && (
        <span
          data-testid="element-current"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 26,
            height: 26,
            background: `url(${SELECTED_BADGE}) center / 100% 100% no-repeat`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 14,
          }}
        >
          ✓
        </span>
      )}
      {element.is_visitor === 1 && (
        <span
          style={{
            position: 'absolute',
            top: 4,
            right: 4,
            fontSize: MIN_TEXT_SIZE,
            padding: '1px 4px',
            borderRadius: 4,
            background: 'rgba(255,255,255,0.3)',
          }}
        >
          {tr('访客')}
        </span>
      )}
    </button>
  );
}

/** The side drawer in which the user picks the element to work in, searchable by name. */
export const ElementSwitcherDrawer = observer(function ElementSwitcherDrawer({
  currentElementId,
  onSelect,
  state: given,
}: ElementSwitcherDrawerProps) {
  // The initializer runs once per mount, so the drawer keeps one state for its whole life and a
  // later change of the `state` prop has no effect. Creating it directly in render would give a
  // new state each time, losing the cards and starting the load again.
  const [state] = useState(() => given ?? new ElementDrawerState());
  // Runs at every opening, even with a shared state that already has cards; load() leaves those on
  // screen until an answer replaces them.
  useEffect(() => {
    void state.load();
  }, [state]);
  const { title, account } = ownerTitle();
  // Read during render, so the observer follows both the list and the search text. The list gets
  // one row more than there are cards: with 3 shown, rows 0 to 2 are cards and row 3 is the
  // closing hint. A search without a match therefore still shows the hint.
  const shown = state.shownElements;
  // The column has the full screen height and the list box takes what the header leaves. Its
  // minHeight of 0 lets it shrink below its content, so the list scrolls inside instead of
  // stretching the column.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: screenSize().height,
        padding: '55px 16px 16px',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white,
        color: AppColors.textTitle,
      }}
    >
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 700 }}>{tr('%s的dod', title)}</h2>
      <span style={{ marginTop: 7, fontSize: MIN_TEXT_SIZE, color: AppColors.textTitle }}>{account}</span>
      <label
        style={{
          marginTop: 10,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          padding: '0 10px',
          borderRadius: 20,
          background: '#F5F5F5',
        }}
      >
        <RemoteImage source={HOME_SEARCH_ICON} width={15} height={15} />
        <input
          type="search"
          value={state.search}
          placeholder={tr('搜索')}
          aria-label={tr('搜索')}
          onChange={(event) => state.setSearch(event.target.value)}
          style={{
            flex: 1,
            height: 30,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            textAlign: 'left',
            fontSize: 14,
          }}
        />
      </label>
      <div style={{ height: 1, margin: '4px 0', background: AppColors.border }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadStateView
          state={state.loadState}
          onRetry={() => void state.load()}
          content={
            <RefreshListView
              gap={8}
              itemCount={shown.length + 1}
              onRefresh={() => state.load()}
              height="100%"
              itemBuilder={(i) =>
                i === shown.length ? (
                  <p
                    key="more"
                    style={{ margin: '8px 0', textAlign: 'center', color: AppColors.textHint, fontSize: 12 }}
                  >
                    {tr('更多dod，请到后台创建')}
                  </p>
                ) : (
                  <ElementCard
                    key={shown[i]!.id ?? i}
                    element={shown[i]!}
                    index={i}
                    current={shown[i]!.id === currentElementId}
                    onTap={() => onSelect(shown[i]!)}
                  />
                )
              }
            />
          }
        />
      </div>
    </div>
  );
});
