/** The voice, contact card and merged-forward bubbles. */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { WebVoicePlayer, type ImMessage, type VoicePlayer } from '../../../../../../sdk/im';
import { handleUncaughtError } from '../../../../../common/boot/handleUncaughtError';
import { tr } from '../../../../../common/i18n';
import { appNavigator } from '../../../../../common/router';
import { readableTextSize, scalePhoneDesign as u } from '../../../../../common/scale';
import { AppColors } from '../../../../../common/theme';
import { showToast, UserAvatar } from '../../../../../common/ui';
import { readOrEmpty } from '../../../../../data/engine';
import { ProfileCardPayload } from '../../../../../data/message';
import { displayName } from '../../../../../data/names';
import { customPayload } from '../../../../messaging';
import { openChat } from '../../../../messaging';
import { localMediaPath, VoiceBubbleState, type MediaFiles } from './media';
import { openSenderProfile } from '../../../../messaging';
import { BubbleRow, BubbleWithFailedMark, FORWARD_DETAIL_ROUTE } from './RowFrame';
import { systemRowClock, useRowClock, type RowClock } from './rowClock';
import { OutlinedPreviewBox } from './TextBubble';
import type { MessageViewProps } from '../../../../messaging';

export const VOICE_PLAY_IMAGE = 'lib/assets/images/chat_audio_play.webp';
export const VOICE_PLAYING_IMAGE = 'lib/assets/images/chat_audio_playing.gif';
export const LOADING_IMAGE = 'lib/assets/images/loading.gif';
const OWN_VOICE_BACKGROUND = AppColors.primaryTint;
/** The player gives up on a file that is not ready by then. */
export const VOICE_READY_TIMEOUT_MS = 30_000;

/** At least 120 wide, growing by 280 ÷ 6 for every full 20 seconds (unscaled). */
export function voiceBubbleMinWidth(seconds: number): number {
  // Only full blocks of 20 seconds count: 59 s gives 2 blocks, 2 × 280 ÷ 6 ≈ 93, so the minimum of
  // 120 holds; 60 s gives 3 blocks and 140.
  return Math.max(120, (Math.floor(seconds / 20) * 280) / 6);
}

/** A voice bubble's player and what it shows; each bubble has its own, so two can play at once. */
export class VoicePlayback {
  /**
   * Releases this bubble's stop function from the chat's slots. It is set by a play that passes
   * the send-state checks and kept after the voice ends, until the next play or dispose.
   */
  private offStopSlot: (() => void) | undefined;

  /**
   * Without a player given, each instance creates its own. Only setTimeout is asked of the clock,
   * for the ready timeout, so a caller can control that wait.
   */
  constructor(
    readonly state: VoiceBubbleState,
    private readonly player: VoicePlayer = new WebVoicePlayer(),
    private readonly clock: Pick<RowClock, 'setTimeout'> = systemRowClock,
  ) {}

  /**
   * The play is not awaited: a failure while starting is caught and reported inside
   * playVoiceMessage.
   */
  toggleVoicePlayback(): void {
    if (this.state.playing) this.stopVoiceMessage();
    else void this.playVoiceMessage();
  }

  async playVoiceMessage(): Promise<void> {
    const message = this.state.message;
    // A failed or still sending message returns here with a toast, before the playing flag, the
    // slot or the player is touched.
    if (message.sentStatus === 'failed') {
      showToast(tr('语音加载失败'));
      return;
    }
    if (message.sentStatus === 'sending') {
      showToast(tr('文件正在下载，请稍后'));
      return;
    }
    // Set before the player is ready, so a second tap during the wait stops the voice instead of
    // starting it again. The callback given to the player, a stop or a failure clears it.
    this.state.setPlaying(true);
    // The release of an earlier play must run before the field is overwritten, or that
    // registration could no longer be undone.
    this.offStopSlot?.();
    this.offStopSlot = openChat.slots.install({ stopVoiceSlot: () => this.stopVoiceMessage() });
    // Does nothing until the timer exists, so the finally block can call it even when the play
    // call throws before the timer is set.
    let cancelTimeout = () => undefined as void;
    try {
      // Settles with whichever comes first, the player's promise or the timer's rejection after 30
      // seconds. A race does not cancel its loser, so after a timeout the catch block has to stop
      // the player itself.
      await Promise.race([
        this.player.play(localMediaPath(message, this.state.files.downloadedPaths), () =>
          this.state.setPlaying(false),
        ),
        new Promise<never>((_, reject) => {
          cancelTimeout = this.clock.setTimeout(
            () => reject(new Error(tr('语音加载失败'))),
            VOICE_READY_TIMEOUT_MS,
          );
        }),
      ]);
    } catch (err) {
      // Stopping comes before reporting, so the bubble has already left its playing look when the
      // error is handled.
      this.stopVoiceMessage();
      handleUncaughtError(err);
    } finally {
      // Cancels the timer as soon as the race is settled, whatever the outcome; otherwise it would
      // stay scheduled for the rest of the 30 seconds.
      cancelTimeout();
    }
  }

