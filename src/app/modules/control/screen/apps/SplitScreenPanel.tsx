/*
 * Shows one of five bodies from a `SplitScreenState` that lives as long as the panel: nothing
 * while loading, the chosen screen's media panel, a retry view, an empty notice, or the tiles.
 * Tapping a tile calls `choose` on the state; as an observer, the panel then renders again with
 * the new choice. The same choice is passed on, slightly delayed, to the media page's header
 * through its hooks.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../../common/i18n';
import { scalePhoneDesign as s } from '../../../../common/scale';
import { EmptyView, LoadFailedView, RemoteImage } from '../../../../common/ui';
import type { AppInstance } from '../../../../data/content';
import type { AppCategory } from '../../../../data/device';
import { panelHeight } from '../panelHeight';
import { MultimediaPanel } from './MultimediaPanel';
import { isUpright, SplitScreenState } from './splitScreen';
import { AppColors } from '../../../../common/theme';
import { controlHome } from '../../home';
import type { ScreenPanelHost } from '../remote';

/** The media page's header follows the panel a moment after each change. */
const HEADER_SYNC_MS = 100;

function ScreenTile({ screen, onTap }: { screen: AppCategory; onTap: () => void }) {
  // Only the picture depends on the screen's orientation; the tile keeps its size.
  const picture = isUpright(screen)
    ? 'lib/assets/images/control_split_screen_vertical.webp'
    : 'lib/assets/images/control_split_screen_horizontal.webp';
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: s(148),
        height: s(50),
        border: 'none',
        background: AppColors.white,
        borderRadius: s(10),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${s(12)}px`,
        boxSizing: 'border-box',
      }}
    >
      <RemoteImage source={picture} width={s(22)} height={s(22)} fit="contain" />
      <span
        style={{
          fontSize: s(12),
          color: '#004E40',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'right',
          marginLeft: s(6),
        }}
      >
        {screen.name ?? ''}
      </span>
    </button>
  );
}

/** A "split_screen" app: its screens as tiles; a chosen screen shows the panel of the app it runs. */
export const SplitScreenPanel = observer(function SplitScreenPanel({
  app,
  host,
}: {
  app: AppInstance;
  host: ScreenPanelHost;
}) {
  // The initializer runs for the first render only, so a later `app` prop does not rebuild the
  // state.
  const [state] = useState(() => new SplitScreenState(app));
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  const chosen = state.chosen;
  // Runs again when `loading` changes too, although the callback does not read it, so the header
  // is told again after a load that leaves the choice as it was. Changes less than 100 ms apart
  // clear the pending timer, and just the last one reaches the header; unmounting clears it as
  // well.
  useEffect(() => {
    const handle = setTimeout(() => {
      controlHome.mediaPageHooks.hooks.showBackArrow?.(chosen);
      controlHome.mediaPageHooks.hooks.showCurrentAppRow?.(chosen);
    }, HEADER_SYNC_MS);
    return () => clearTimeout(handle);
  }, [chosen, state.loading]);

  // Used as a minimum, so the panel keeps its size while the body is empty and can still grow with
  // more rows of tiles.
  const height = panelHeight() + s(50);
  let body;
  // The order matters: a chosen screen comes before a failed load, so its panel stays up. Its
  // `key` remounts the media panel for another screen, dropping the local state of the previous
  // one.
  if (state.loading) body = null;
  else if (chosen)
    body = <MultimediaPanel key={state.selectedCateId} app={state.screenApp ?? app} host={host} />;
  else if (state.loadFailed) body = <LoadFailedView onRetry={() => void state.load()} />;
  else if (state.screens.length === 0) body = <EmptyView text={tr('暂无屏幕')} />;
  else
    body = (
      <div
        role="list"
        aria-label={tr('屏幕')}
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: s(47),
          rowGap: s(16),
          justifyContent: 'center',
          padding: `${s(10)}px ${s(18)}px`,
        }}
      >
        {state.screens.map((screen, i) => (
          <div role="listitem" key={screen.app_instance_cate_id ?? `i${i}`}>
            <ScreenTile screen={screen} onTap={() => void state.choose(screen.app_instance_cate_id ?? 0)} />
          </div>
        ))}
      </div>
    );
  return (
    <div data-testid="split-screen-panel" style={{ minHeight: height }}>
      {body}
    </div>
  );
});
