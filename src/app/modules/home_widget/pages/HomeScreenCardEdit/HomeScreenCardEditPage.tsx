/*
 * Draws the set-up card of the home-screen widget being edited, or an explanatory screen when
 * there is none. The page holds no state: labels and values come from the controller's getters,
 * and each row's tap calls a controller method that opens a chooser or editor and saves the
 * result. Since the page is an observer, those saved choices show up in the rows without any
 * callback to the page. Clicks are layered, with the rows and the card stopping them before they
 * reach the surrounding overlay, where a click means leaving.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { scaleForScreen } from '../../../../common/scale';
import { AppColors } from '../../../../common/theme';
import { EMPTY_PICTURE, PageFrame, RemoteImage } from '../../../../common/ui';
import { HomeScreenCardEditController } from './HomeScreenCardEditController';
import { CentredOverlay } from '../../../../common/ui/layout/CentredOverlay';

const APP_LOGO = 'lib/assets/images/app_logo.webp';
const LOGO_PLACEHOLDER = 'lib/assets/images/logo.webp';

/** One row of the card: the label on the left, the value on the right; the whole row takes the tap. */
function setUpRow(label: string, value: string, onTap: () => void) {
  // This is a plain function called inline, not a component, so the key sits on the button itself.
  // Keys are the translated labels and must differ within the card: with a limit of 4 the name
  // rows are numbered 1 to 4, with a limit of 0 there is a single unnumbered one.
  return (
    <button
      key={label}
      type="button"
      aria-label={`${label} ${value}`}
      onClick={(event) => {
        // A click on the overlay behind the card leaves the app, so a row's tap must not bubble up
        // that far. The card's own handler stops clicks too, which covers the logo and the gaps
        // around the rows.
        event.stopPropagation();
        onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        width: '100%',
        padding: '10px 15px',
        border: 'none',
        background: 'transparent',
        fontSize: 16,
        cursor: 'pointer',
        textAlign: 'left',
        color: AppColors.textPrimary,
      }}
    >
      <span style={{ flex: 'none' }}>{label}</span>
      <span
        style={{
          color: AppColors.primary,
          overflow: 'hidden',
          textOverflow: 'clip',
          whiteSpace: 'nowrap',
          minWidth: 0,
        }}
      >
        {value}
      </span>
    </button>
  );
}

/** Opened with no widget to set up: where the widgets come from. */
function WidgetsNeedTheAppView() {
  return (
    <PageFrame title={tr('桌面小组件')}>
      <div
        role="status"
        style={{
          paddingTop: scaleForScreen(120),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <RemoteImage
          source={EMPTY_PICTURE}
          width={scaleForScreen(115)}
          height={scaleForScreen(85)}
          fit="contain"
        />
        <p style={{ margin: '24px 24px 8px', fontSize: 16, fontWeight: 600, color: AppColors.textPrimary }}>
          {tr('桌面小组件需要Brisamel安卓应用')}
        </p>
        <p style={{ margin: '0 24px', fontSize: 14, color: AppColors.textSecondary }}>
          {tr('请在安卓手机上安装Brisamel，在手机桌面添加小组件，再从小组件进入设置。')}
        </p>
      </div>
    </PageFrame>
  );
}

/** "/hw-edit": the widget's configuration card on a grey screen; a tap beside the card leaves. */
export const HomeScreenCardEditPage = observer(function HomeScreenCardEditPage() {
  const controller = useController(HomeScreenCardEditController);
  const size = scaleForScreen(314);
  // The controller skips its whole start for an id below 1, so the card would have only its
  // initial values to show. The check stays below useController, because a hook has to run on
  // every render.
  if (controller.noWidgetEdited) return <WidgetsNeedTheAppView />;
  // The scaled size is the card's fixed width but only its minimum height, so the card starts
  // square and can grow with its rows: three fixed ones plus one to four for names, seven in all
  // for a limit of 4. Rows are never disabled while a chooser is open; the controller's busy flag
  // drops the extra taps.
  return (
    <CentredOverlay
      fixed
      data-testid="home-widget-setup"
      onClick={() => controller.leave()}
      style={{ background: '#828282' }}
    >
      <div
        role="dialog"
        aria-label={tr('设备控制')}
        onClick={(event) => event.stopPropagation()}
        style={{
          width: size,
          minHeight: size,
          background: AppColors.white,
          borderRadius: 12,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 15 }}>
          <RemoteImage
            source={APP_LOGO}
            placeholder={LOGO_PLACEHOLDER}
            width={scaleForScreen(39)}
            height={scaleForScreen(39)}
            alt=""
            style={{ borderRadius: scaleForScreen(5), overflow: 'hidden' }}
          />
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <span style={{ fontSize: 16, fontWeight: 'bold' }}>{tr('设备控制')}</span>
            <span style={{ fontSize: 14 }}>Brisamel</span>
          </div>
        </div>
        <div style={{ flex: '1 1 auto', background: '#F2F2F7', padding: '5px 0' }}>
          {setUpRow(tr('选择空间'), controller.spaceValue, () => void controller.selectWidgetSpace())}
          {setUpRow(tr('选择设备'), controller.devicesValue, () => void controller.selectWidgetDevices())}
          {setUpRow(tr('空间显示名称'), controller.titleValue, () => void controller.editWidgetSpaceTitle())}
          {controller.deviceRows.map((row) =>
            setUpRow(tr(row.label), row.value, () => void controller.editWidgetDeviceTitle(row.n)),
          )}
        </div>
      </div>
    </CentredOverlay>
  );
});
