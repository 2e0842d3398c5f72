import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController, useTabController } from '../../../../common/router';
import { scaleForScreen } from '../../../../common/scale';
import { NetworkBanner } from '../../../../common/ui';
import { kindLabel } from '../../context';
import { KindPage } from '../../kinds/KindPage';
import { ControlIndexController } from './ControlIndexController';

const DARK = '#001535';
const PLAIN_BUTTON = {
  border: 'none',
  background: 'none',
  color: 'inherit',
  font: 'inherit',
  padding: 0,
} as const;

/** The "/control-index" route. */
export function ControlIndexPage() {
  return <ControlIndexView controller={useController(ControlIndexController)} />;
}

/** The control tab of the home shell: the same page, with a controller of its own while the tab lives. */
export function ControlTab() {
  return <ControlIndexView controller={useTabController(() => new ControlIndexController())} />;
}

const KindSwitcher = observer(function KindSwitcher({ controller }: { controller: ControlIndexController }) {
  const s = scaleForScreen;
  if (controller.offeredKinds.length === 0) return <div style={{ width: s(100) }} />;
  return (
    <div
      role="tablist"
      aria-label={tr('设备类型')}
      style={{
        display: 'flex',
        gap: s(2),
        padding: `${s(1)}px ${s(2)}px`,
        background: '#D7FAED',
        borderRadius: 999,
      }}
    >
      {controller.offeredKinds.map((kind) => {
        const selected = kind === controller.currentKind;
        return (
          <button
            key={kind}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => controller.selectKind(kind)}
            style={{
              ...PLAIN_BUTTON,
              fontSize: s(12),
              padding: `${s(4)}px ${s(20)}px`,
              borderRadius: 999,
              color: selected ? '#FFFFFF' : '#999999',
              background: selected ? '#1FBF86' : 'transparent',
              boxShadow: selected ? '0 0 4px rgba(0,0,0,0.25)' : undefined,
            }}
          >
            {tr(kindLabel(kind))}
          </button>
        );
      })}
    </div>
  );
});

const PowerBar = observer(function PowerBar({ controller }: { controller: ControlIndexController }) {
  const s = scaleForScreen;
  if (controller.isVisitor) return null;
  const rows = controller.deviceRows;
  const share = rows.length === 0 ? 0 : rows.filter((r) => r.on).length / rows.length;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${s(10)}px ${s(16)}px`,
      }}
    >
      <KindSwitcher controller={controller} />
      {rows.length > 0 && (
        <div style={{ display: 'flex', alignItems: 'center', gap: s(10), color: '#FFFFFF', fontSize: s(10) }}>
          <button type="button" style={PLAIN_BUTTON} onClick={() => controller.confirmPowerAll(false)}>
            {tr('全关')}
          </button>
          <div
            aria-hidden
            style={{
              position: 'relative',
              width: s(72),
              height: s(8),
              borderRadius: s(4),
              background: '#3FD39B',
            }}
          >
            <div
              style={{
                position: 'absolute',
                right: 0,
                top: 0,
                height: s(8),
                width: s(58 * (1 - share) + 4),
                borderRadius: s(4),
                background: '#192A43',
              }}
            />
          </div>
          <button type="button" style={PLAIN_BUTTON} onClick={() => controller.confirmPowerAll(true)}>
            {tr('全开')}
          </button>
        </div>
      )}
    </div>
  );
});

const ControlIndexView = observer(function ControlIndexView({
  controller,
}: {
  controller: ControlIndexController;
}) {
  const s = scaleForScreen;
  const { powerAllProgress, powerAllText } = controller;
  const showProgress = powerAllProgress !== -1 && powerAllProgress !== 1;
  return (
    <div
      data-testid="control-home"
      style={{ height: '100%', overflowY: 'auto', background: DARK, color: '#FFFFFF', position: 'relative' }}
    >
      <NetworkBanner />
      <h1 style={{ margin: 0, padding: `${s(14)}px ${s(16)}px 0`, fontSize: s(18), fontWeight: 600 }}>
        {controller.currentElement.name ?? ''}
      </h1>
      <PowerBar controller={controller} />
      <KindPage controller={controller} />
      {showProgress && (
        <div
          role="progressbar"
          aria-valuenow={Math.round(powerAllProgress * 100)}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-label={powerAllText}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: s(12),
            background: 'rgba(0,21,53,0.85)',
          }}
        >
          <div style={{ width: s(200), height: s(6), borderRadius: s(3), background: '#192A43' }}>
            <div
              style={{
                width: `${powerAllProgress * 100}%`,
                height: '100%',
                borderRadius: s(3),
                background: '#3FD39B',
              }}
            />
          </div>
          <span style={{ fontSize: s(14) }}>{powerAllText}</span>
        </div>
      )}
    </div>
  );
});
