/*
 * Shows the screen before a meeting: title, own avatar, device tiles and the button that starts or
 * joins. Load state, title, switches and the starting flag live in the controller; the observer
 * page rerenders as they change and sends taps back to it. The page itself keeps just whether the
 * title is being edited. The meeting number field appears in join mode, while the button's wording
 * follows whether the title may be edited.
 */
import { AudioMutedOutline, AudioOutline, CameraOutline, SoundOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { InputBox, LoadStateView, PageFrame, PrimaryButton, UserAvatar } from '../../../../common/ui';
import { ConferenceStartController } from './ConferenceStartController';
import './ConferenceStartPage.css';

/**
 * A tile with `off` is a toggle: true adds the is-off look and reports aria-pressed false, and
 * false reports true. Without `off`, as on the speaker tile, React omits aria-pressed, so it reads
 * as a plain button.
 */
function Tile({
  icon,
  label,
  off,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  off?: boolean;
  onTap?: () => void;
}) {
  return (
    <button
      type="button"
      className={`conference-start-tile${off ? ' is-off' : ''}`}
      aria-pressed={off === undefined ? undefined : !off}
      onClick={onTap}
    >
      {icon}
      <span>{label}</span>
    </button>
  );
}

/** Checks the title and the switches, then starts or joins a conference and opens its room. */
export const ConferenceStartPage = observer(function ConferenceStartPage() {
  const controller = useController(ConferenceStartController);
  const [editingTitle, setEditingTitle] = useState(false);
  const loading = controller.loadState === 'loading';
  // The name below uses `||`, so an empty real_name falls through to the nickname; the avatar's
  // `??` replaces just null or undefined.
  const user = controller.currentUser;
  // Submitting is the one way back from the input to the title button; the text reaches the
  // controller at that moment, not while typing.
  const titleView = editingTitle ? (
    <InputBox
      hintText={tr('会议标题')}
      initialText={controller.title}
      fontSize={18}
      maxLines={1}
      label={tr('会议标题')}
      onSubmitted={(text) => {
        setEditingTitle(false);
        controller.setTitle(text);
      }}
    />
  ) : (
    <button
      type="button"
      className="conference-start-title"
      disabled={!controller.titleEditable}
      onClick={() => setEditingTitle(true)}
    >
      {controller.title}
      {controller.titleEditable ? (
        <span className="conference-start-title-edit" aria-hidden>
          ✎
        </span>
      ) : null}
    </button>
  );
  // Just 'loading' hides the bottom button; every other load state shows it. While `starting` is
  // set the button is disabled, which keeps a second tap from calling startOrJoin again.
  return (
    <PageFrame
      title={loading ? tr('加载中...') : ' '}
      padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
      backgroundColor="#ffffff"
      bottom={
        loading ? undefined : (
          <div className="conference-start-bottom">
            <PrimaryButton
              text={controller.titleEditable ? tr('开始会议') : tr('加入会议')}
              enabled={!controller.starting}
              onTap={() => void controller.startOrJoin()}
            />
          </div>
        )
      }
    >
      <LoadStateView
        state={controller.loadState}
        content={
          <div className="conference-start">
            <div className="conference-start-heading">{titleView}</div>
            {controller.mode === 'join' ? (
              <div className="conference-start-number">
                <InputBox
                  hintText={tr('会议号')}
                  label={tr('会议号')}
                  fontSize={20}
                  maxLines={1}
                  textAlign="center"
                  controller={controller.numberInput}
                />
              </div>
            ) : null}
            <div className="conference-start-preview">
              <UserAvatar
                user={user}
                name={user.real_name || user.nickname || ''}
                imageUrl={user.avatar ?? ''}
                size={96}
              />
            </div>
            <div className="conference-start-tiles">
              <Tile
                icon={controller.micOn ? <AudioOutline fontSize={30} /> : <AudioMutedOutline fontSize={30} />}
                label={tr('麦克风')}
                off={!controller.micOn}
                onTap={() => void controller.toggleMic()}
              />
              <Tile
                icon={<CameraOutline fontSize={30} />}
                label={tr('摄像头')}
                off={!controller.cameraOn}
                onTap={() => void controller.toggleCamera()}
              />
              <Tile icon={<SoundOutline fontSize={30} />} label={tr('扬声器')} />
            </div>
          </div>
        }
      />
    </PageFrame>
  );
});
