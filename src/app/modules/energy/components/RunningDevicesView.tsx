import { observer } from 'mobx-react-lite';
import { tr, trCount } from '../../../common/i18n';
import { AppColors } from '../../../common/theme';
import { RemoteImage } from '../../../common/ui';
import { assetUrl } from '../../../common/webPage';
import type { DeviceKindStatics } from '../../../data/energy';
import { ringPicturePath } from '../statistics/figures';
import { kindTileTitle } from '../statistics/serverTexts';
import { labelColon } from './marks';
import { SMALL_TEXT } from './sizes';

const TILE_COLOURS = ['#6BC14D', '#F26F6F', '#E4A34C'];
const TILE_MIN_WIDTH = 110;
/** Tiles sharing a wide row stop growing here and stand centred. */
const TILE_MAX_WIDTH = 220;
/** Where the ring picture leaves room for the total, inside its hole. */
const RING_HOLE = 44;

/** The total's size: a long number steps down so it stays inside the ring. */
export function ringTotalSize(total: number): number {
  const digits = String(total).length;
  return digits <= 3 ? 16 : digits === 4 ? 13 : SMALL_TEXT;
}

/** A kind's running share as the assets server's ring picture, its total written over the middle. */
function KindUsageRing({ entry }: { entry: DeviceKindStatics }) {
  const total = entry.total ?? 0;
  const path = ringPicturePath(entry.type, entry.running ?? 0, total);
  return (
    <div data-testid="kind-ring" style={{ position: 'relative', width: 60, height: 70 }}>
      {path ? (
        <RemoteImage source={assetUrl(path)} width={60} height={70} fit="contain" placeholder={null} alt="" />
      ) : null}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: AppColors.textPrimary,
        }}
      >
        {/* Inline, so the unit keeps its leading blank ("20 devices") and a long unit wraps under the number. */}
        <div data-testid="ring-total" style={{ maxWidth: RING_HOLE, textAlign: 'center', lineHeight: 1.1 }}>
          <span style={{ fontSize: ringTotalSize(total) }}>{total}</span>
          <span style={{ fontSize: SMALL_TEXT }}>{trCount('台', total)}</span>
        </div>
      </div>
    </div>
  );
}

function KindTile({ entry, colour, fill }: { entry: DeviceKindStatics; colour: string; fill: boolean }) {
  return (
    <div
      data-testid="kind-tile"
      style={{
        flex: fill ? `1 1 ${TILE_MIN_WIDTH}px` : '0 0 auto',
        minWidth: TILE_MIN_WIDTH,
        maxWidth: fill ? TILE_MAX_WIDTH : undefined,
        height: 140,
        boxSizing: 'border-box',
        padding: 10,
        borderRadius: 8,
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ fontWeight: 'bold', color: AppColors.textPrimary, fontSize: 14 }}>
        {kindTileTitle(entry)}
      </div>
      <KindUsageRing entry={entry} />
      <div style={{ fontSize: 12, color: AppColors.textSecondary, whiteSpace: 'nowrap' }}>
        {`${tr('运行中的设备')}${labelColon()}`}
        <span style={{ color: colour, fontSize: 16 }}>{entry.running ?? 0}</span>
        {trCount('台', entry.running ?? 0)}
      </div>
    </div>
  );
}

/** The heading with the running counts and one tile per device kind, in the answer's order. */
export const RunningDevicesView = observer(function RunningDevicesView({
  heading,
  statics,
  fill = false,
}: {
  heading: string;
  statics: readonly DeviceKindStatics[] | undefined;
  /** The tiles share a wide row; otherwise they keep their width and the row scrolls sideways. */
  fill?: boolean;
}) {
  return (
    <div data-testid="running-devices">
      <div style={{ fontWeight: 'bold', color: AppColors.textPrimary, fontSize: 14, marginBottom: 10 }}>
        {heading}
      </div>
      <div
        data-testid="kind-tiles"
        style={{
          display: 'flex',
          gap: 10,
          height: 160,
          overflowX: 'auto',
          alignItems: 'center',
          // "safe": more tiles than the row holds start at its left edge rather than past it.
          justifyContent: fill ? 'safe center' : undefined,
        }}
      >
        {(statics ?? []).map((entry, j) => (
          <KindTile key={j} entry={entry} colour={TILE_COLOURS[j % TILE_COLOURS.length]} fill={fill} />
        ))}
      </div>
    </div>
  );
});
