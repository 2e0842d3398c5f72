/*
 * Fills the place of a device's controls with a picture and a notice, and takes no input.
 */
import { tr } from '../../../common/i18n';
import { scalePhoneDesign, readableTextSize } from '../../../common/scale';
import { AppColors } from '../../../common/theme';

/** Where a device's use has been switched off for visitors; it has no control. */
export function DeviceDisabledView({ height }: { height?: number }) {
  const s = scalePhoneDesign;
  // A given height is used as it is, while the fallback of 200 is in design units and goes through
  // the scale: `height={120}` stays 120 pixels on every screen.
  return (
    <div
      style={{
        height: height ?? s(200),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: s(30),
        color: AppColors.textPrimary,
      }}
    >
      <img
        src="lib/assets/images/control_disable_visitor.webp"
        alt=""
        style={{ width: s(44), height: s(50) }}
      />
      <span style={{ fontSize: readableTextSize(10) }}>{tr('该设备使用权限已关闭，请联系企业开启。')}</span>
    </div>
  );
}
