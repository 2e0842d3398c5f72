/*
 * Covers the room with a click-catching layer and a two-item menu above it. A click on the layer
 * only calls onClose, while each item calls onClose first and then hands its action to the
 * controller.
 */
import { tr } from '../../../../../common/i18n';
import type { ConferenceRoomController } from '../ConferenceRoomController';

/** The host's hang-up: end the meeting for everyone, or only leave it. */
export function HostMenu({
  controller,
  onClose,
}: {
  controller: ConferenceRoomController;
  onClose: () => void;
}) {
  return (
    <>
      <div className="conference-layer conference-menu-layer" onClick={onClose} />
      <div className="conference-host-menu" role="menu">
        <button
          type="button"
          role="menuitem"
          className="conference-host-end"
          onClick={() => {
            onClose();
            // The promise is dropped with void, so the menu closes without waiting for the meeting
            // to end.
            void controller.host.endConferenceForAll();
          }}
        >
          {tr('结束会议')}
        </button>
        <button
          type="button"
          role="menuitem"
          className="conference-host-leave"
          onClick={() => {
            onClose();
            controller.leaveConference(false);
          }}
        >
          {tr('退出会议')}
        </button>
      </div>
    </>
  );
}
