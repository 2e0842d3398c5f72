/*
 * Draws the shutdown editor from its controller and holds no state of its own. The observer
 * redraws when controller fields read here change, and taps on wheels, filters, rows and the
 * bottom button go back as controller calls. The time sits above a card whose device list scrolls
 * inside it, so the filters and the choose-all control stay in view.
 */
import { observer } from 'mobx-react-lite';
import { isChineseLocale, tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import { DropdownChip, IconButton, LoadStateView, PageFrame, PrimaryButton, RemoteImage } from '../../../../common/ui';
import { SpaceFilter } from '../../../control';
import { CHIP_PADDING } from '../../components/sizes';
import { ChoosableDeviceRow, ChooseAllControl, ChosenCountBadge } from '../../components/ChooseAllControl';
import { devicePicture } from '../../components/devicePictures';
import { SHUTDOWN_KIND_LABELS, ShutdownEditController } from './ShutdownEditController';

const IMAGES = 'lib/assets/images/';
/**
 * Gives the wheels two digits: 7 is shown as 07, and 30 stays as it is.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The alt text is empty because the surrounding IconButton already carries the label. If the
 * picture fails to load, a text triangle in the same direction takes its place.
 */
function Arrow({ direction }: { direction: 'up' | 'down' }) {
  return (
    <RemoteImage
      source={`${IMAGES}control_shutdown_${direction}.webp`}
      width={24}
      height={14}
      alt=""
      errorView={<span style={{ fontSize: 14, color: AppColors.textHint }}>{direction === 'up' ? '▲' : '▼'}</span>}
    />
  );
}

/**
 * Shows the value it is given and reports steps through onStep; the number changes only when the
 * parent passes a new one. The label names the group and is also worked into the names of both
 * buttons, so the hour and minute arrows can be told apart by screen readers.
 */
function TimeWheel({
  label,
  value,
  onStep,
}: {
  label: string;
  value: number;
  onStep: (direction: 'up' | 'down') => void;
}) {
  return (
    <div
      role="group"
      aria-label={label}
      style={{
        background: AppColors.background,
        borderRadius: 12,
        width: 96,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '4px 0',
      }}
    >
      <IconButton label={tr('%s加', label)} size={44} onTap={() => onStep('up')}>
        <Arrow direction="up" />
      </IconButton>
      <span data-testid="wheel-value" style={{ fontSize: 36, fontWeight: 700, color: AppColors.textTitle }}>
        {pad2(value)}
      </span>
      <IconButton label={tr('%s减', label)} size={44} onTap={() => onStep('down')}>
        <Arrow direction="down" />
      </IconButton>
    </div>
  );
}

/** "/control-shutdown". */
export const ShutdownEditPage = observer(function ShutdownEditPage() {
  const controller = useController(ShutdownEditController);
  // Read during the render, which is how the observer learns to redraw when one of these arrays is
  // replaced.
  const { devices, chosenIds, spaces } = controller;
  // Both filter chips share this width; languages other than Chinese get 120 instead of 90.
  const chipWidth = isChineseLocale() ? 90 : 120;
  // Keeps the order of the label list, so the index a chip option reports can go straight to
  // chooseKind. The texts are translated on each render.
  const kindOptions = SHUTDOWN_KIND_LABELS.map((label) => tr(label));
  // The count badge compares chosen rows with listed rows, so devices hidden by a filter appear in
  // neither number. Retry calls chooseKind with the present index, which loads again even though
  // nothing changed. A row without an id is handled as id 0 for both its mark and its tap, in line
  // with the controller. Types 1 and 2 get no indent and the others an indent of 2. The list's
  // wrapper has minHeight 0 because a flex child would otherwise refuse to shrink below its
  // content and could not scroll.
  return (
    <PageFrame
      title={tr('设备定时关机')}
      fillBody
      padding={{ left: 12, top: 12, right: 12, bottom: 0 }}
      bottom={
        <div style={{ padding: '8px 16px' }}>
          <PrimaryButton text={tr('确定')} onTap={() => controller.saveDeviceShutdown()} />
        </div>
      }
    >
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <span style={{ fontSize: 15, fontWeight: 600, color: AppColors.textTitle }}>{tr('设备定时关闭时间')}</span>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
          <TimeWheel label={tr('时')} value={controller.hour} onStep={(d) => controller.stepHour(d)} />
          <RemoteImage
            source={`${IMAGES}control_shutdown_sep.webp`}
            width={8}
            height={24}
            alt=""
            errorView={<span style={{ fontSize: 28, fontWeight: 700 }}>:</span>}
          />
          <TimeWheel label={tr('分')} value={controller.minute} onStep={(d) => controller.stepMinute(d)} />
        </div>
        <div
          style={{
            flex: '1 1 auto',
            minHeight: 200,
            background: AppColors.white,
            borderRadius: 12,
            padding: 12,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <SpaceFilter
              spaces={spaces}
              width={chipWidth}
              onChanged={(spaceId) => controller.chooseSpace(spaceId)}
              chip={{ padding: CHIP_PADDING }}
            />
            <DropdownChip
              text={kindOptions[controller.kindIndex]}
              width={chipWidth}
              padding={CHIP_PADDING}
              fontSize={12}
              options={kindOptions}
              onSelected={(_, index) => controller.chooseKind(index)}
            />
            <span style={{ flex: '1 1 auto' }} />
            <ChosenCountBadge chosen={controller.chosenShown} total={devices.length} />
          </div>
          <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
            <LoadStateView
              state={controller.loadState}
              onRetry={() => controller.chooseKind(controller.kindIndex)}
              content={devices.map((device) => (
                <ChoosableDeviceRow
                  key={device.id}
                  picture={devicePicture(device.type)}
                  indent={device.type === 1 || device.type === 2 ? 0 : 2}
                  title={device.title ?? ''}
                  chosen={chosenIds.includes(device.id ?? 0)}
                  onToggle={() => controller.toggleShutdownDevice(device.id ?? 0)}
                />
              ))}
            />
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <ChooseAllControl
              allChosen={controller.allChosen}
              onChooseAll={(on) => controller.chooseAllShutdownDevices(on)}
              onSetAll={(value) => controller.setAllChosen(value)}
            />
          </div>
        </div>
      </div>
    </PageFrame>
  );
});