  /** The bubble is discarded: its voice stops and the chat no longer reaches it. */
  dispose(): void {
    this.stopVoiceMessage();
    this.offStopSlot?.();
    this.offStopSlot = undefined;
  }

  stopVoiceMessage(): void {
    // The flag is cleared first, so the bubble shows as stopped even when the player throws.
    this.state.setPlaying(false);
    try {
      this.player.stop();
    } catch {
      // A player that cannot stop has nothing playing.
    }
  }
}

interface VoiceProps extends MessageViewProps {
  files?: MediaFiles;
  player?: VoicePlayer;
}

export const VoiceMessageBubble = observer(function VoiceMessageBubble({
  item,
  isMine,
  showHead,
  bare,
  files,
  player,
}: VoiceProps) {
  const clock = useRowClock();
  // Built once per mounted bubble from the first message it gets; a later message object reaches
  // the state only through followSendState below.
  const [playback] = useState(
    () => new VoicePlayback(new VoiceBubbleState(item.message, files), player, clock),
  );
  const state = playback.state;
  // The cleanup ends what start set going and then disposes the playback, so a voice does not go
  // on after its bubble is unmounted. A disposed playback can be played again, since each play
  // installs its slot anew.
  useEffect(() => {
    const cancel = state.start(clock);
    return () => {
      cancel();
      playback.dispose();
    };
  }, [state, playback, clock]);
  // Hands each new message object to the state, because playVoiceMessage reads sentStatus from the
  // state's message and not from the item.
  useEffect(() => state.followSendState(item.message), [state, item.message]);
  // Rounded down, so 59.9 s reads as 59″; a missing duration counts as 0 and gives the minimum
  // width.
  const seconds = Math.floor(state.message.duration ?? 0);
  // Downloading is tested first, so a bubble played while its file is still being fetched shows
  // the loading picture.
  const image = state.downloading ? LOADING_IMAGE : state.playing ? VOICE_PLAYING_IMAGE : VOICE_PLAY_IMAGE;
  const box = (
    <div
      data-testid="voice-bubble"
      role={bare ? undefined : 'button'}
      aria-pressed={bare ? undefined : state.playing}
      onClick={bare ? undefined : () => playback.toggleVoicePlayback()}
      style={{
        display: 'flex',
        flexDirection: isMine ? 'row-reverse' : 'row',
        alignItems: 'center',
        gap: u(6),
        minHeight: u(32),
        minWidth: voiceBubbleMinWidth(seconds),
        boxSizing: 'border-box',
        padding: `0 ${u(8)}px`,
        borderRadius: u(10),
        background: isMine ? OWN_VOICE_BACKGROUND : AppColors.background,
        cursor: bare ? undefined : 'pointer',
      }}
    >
      <img
        src={image}
        alt=""
        width={u(14)}
        height={u(14)}
        style={{ transform: isMine ? 'scaleX(-1)' : undefined }}
      />
      <span style={{ fontSize: readableTextSize(14), color: AppColors.textTitle }}>{`${seconds}″`}</span>
    </div>
  );
  // The bare form stands alone, without the row, the failed mark or a tap handler.
  if (bare) return box;
  return (
    <BubbleRow view="voice" item={item} isMine={isMine} showHead={showHead}>
      {/* The row's own send state: the bubble's copy turns failed also when a download failed. */}
      {isMine ? (
        <BubbleWithFailedMark isMine message={item.message}>
          {box}
        </BubbleWithFailedMark>
      ) : (
        box
      )}
    </BubbleRow>
  );
});

