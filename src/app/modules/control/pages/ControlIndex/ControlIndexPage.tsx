/*
 * Renders the control screen for two entry points, a route and a home-shell tab, which differ only
 * in where their controller comes from. Both hand it to one shared view, which picks its content
 * from `loadState`: a spinner, a hint, a retry view, or the header with the kind board. The
 * controller is passed down as a prop, and the parts that read it are wrapped in `observer`, so
 * they re-render when the observable fields they read change. User actions go back through
 * controller methods or shared openers for the side sheet, drawer and scanner.
 */
import { observer } from 'mobx-react-lite';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { logError } from '../../../../common/log';
import { tr } from '../../../../common/i18n';
import { useController, useTabController } from '../../../../common/router';
import {
  MIN_TAP_SIZE,
  hingeAwarePadding,
  readableTextSize,
  scalePhoneDesign,
} from '../../../../common/scale';
import { appSession } from '../../../../common/store';
import {
  LoadFailedView,
  LoadingSpinner,
  NetworkBanner,
  RemoteImage,
  UserAvatar,
  openProfileSideSheet,
} from '../../../../common/ui';
import { showQrScanner } from '../../../../common/permissions/qrScanner';
import { AdminConsoleHintView } from '../../components';
import { openElementDrawer } from '../../drawer';
import { KindPage } from '../../kinds';
import { ControlIndexController } from './ControlIndexController';
import { AppColors } from '../../../../common/theme';
import { IconButton, INHERITING_BUTTON_STYLE } from '../../../../common/ui/buttons/PlainButton';

const CONTROL_BACKGROUND = AppColors.primaryTint;
/**
 * Ends in a slash because file names are appended to it directly.
 */
const IMAGES = 'lib/assets/images/';
/**
 * Spread first in a button's style, so properties listed after it win, as the statistics button
 * does with its own padding and border.
 */
const CENTRED_BUTTON = { ...INHERITING_BUTTON_STYLE, display: 'flex', alignItems: 'center' } as const;

/** The "/control-index" route. */
export function ControlIndexPage() {
  // The class itself is passed here, not a factory; the route module supplies the function that
  // creates the instance.
  return <ControlIndexView controller={useController(ControlIndexController)} />;
}

/** The control tab of the home shell: the same page, with a controller of its own while the tab lives. */
export function ControlTab() {
  // The tab passes a factory, so it does not depend on the route's controller registration.
  return <ControlIndexView controller={useTabController(() => new ControlIndexController())} />;
}

/**
 * Receives the whole controller and reads its fields during its own render, so a change of element
 * name or visitor flag can redraw the header by itself. The view mounts it only in the `success`
 * state. The name is cut with an ellipsis at a scaled width of 130, which leaves room for the
 * buttons on the right.
 */
const Header = observer(function Header({ controller }: { controller: ControlIndexController }) {
  const s = scalePhoneDesign;
  // One value feeds both the avatar and the side sheet, so a tap opens the profile of the user
  // shown.
  const user = appSession.user;
  // Only the exact value 1 hides the button for a visitor: 0 or an absent flag leaves it visible.
  // A failed element info load hides it whatever the flag says.
  const showStatistics = !controller.elementInfoFailed && controller.spaceSettings.is_visitor !== 1;
  // The click handler ignores the promise, so the `catch` is needed to keep a rejection from going
  // unhandled. A failure is logged here and this component shows nothing for it.
  const openStatistics = () => void controller.openEnergyStatistics().catch(logError);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${s(40)}px ${s(13)}px ${s(10)}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: s(8), minWidth: 0 }}>
        <button
          type="button"
          style={CENTRED_BUTTON}
          aria-label={tr('我的')}
          onClick={() => openProfileSideSheet(user)}
        >
          <UserAvatar size={46} imageUrl={user.avatar ?? ''} user={user} />
        </button>
        <button
          type="button"
          style={CENTRED_BUTTON}
          aria-haspopup="dialog"
          onClick={() => openElementDrawer(controller)}
        >
          <h1
            style={{
              margin: 0,
              maxWidth: s(130),
              fontSize: s(20),
              fontWeight: 600,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {controller.currentElement.name ?? ''}
          </h1>
          <RemoteImage source={`${IMAGES}control_switch_element.webp`} width={s(18)} height={s(18)} />
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: s(20) }}>
        {showStatistics && (
          <button
            type="button"
            onClick={openStatistics}
            style={{
              ...CENTRED_BUTTON,
              gap: s(8),
              color: AppColors.textSecondary,
              fontSize: readableTextSize(10),
              minHeight: MIN_TAP_SIZE,
              boxSizing: 'border-box',
              padding: `${s(2)}px ${s(10)}px`,
              borderRadius: s(10),
              border: `0.5px solid ${AppColors.textSecondary}`,
            }}
          >
            <RemoteImage source={`${IMAGES}control_device_statics.webp`} width={s(18)} height={s(18)} />
            {tr('设备看台')}
          </button>
        )}
        {/* The box is larger than its picture so a finger finds it. */}
        <IconButton
          label={tr('扫一扫')}
          onTap={() => void showQrScanner().catch(logError)}
          style={{ minWidth: MIN_TAP_SIZE, minHeight: MIN_TAP_SIZE }}
        >
          <RemoteImage source={`${IMAGES}control_scan.webp`} width={s(18)} height={s(18)} />
        </IconButton>
      </div>
    </div>
  );
});

