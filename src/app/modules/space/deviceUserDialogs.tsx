// The bodies of the device-user confirmations; what they decide is in deviceUsers.ts.
import { AppColors } from '../../common/theme';

export const CONFIRM_INFO_ICON = 'lib/assets/images/confirm_info_icon.webp';
export const CONFIRM_FAIL_ICON = 'lib/assets/images/confirm_fail_icon.webp';
export const REFUSE_COLOR = AppColors.danger;

function confirmContent(icon: string, message: string) {
  return (
    <div style={{ padding: '0 15px', color: AppColors.textSecondary, fontSize: 16, textAlign: 'left' }}>
      <img
        src={icon}
        alt=""
        width={15}
        height={15}
        style={{ display: 'inline', verticalAlign: 'baseline', marginRight: 3 }}
      />
      {message}
    </div>
  );
}

/** The body of a confirmation that grants something: the info mark before the message. */
export function confirmInfoDialog(message: string) {
  return confirmContent(CONFIRM_INFO_ICON, message);
}

/** The body of a confirmation that takes something away: the warning mark before the message. */
export function confirmFailDialog(message: string) {
  return confirmContent(CONFIRM_FAIL_ICON, message);
}
