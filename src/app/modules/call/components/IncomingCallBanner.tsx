import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/i18n';
import { AppColors } from '../../../common/theme';
import { displayNameOf, showTopPopupCard, UserAvatar } from '../../../common/ui';
import type { CallRegistry, IncomingCall } from '../session/CallRegistry';
import { AnswerIcon, HangUpIcon } from './CallButtons';

/** Shows the invitation in the top banner (in place of any banner on screen); its taps go to `registry`. */
export function showIncomingCallBanner(registry: CallRegistry, call: IncomingCall): void {
  showTopPopupCard(<IncomingCallRow registry={registry} call={call} />);
}

const IncomingCallRow = observer(function IncomingCallRow({
  registry,
  call,
}: {
  registry: CallRegistry;
  call: IncomingCall;
}) {
  const shown = registry.incoming?.callID === call.callID ? registry.incoming : call;
  const name = displayNameOf(shown.caller.real_name, shown.caller.nickname) || shown.caller.username;
  return (
    // The card captures a pointer that goes down on it (to drag it away), which would take the taps
    // from these buttons; the card's margin still drags.
    <div
      className="call-banner"
      data-testid="incoming-call-banner"
      onPointerDown={(e) => e.stopPropagation()}
    >
      <button type="button" className="call-banner-who" onClick={() => void registry.openIncoming(shown)}>
        <UserAvatar imageUrl={shown.caller.avatar} name={name} size={44} />
        <span className="call-banner-lines">
          <span style={{ fontSize: 16, color: AppColors.textPrimary }}>{name}</span>
          <span style={{ color: AppColors.textHint }}>
            {tr(shown.video ? '邀请你进入视频通话' : '邀请你进入语音通话')}
          </span>
        </span>
      </button>
      <span className="call-banner-buttons">
        <button
          type="button"
          className="call-round"
          aria-label={tr('挂断')}
          style={{ background: AppColors.danger }}
          onClick={() => registry.rejectIncoming(shown)}
        >
          <HangUpIcon size={18} />
        </button>
        <button
          type="button"
          className="call-round"
          aria-label={tr('接听')}
          style={{ background: AppColors.primary }}
          onClick={() => void registry.answerIncoming(shown)}
        >
          <AnswerIcon size={18} />
        </button>
      </span>
    </div>
  );
});
