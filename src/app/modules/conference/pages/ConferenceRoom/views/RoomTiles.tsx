/*
 * Splits the members' streams between two views that share focusedUsername: Grid leaves out the
 * participant with that name and Focused draws that one over the body. A focus button in either
 * view calls toggleFocus with the entry's username, and both observers then redraw. When the name
 * matches nobody, Grid shows everyone and Focused nothing.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../common/i18n';
import { AppColors } from '../../../../../common/theme';
import { displayNameOf } from '../../../../../common/ui';
import { StreamView, type ParticipantStream } from '../../../../call';
import { gridCellShare } from '../../../room/roomLogic';
import type { RoomStreams } from '../roomStreams';
import type { SpeakingAndFocus } from '../speakingFocus';

interface TilesProps {
  streams: RoomStreams;
  speaking: SpeakingAndFocus;
}

/**
 * Picks the six fields that StreamView gets, so other fields of an entry are not passed on. It is
 * called during the observers' render, so any observable among these fields is tracked there.
 */
function streamProps(entry: ParticipantStream) {
  const { user, roomId, cameraOn, micOn, speakerOn, isLocal } = entry;
  return { user, roomId, cameraOn, micOn, speakerOn, isLocal };
}

/**
 * The arrow is only a picture; the label carries the button's name for assistive technology, a
 * participant's name in the grid and "取消" in the enlarged view.
 */
function FocusButton({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button type="button" className="conference-focus-button" aria-label={label} onClick={onTap}>
      ⤢
    </button>
  );
}

/** Every participant but the enlarged one, the speakers framed. */
export const Grid = observer(function Grid({ streams, speaking }: TilesProps) {
  // A share of 0.5 becomes "50vw", used for width and height alike to keep the cells square. The
  // enlarged participant still counts in the length, so focusing someone does not resize the other
  // cells.
  const side = `${gridCellShare(streams.memberStreams.length) * 100}vw`;
  // For someone not speaking, data-speaking becomes undefined and the attribute is left out, while
  // the border turns transparent instead of vanishing, so the cell keeps its layout.
  return (
    <div className="conference-grid" data-testid="conference-grid">
      {streams.memberStreams.map((entry, index) =>
        entry.user.username === speaking.focusedUsername ? null : (
          <div
            key={`${entry.user.username}-${entry.isLocal ? 'me' : index}`}
            className="conference-cell"
            data-testid="conference-cell"
            data-speaking={speaking.speakingUsers.includes(entry.user.username) || undefined}
            style={{
              width: side,
              height: side,
              borderColor: speaking.speakingUsers.includes(entry.user.username)
                ? AppColors.primary
                : 'transparent',
            }}
          >
            <StreamView {...streamProps(entry)} width="100%" height="100%" radius={24} />
            {entry.cameraOn ? (
              <FocusButton
                label={displayNameOf(entry.user.real_name, entry.user.nickname)}
                onTap={() => speaking.toggleFocus(entry.user.username)}
              />
            ) : null}
          </div>
        ),
      )}
    </div>
  );
});

/** The enlarged participant over the whole body. */
export const Focused = observer(function Focused({ streams, speaking }: TilesProps) {
  // Finds nothing when no one is enlarged or when that participant is no longer among the streams;
  // the view then disappears without the focus being reset here.
  const entry = streams.memberStreams.find((item) => item.user.username === speaking.focusedUsername);
  if (!entry) return null;
  return (
    <div className="conference-focused" data-testid="conference-focused">
      <StreamView {...streamProps(entry)} width="100%" height="100%" radius={0} />
      {entry.cameraOn ? (
        <FocusButton label={tr('取消')} onTap={() => speaking.toggleFocus(entry.user.username)} />
      ) : null}
    </div>
  );
});
