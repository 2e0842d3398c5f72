import { VideoOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../common/i18n';
import { DropdownChip, PagedIconGrid } from '../../../common/ui';
import type { MediaDeviceEntry } from '../../../data/space';
import type { CastChooser } from './castChooser';

export const CAST_GRID_HEIGHT = 300;
const ELEMENT_CHIP_WIDTH = 160;
// Tall enough to tap on every screen, where the kit's scaled padding can shrink on a tablet.
const ELEMENT_CHIP_PADDING = { left: 25, top: 7, right: 25, bottom: 7 };

interface CastTargetsHandlers {
  onElement: (elementId: number) => void;
  onDevice: (device: MediaDeviceEntry) => void;
}

function DeviceTile({ device, onTap }: { device: MediaDeviceEntry; onTap: () => void }) {
  const title = device.title ?? '';
  return (
    <button
      type="button"
      aria-label={title}
      onClick={onTap}
      style={{
        width: 80,
        height: 80,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <VideoOutline fontSize={30} color="#333333" style={{ opacity: 204 / 255 }} />
      <span
        style={{
          color: '#131313',
          fontSize: 12,
          maxWidth: 80,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textAlign: 'center',
        }}
      >
        {title}
      </span>
    </button>
  );
}

/** The cast sheet's body: the element chooser over the element's screens (or the word that none can play it). */
export const CastTargets = observer(function CastTargets({
  chooser,
  onElement,
  onDevice,
}: { chooser: CastChooser } & CastTargetsHandlers) {
  const { elements, devices } = chooser;
  const currentName = elements.find((e) => e.id === chooser.elementId)?.name ?? '';
  return (
    <div data-testid="cast-targets" style={{ padding: '12px 0' }}>
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 8 }}>
        <DropdownChip
          text={currentName}
          width={ELEMENT_CHIP_WIDTH}
          padding={ELEMENT_CHIP_PADDING}
          options={elements.map((e) => e.name ?? '')}
          onSelected={(_text, index) => onElement(elements[index]?.id ?? 0)}
        />
      </div>
      {devices.length > 0 ? (
        <div style={{ width: '100%', height: CAST_GRID_HEIGHT }}>
          <PagedIconGrid
            height={CAST_GRID_HEIGHT}
            indicatorColors={['rgba(0, 0, 0, 0.2)', '#02DAB8']}
            items={devices.map((device, i) => (
              <DeviceTile key={`${i}-${device.id ?? 0}`} device={device} onTap={() => onDevice(device)} />
            ))}
          />
        </div>
      ) : (
        <div style={{ padding: '24px 0', textAlign: 'center', color: '#131313' }}>{tr('没有可以投送的设备')}</div>
      )}
    </div>
  );
});

export function castTargetsView(chooser: CastChooser, handlers: CastTargetsHandlers): ReactNode {
  return <CastTargets key="cast-targets" chooser={chooser} {...handlers} />;
}
