/*
 * Draws the device-use code page as two tabs: a card with the QR code, and a guide picture. The
 * controller owns all the state, including the selected tab, and the components here just read it
 * and pass taps back. DeviceAuthCodePage gets the controller and hands it whole to the tab on
 * show. As the tabs are observers themselves, each redraws when the fields it reads change, for
 * instance when the apply info arrives.
 */
import { observer } from 'mobx-react-lite';
import { DownlandOutline } from 'antd-mobile-icons';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { CaptureBoundary, PageFrame } from '../../../../common/ui';
import { QrImage } from '../../components/QrImage';
import { DeviceAuthCodeController, deviceLine } from './DeviceAuthCodeController';
import { AppColors } from '../../../../common/theme';

/**
 * The position in this array is the value tabIndex takes: 0 shows the code, 1 the guide. The
 * labels also serve as React keys, so they must differ from each other.
 */
const TABS = ['授权码', '操作引导'];

/**
 * Keeps no selection of its own: a tap reports its index through onSelect, and the highlight moves
 * once the new index comes back as selected.
 */
function SegmentTabs({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <div role="tablist" style={{ display: 'flex', background: AppColors.white, borderRadius: 8, padding: 4 }}>
      {TABS.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={selected === index}
          onClick={() => onSelect(index)}
          style={{
            flex: 1,
            height: 36,
            border: 'none',
            borderRadius: 6,
            fontSize: 14,
            cursor: 'pointer',
            background: selected === index ? AppColors.primary : 'transparent',
            color: selected === index ? AppColors.white : AppColors.textSecondary,
          }}
        >
          {tr(label)}
        </button>
      ))}
    </div>
  );
}

/**
 * Shared by both tabs; the caller's onTap decides which picture is saved.
 */
function SaveButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        alignSelf: 'center',
        display: 'flex',
        alignItems: 'center',
        gap: 5,
        background: AppColors.white,
        borderRadius: 8,
        padding: '8px 10px',
        border: 'none',
        color: AppColors.textSecondary,
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      <DownlandOutline fontSize={16} />
      {tr('保存图片')}
    </button>
  );
}

/**
 * Reads applyInfo and qrContent here rather than taking them as props, so the reply redraws this
 * tab. Before it, the name and the device line are blank and QrImage gets an empty text.
 */
const CodeTab = observer(function CodeTab({ controller }: { controller: DeviceAuthCodeController }) {
  const info = controller.applyInfo;
  // CaptureBoundary ties the card to cardKey, which saveAuthCodeCard captures. The save button
  // stands outside it and so stays out of the picture. The device line is clamped to two lines,
  // and a longer one is cut.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 20, alignItems: 'center' }}>
      <CaptureBoundary captureKey={controller.cardKey}>
        <div
          data-testid="auth-code-card"
          style={{
            background: AppColors.white,
            borderRadius: 10,
            padding: 24,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            width: 280,
            boxSizing: 'border-box',
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4, alignItems: 'center' }}>
            <span style={{ color: AppColors.textTitle, fontSize: 16 }}>{info.enterprise_name ?? ''}</span>
            <span
              style={{
                color: AppColors.textSecondary,
                fontSize: 12,
                width: 200,
                textAlign: 'center',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {deviceLine(info)}
            </span>
          </div>
          <div style={{ height: 78 }} />
          <QrImage text={controller.qrContent} size={160} />
          <div
            style={{ marginTop: 10, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'center' }}
          >
            <span style={{ color: AppColors.textHint, fontSize: 13 }}>
              {tr('请使用BrisamelAPP扫码，申请权限')}
            </span>
            <span style={{ color: AppColors.textHint, fontSize: 11 }}>{tr('仅支持v1.2.6及以上版本')}</span>
          </div>
        </div>
      </CaptureBoundary>
      <SaveButton onTap={() => void controller.saveAuthCodeCard()} />
    </div>
  );
});

/**
 * With no guide address the picture is left out but the button stays; a tap on it then ends early
 * in saveAuthHelpImage.
 */
const GuideTab = observer(function GuideTab({ controller }: { controller: DeviceAuthCodeController }) {
  const picture = controller.helpImage;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 20, alignItems: 'center' }}>
      {picture ? (
        <img
          src={picture}
          alt={tr('操作引导')}
          role="button"
          onClick={() => controller.openHelpImage()}
          style={{
            width: 342,
            maxWidth: '100%',
            height: 483,
            objectFit: 'contain',
            objectPosition: 'top center',
            cursor: 'pointer',
          }}
        />
      ) : null}
      <SaveButton onTap={() => void controller.saveAuthHelpImage()} />
    </div>
  );
});

/** "/control-auth-code". */
export const DeviceAuthCodePage = observer(function DeviceAuthCodePage() {
  const controller = useController(DeviceAuthCodeController);
  // One tab is mounted at a time, so the card to capture exists just while tabIndex is 0.
  // Switching back and forth loses no data and sends no new request, since the info lives in the
  // controller.
  return (
    <PageFrame title={controller.title}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <SegmentTabs selected={controller.tabIndex} onSelect={(index) => controller.selectTab(index)} />
        <div style={{ height: 55 }} />
        {controller.tabIndex === 0 ? (
          <CodeTab controller={controller} />
        ) : (
          <GuideTab controller={controller} />
        )}
      </div>
    </PageFrame>
  );
});
