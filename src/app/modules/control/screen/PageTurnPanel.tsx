/*
 * Joins a swipe pad and a page counter over one remote: the pad sends the page commands, and its
 * onSent callback leads back into the hook that supplies the counter's numbers.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/i18n';
import { scalePhoneDesign as s } from '../../../common/scale';
import { panelHeight } from './panelHeight';
import { SwipePad } from './SwipePad';
import { usePageState } from './usePageState';
import type { ScreenRemote } from './remote';
import { AppColors } from '../../../common/theme';

/** An app without a panel of its own: swipes turn its pages; the screen's page shows once it reports one. */
export const PageTurnPanel = observer(function PageTurnPanel({ remote }: { remote: ScreenRemote }) {
  const { state, afterAction } = usePageState(remote);
  // An unreported count becomes 0, which hides the counter; with count 12 and no page it reads "0
  // / 12".
  const count = state.count ?? 0;
  // The counter lies over the pad, so it ignores pointer events; otherwise swipes starting on it
  // would miss the pad.
  return (
    <div style={{ position: 'relative', height: panelHeight() }}>
      <SwipePad remote={remote} rightAction="prev_page" leftAction="next_page" onSent={afterAction} />
      {count > 0 && (
        <div
          role="status"
          aria-label={tr('当前页')}
          style={{
            position: 'absolute',
            bottom: s(16),
            left: 0,
            right: 0,
            textAlign: 'center',
            fontSize: s(12),
            color: AppColors.textHint,
            pointerEvents: 'none',
          }}
        >
          {`${state.page ?? 0} / ${count}`}
        </div>
      )}
    </div>
  );
});
