/*
 * Lays out the curtain's buttons in a row from CURTAIN_ACTIONS, so their order, labels and
 * pictures are changed in that list and not here. A tap goes to the given CurtainControl, which
 * builds the command body at that moment, sends it and passes a failure to the shared reporter.
 * Nothing comes back to this component: it keeps no state and has no pending or failed look.
 */
import { tr } from '../../../common/i18n';
import { scalePhoneDesign } from '../../../common/scale';
import { CURTAIN_ACTIONS, type CurtainControl } from './curtain';
import './panels.css';
import { AppColors } from '../../../common/theme';

const IMAGES = 'lib/assets/images/';

export interface CurtainPanelProps {
  /** The screen device the media page has chosen; its `device_id` is the curtain's. */
  device: { device_id?: number };
  /**
   * Handed in by the caller; the panel uses nothing of it but `press`, which returns before the
   * command has settled.
   */
  curtain: CurtainControl;
}

/** Open, pause and close for a curtain; each tap sends its command at once and the panel never changes. */
export function CurtainPanel({ device, curtain }: CurtainPanelProps) {
  const s = scalePhoneDesign;
  // The `msg` of an action serves both as the React key and as the command sent, so it must stay
  // unique in the list.
  return (
    <div
      role="group"
      aria-label={tr('窗帘')}
      style={{
        maxWidth: s(325),
        minHeight: s(88),
        margin: '0 auto',
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        gap: s(12),
        backgroundImage: `url(${IMAGES}control_curtain_bg.webp)`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      {CURTAIN_ACTIONS.map((action) => (
        <button
          key={action.msg}
          type="button"
          className="brisamel-panel-tap"
          onClick={() => curtain.press(device.device_id ?? 0, action.msg)}
          style={{
            width: s(70),
            height: s(74),
            border: 'none',
            borderRadius: s(8),
            background: 'transparent',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: s(8),
            padding: 0,
            color: AppColors.textPrimary,
          }}
        >
          <img src={`${IMAGES}${action.picture}`} alt="" style={{ width: s(24) }} />
          <span style={{ fontSize: s(12) }}>{tr(action.label)}</span>
        </button>
      ))}
    </div>
  );
}