/** The pill of a running all-on / all-off: a ring of its progress and its text. */
const ProgressPill = observer(function ProgressPill({ controller }: { controller: ControlIndexController }) {
  const s = scalePhoneDesign;
  // Progress is a fraction, multiplied by 100 for the ARIA value: 0.256 is announced as 26.
  const { powerAllProgress: progress, powerAllText: text } = controller;
  // Both -1 and 1 mean there is nothing to show, so the pill disappears as soon as progress
  // reaches 1. A progress of 0 still draws it, with only the faint background ring.
  if (progress === -1 || progress === 1) return null;
  // In viewBox units, not scaled pixels. With the stroke width of 2 the ring reaches 7 + 1 = 8
  // from the centre, exactly filling the 16 by 16 box; a larger radius would be clipped.
  const radius = 7;
  // The circumference, about 43.98. The dash covers `length * progress` and the gap a full turn,
  // so one arc at most is visible: at 0.25 it is about 11 long. The -90 degree rotation makes it
  // start at the top instead of the right.
  const length = 2 * Math.PI * radius;
  return (
    // Sticky, so it stays 32 above the bottom of the visible page however far the page scrolled.
    <div
      style={{
        position: 'sticky',
        bottom: s(32),
        height: 0,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-end',
        pointerEvents: 'none',
      }}
    >
      <div
        role="progressbar"
        aria-valuenow={Math.round(progress * 100)}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-label={text}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: s(7),
          padding: `${s(4)}px ${s(16)}px`,
          borderRadius: s(4),
          background: 'rgba(0,0,0,0.25)',
          color: '#F5F7FA',
          fontSize: s(14),
        }}
      >
        <svg width={s(16)} height={s(16)} viewBox="0 0 16 16" aria-hidden>
          <circle cx="8" cy="8" r={radius} fill="none" stroke="rgba(245,247,250,0.3)" strokeWidth="2" />
          <circle
            cx="8"
            cy="8"
            r={radius}
            fill="none"
            stroke="#F5F7FA"
            strokeWidth="2"
            strokeDasharray={`${length * progress} ${length}`}
            transform="rotate(-90 8 8)"
          />
        </svg>
        <span>{text}</span>
      </div>
    </div>
  );
});

/**
 * The outer box is the scroll container and the positioned ancestor of the background picture.
 * Each state block is `position: relative` so that it paints above that absolutely placed picture.
 * The pill comes last and outside the state blocks, so it can show in any load state; its zero
 * height adds nothing to the page length, and its sticky offset is measured against this scroller.
 * A rejected retry goes to `handleUncaughtError`, unlike the header's actions, which are only
 * logged.
 */
const ControlIndexView = observer(function ControlIndexView({
  controller,
}: {
  controller: ControlIndexController;
}) {
  const s = scalePhoneDesign;
  return (
    <div
      data-testid="control-home"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: CONTROL_BACKGROUND,
        color: AppColors.textTitle,
        position: 'relative',
      }}
    >
      <RemoteImage
        source={`${IMAGES}contact_bg.webp`}
        fit="fitWidth"
        placeholder={null}
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', pointerEvents: 'none' }}
      />
      {controller.loadState === 'loading' && (
        <div style={{ position: 'relative', paddingTop: s(200), display: 'flex', justifyContent: 'center' }}>
          <LoadingSpinner />
        </div>
      )}
      {controller.loadState === 'empty' && (
        <div style={{ position: 'relative', paddingTop: s(160) }}>
          <AdminConsoleHintView message="暂无dod 去后台创建" />
        </div>
      )}
      {controller.loadState === 'failed' && (
        <div style={{ position: 'relative', paddingTop: s(160) }}>
          <LoadFailedView onRetry={() => void controller.retryElements().catch(handleUncaughtError)} />
        </div>
      )}
      {controller.loadState === 'success' && (
        <div style={{ position: 'relative', padding: `0 ${hingeAwarePadding()}px` }}>
          <Header controller={controller} />
          {/* In the flow above the board, so it never covers the kind switcher or 全关/全开. */}
          <div
            style={{
              width: s(350),
              maxWidth: '100%',
              margin: '0 auto',
              borderRadius: s(5),
              overflow: 'hidden',
            }}
          >
            <NetworkBanner />
          </div>
          <KindPage controller={controller} />
        </div>
      )}
      <ProgressPill controller={controller} />
    </div>
  );
});