/** The card's person opens by messaging id when it has one, else by username. */
export function openContactCardProfile(message: ImMessage): void {
  // A card without a user is read as an empty object, so undefined is passed on rather than a
  // property read on a missing user throwing here.
  const user = readOrEmpty(ProfileCardPayload, customPayload(message)).user ?? {};
  openSenderProfile(user.zego_username ?? user.username);
}

export function ContactCardBubble({ item, isMine, showHead, bare }: MessageViewProps) {
  const message = item.message;
  const payload = customPayload(message);
  const user = readOrEmpty(ProfileCardPayload, payload).user ?? {};
  // Tests whether the key is there, not whether it has a value: a user with an empty avatar still
  // gets an avatar view, while one without the key gets the name alone. The null test is needed
  // because typeof null is 'object' and the in operator throws on null.
  const hasAvatarKey = typeof payload.user === 'object' && payload.user !== null && 'avatar' in payload.user;
  const name = displayName(user.real_name, user.nickname, true);
  const card = (
    <div
      data-testid="contact-card"
      role={bare ? undefined : 'button'}
      onClick={bare ? undefined : () => openContactCardProfile(message)}
      style={{
        background: AppColors.white,
        border: `1px solid ${AppColors.line}`,
        borderRadius: u(10),
        padding: u(10),
        width: u(bare ? 150 : 200),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: u(5),
        cursor: bare ? undefined : 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(5), minWidth: 0 }}>
        {hasAvatarKey && <UserAvatar imageUrl={user.avatar ?? ''} size={u(30)} user={user} name={name} />}
        <span
          style={{
            fontSize: readableTextSize(12),
            color: AppColors.textPrimary,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </span>
      </div>
      <div style={{ height: 1, background: AppColors.line }} />
      <span style={{ fontSize: readableTextSize(bare ? 12 : 14), color: AppColors.textSecondary }}>
        {tr('个人名片')}
      </span>
    </div>
  );
  if (bare) return card;
  return (
    <BubbleRow view="card" item={item} isMine={isMine} showHead={showHead}>
      {card}
    </BubbleRow>
  );
}

/** Opens the merged messages, once the merged message itself was sent. */
export function openForwardDetail(message: ImMessage): void {
  // Testing for success alone turns away a message that is still being sent as well as one that
  // failed.
  if (message.sentStatus !== 'success') {
    showToast(tr('消息未发送成功，暂时无法查看'));
    return;
  }
  // The whole message goes along as the route's argument; nothing is loaded before the screen
  // opens.
  void appNavigator.toNamed(FORWARD_DETAIL_ROUTE, { message });
}

export function MergedForwardBubble({ item, isMine, showHead, bare }: MessageViewProps) {
  const message = item.message;
  const title = message.title ?? '';
  // The preview needs the title alone and returns before the row, the summary and the tap handler
  // are built.
  if (bare)
    return (
      <OutlinedPreviewBox>
        <span style={{ fontSize: readableTextSize(12), color: AppColors.textTitle }}>{title}</span>
      </OutlinedPreviewBox>
    );
  return (
    <BubbleRow view="merged" item={item} isMine={isMine} showHead={showHead}>
      <div
        data-testid="merged-bubble"
        role="button"
        onClick={() => openForwardDetail(message)}
        style={{
          background: isMine ? AppColors.primaryFaded : AppColors.background,
          borderRadius: u(8),
          padding: u(10),
          maxWidth: u(250),
          display: 'flex',
          flexDirection: 'column',
          gap: u(8),
          color: AppColors.textTitle,
          cursor: 'pointer',
          overflowWrap: 'anywhere',
        }}
      >
        <span style={{ fontSize: readableTextSize(14) }}>{title}</span>
        <span style={{ fontSize: readableTextSize(12), whiteSpace: 'pre-wrap' }}>
          {message.summary ?? ''}
        </span>
      </div>
    </BubbleRow>
  );
}
