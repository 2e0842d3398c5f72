/*
 * Renders the participant list as a dialog whose state lives outside the component: the panel
 * holds the open flag, the search text and the offset, the streams hold the members, and the host
 * object holds the role and the mute action. As an observer it redraws when the observable values
 * it reads change. Input flows back through setParticipantSearch, toggleParticipantsPanel and
 * muteParticipant; nothing is kept locally.
 */
import { AudioMutedOutline, AudioOutline, CloseOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../common/i18n';
import { AppColors } from '../../../../../common/theme';
import { displayNameOf, UserAvatar } from '../../../../../common/ui';
import { IconButton } from '../../../../../common/ui/buttons/PlainButton';
import { matchingParticipants } from '../../../room/roomLogic';
import type { ParticipantsPanel } from '../participantsPanel';
import type { RoomHost } from '../roomHost';
import type { RoomStreams } from '../roomStreams';

/** The participants found by the search; the host switches each one's microphone here. */
export const ParticipantsPanelView = observer(function ParticipantsPanelView({
  panel,
  streams,
  host,
}: {
  panel: ParticipantsPanel;
  streams: RoomStreams;
  host: RoomHost;
}) {
  // While closed nothing is mounted, so the two toggle calls below can only close the panel. The
  // search text sits in the panel object, so unmounting the input does not by itself clear it.
  if (!panel.participantsPanelOpen) return null;
  // The filter runs again on each render, so typing in the search field or a change of members
  // gives new rows without an extra step.
  const rows = matchingParticipants(streams.memberStreams, panel.participantSearch);
  return (
    <>
      <div className="conference-layer" onClick={() => panel.toggleParticipantsPanel()} />
      <div
        className="conference-panel"
        role="dialog"
        aria-label={tr('参会人')}
        style={{ bottom: panel.participantsPanelOffset }}
      >
        <IconButton
          className="conference-panel-close"
          label={tr('关闭')}
          onTap={() => panel.toggleParticipantsPanel()}
        >
          <CloseOutline fontSize={18} />
        </IconButton>
        <div className="conference-panel-heading">{tr('参会人')}</div>
        <input
          className="conference-panel-search"
          aria-label={tr('搜索')}
          placeholder={tr('搜索')}
          value={panel.participantSearch}
          onChange={(e) => panel.setParticipantSearch(e.target.value)}
        />
        <div className="conference-panel-rows">
          {rows.map((entry, index) => {
            const mine = entry.isLocal;
            // This name serves both the visible text and the label of the microphone button, which
            // keeps the buttons of different rows apart for a screen reader. The avatar computes
            // its own name without the third argument.
            const name = displayNameOf(entry.user.real_name, entry.user.nickname, true);
            // The key joins the username with the row index, so two rows with the same username
            // still get different keys.
            return (
              <div
                key={`${entry.user.username}-${index}`}
                className="conference-panel-row"
                data-testid="participant-row"
              >
                <UserAvatar
                  imageUrl={entry.user.avatar}
                  name={displayNameOf(entry.user.real_name, entry.user.nickname)}
                  size={40}
                />
                <span className="conference-panel-name">
                  {name}
                  {mine ? ` ${tr('(我)')}` : ''}
                </span>
                {host.isHost ? (
                  <button
                    type="button"
                    className="conference-panel-mic"
                    aria-label={`${tr('麦克风')} ${name}`}
                    aria-pressed={entry.micOn}
                    onClick={() => host.muteParticipant(entry.user.username)}
                  >
                    {entry.micOn ? (
                      <AudioOutline fontSize={20} />
                    ) : (
                      <AudioMutedOutline fontSize={20} color={AppColors.danger} />
                    )}
                  </button>
                ) : null}
              </div>
            );
          })}
        </div>
      </div>
    </>
  );
});
