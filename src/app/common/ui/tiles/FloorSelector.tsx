import { observer } from 'mobx-react-lite';
import { scaleForScreen } from '../../scale';
import { AppColors } from '../../theme';
import { RemoteImage } from '../images/RemoteImage';
import {
  floorPlanSize,
  floorStartIndex,
  markerLeft,
  markerTop,
  type FloorPlanMarkerRecord,
} from './floorPlan';
import { PlainButton } from '../buttons/PlainButton';
import { FloorWheel, floorWheelLabel } from './FloorWheel';

export const FLOOR_PICTURE = 'lib/assets/images/control_floor.webp';
export const FLOOR_PICTURE_ON = 'lib/assets/images/control_floor_on.webp';

/** The floor state the device control screens keep and the floor column follows. */
export interface FloorState {
  floors: readonly string[];
  selectedIndex: number;
  select?: (index: number) => void;
}

/**
 * The column of floor buttons for the observed floor state. A stand-in until the device control
 * feature supplies its own column.
 */
export const floorColumnBuilder = observer(function FloorColumn({ state }: { state: FloorState }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }} role="radiogroup">
      {state.floors.map((floor, i) => (
        <PlainButton
          key={floor}
          role="radio"
          aria-checked={i === state.selectedIndex}
          onClick={() => state.select?.(i)}
          style={{ position: 'relative', width: 44, height: 44, cursor: 'pointer' }}
        >
          <RemoteImage
            source={i === state.selectedIndex ? FLOOR_PICTURE_ON : FLOOR_PICTURE}
            width={44}
            height={44}
          />
          <span
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 12,
              color: i === state.selectedIndex ? AppColors.white : AppColors.textPrimary,
            }}
          >
            {floor}
          </span>
        </PlainButton>
      ))}
    </div>
  );
});

export interface FloorSelectorProps {
  floorCount: number;
  floors: readonly string[];
  selectedIndex: number;
  asPicker: boolean;
  onSelect: (floor: string) => void;
  /** The observed floor state of the column mode. */
  state?: FloorState;
}

/**
 * The floor column of the device control screens, or in picker mode the floor wheel that starts at
 * the selected floor and reports the floor's name once it has settled.
 */
export function FloorSelector({
  floorCount,
  floors,
  selectedIndex,
  asPicker,
  onSelect,
  state,
}: FloorSelectorProps) {
  if (!asPicker) {
    const Column = floorColumnBuilder;
    return state ? <Column state={state} /> : null;
  }
  if (floors.length === 0) return null;
  return (
    <FloorWheel
      initialIndex={floorStartIndex(selectedIndex, floorCount)}
      floorCount={floorCount}
      floorNames={floors}
      height={scaleForScreen(229)}
      onChanged={(index) => onSelect(floorWheelLabel(floors, index))}
    />
  );
}

/** A device on the floor plan; it keeps its on-screen size while the plan is zoomed. */
export const FloorPlanMarker = observer(function FloorPlanMarker({
  marker,
  zoom = 1,
}: {
  marker: FloorPlanMarkerRecord;
  zoom?: number;
}) {
  if (floorPlanSize.width === 0 || floorPlanSize.height === 0) return null;
  const box = scaleForScreen(22);
  return (
    <div
      data-testid="floor-plan-marker"
      style={{
        position: 'absolute',
        left: markerLeft(marker),
        top: markerTop(marker),
        transform: `scale(${1 / zoom})`,
        transformOrigin: 'top left',
      }}
    >
      <div style={{ width: box, height: box }}>
        {marker.icon ? <RemoteImage source={marker.icon} width={box} height={box} /> : null}
      </div>
      <span
        style={{
          position: 'absolute',
          top: scaleForScreen(24),
          left: box / 2,
          transform: 'translateX(-50%)',
          fontSize: 8,
          whiteSpace: 'nowrap',
        }}
      >
        {marker.name}
      </span>
    </div>
  );
});
