import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { MIN_TAP_SIZE, MIN_TEXT_SIZE, scalePhoneDesign } from '../../../common/scale';
import { RemoteImage } from '../../../common/ui';
import { GUIDE_ANCHORS, guideMarkerIndex } from '../guide';
import { markerPictures } from './markerPictures';
import { markerReach } from './markerReach';
import type { DrawnMarkers, PlanState } from './planState';
import {
  isClusterMarker,
  markerOffsetX,
  markerOffsetY,
  type DeviceMarker,
  type MarkerLabelModel,
  type MarkerViewModel,
  type PlanSize,
} from './markers';
import { AppColors } from '../../../common/theme';

interface MarkerViewProps {
  model: MarkerViewModel;
  name: string;
  plan: PlanSize;
  size: number;
  /** How far the button reaches past the picture on every side. */
  reach: number;
  /** The marker the first-use guide points at. */
  guide?: boolean;
  onTap: (marker: DeviceMarker) => void;
}

/**
 * The accessible name of a marker: its device or group, and for a cluster the names of all the
 * markers it stands for, so a device can be found by name on the whole plan too.
 */
export function markerAccessibleName(marker: DeviceMarker, markers: readonly DeviceMarker[]): string {
  const nameOf = (m: DeviceMarker) => m.name ?? m.label ?? '';
  if (!isClusterMarker(marker)) return nameOf(marker);
  const members = (marker.clusterIds ?? []).map((id) => markers.find((m) => m.id === id));
  return [nameOf(marker), ...members.map((m) => (m ? nameOf(m) : ''))].filter((n) => n !== '').join('、');
}

/**
 * One marker at its point on the plan, kept at its on-screen size while the plan zooms. Memoised on
 * the model object: the layers hand back the same object while nothing about the marker changed.
 */
export const MarkerView = memo(function MarkerView({
  model,
  name,
  plan,
  size,
  reach,
  guide,
  onTap,
}: MarkerViewProps) {
  if (plan.width === 0) return null;
  const { marker, selected, scale } = model;
  const { picture, ring, badge } = markerPictures(model);
  return (
    <div
      data-marker-id={marker.id}
      data-guide={guide ? GUIDE_ANCHORS.marker : undefined}
      style={{
        position: 'absolute',
        left: markerOffsetX(marker, plan.width),
        top: markerOffsetY(marker, plan.height),
        width: size,
        height: size,
        transform: `scale(${1 / scale}) translate(-50%, -50%)`,
        transformOrigin: '0 0',
      }}
    >
      {selected && (
        <RemoteImage
          source={ring}
          width={size * 2}
          height={size * 2}
          style={{ position: 'absolute', left: -0.5 * size, top: -0.5 * size, pointerEvents: 'none' }}
        />
      )}
      <button
        type="button"
        aria-label={name}
        aria-pressed={selected}
        data-on={model.on ? 'true' : 'false'}
        onClick={() => onTap(marker)}
        style={{
          position: 'absolute',
          inset: -reach,
          border: 'none',
          padding: reach,
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <RemoteImage source={picture} width={size} height={size} />
        {badge !== '' && (
          <span
            aria-hidden
            style={{
              position: 'absolute',
              right: reach + size * (4 / 22),
              bottom: reach + size * (5 / 22),
              color: AppColors.white,
              fontSize: size * (12 / 22),
              lineHeight: 1,
            }}
          >
            {badge}
          </span>
        )}
      </button>
    </div>
  );
});

/** A device's name under its marker, kept at its on-screen size. */
export const MarkerLabelView = memo(function MarkerLabelView({
  model,
  plan,
  size,
}: {
  model: MarkerLabelModel;
  plan: PlanSize;
  size: number;
}) {
  if (plan.width === 0) return null;
  const { marker, scale } = model;
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        left: markerOffsetX(marker, plan.width),
        top: markerOffsetY(marker, plan.height),
        transform: `scale(${1 / scale}) translate(-50%, ${size * 0.6}px)`,
        transformOrigin: '0 0',
        whiteSpace: 'nowrap',
        color: AppColors.white,
        fontSize: Math.max(MIN_TEXT_SIZE, size * (10 / 22)),
        padding: '0 4px',
        borderRadius: 4,
        background: 'rgba(0,21,53,0.6)',
        pointerEvents: 'none',
      }}
    >
      {marker.name ?? ''}
    </div>
  );
});

const modelKey = (marker: DeviceMarker) => `${marker.isGroup ? 'g' : 'd'}${marker.id}`;

/** The name labels and, over them, the markers of the plan. */
export const MarkerLayers = observer(function MarkerLayers({ plan }: { plan: PlanState }) {
  return (
    <DrawnLayers
      view={{ layers: plan.layers, size: plan.plan, markers: plan.markers }}
      onTap={plan.tapMarker}
    />
  );
});

/** The markers of the plan shown before, held still under the one loading: drawn, not tappable. */
export function FrozenMarkerLayers({ view }: { view: DrawnMarkers }) {
  return <DrawnLayers view={view} />;
}

const ignoreTap = () => undefined;

function DrawnLayers({ view, onTap }: { view: DrawnMarkers; onTap?: (marker: DeviceMarker) => void }) {
  const size = scalePhoneDesign(22);
  const { markerModels, labelModels } = view.layers;
  const planSize = view.size;
  const reach = markerReach(markerModels, planSize, size, MIN_TAP_SIZE);
  // Drawn before the guide starts, so its first step finds the marker it will point at.
  const guideIndex = onTap
    ? guideMarkerIndex(markerModels.map((m) => ({ clusterCount: m.marker.clusterCount ?? 0 })))
    : -1;
  return (
    <>
      {labelModels.map((model) => (
        <MarkerLabelView key={modelKey(model.marker)} model={model} plan={planSize} size={size} />
      ))}
      {markerModels.map((model, index) => (
        <MarkerView
          key={modelKey(model.marker)}
          guide={index === guideIndex}
          model={model}
          name={markerAccessibleName(model.marker, view.markers)}
          plan={planSize}
          size={size}
          reach={reach.get(model) ?? 0}
          onTap={onTap ?? ignoreTap}
        />
      ))}
    </>
  );
}
