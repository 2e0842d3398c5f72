import { sdkHost } from '../host';
import type { EngineContext } from './engineContext';
import type { Renderers } from './renderers';
import type { Meter, SoundLevels } from './soundLevels';
import type { RtcStream } from './types';

interface Player {
  streamID: string;
  publisher: string;
  rendererID: number;
  pc: RTCPeerConnection | undefined;
  media: MediaStream | undefined;
  meter: Meter | undefined;
}

/**
 * The streams played into renderers: one connection per stream, offered to its publisher once
 * the room knows the stream and a renderer waits for it; the earpiece route plays them quieter.
 */
export class Players {
  private readonly players = new Map<string, Player>();
  private speakerOn = true;

  constructor(
    private readonly ctx: EngineContext,
    private readonly renderers: Renderers,
    private readonly levels: SoundLevels,
    private readonly roomStream: (streamID: string) => RtcStream | undefined,
  ) {}

  streamIDs(): string[] {
    return [...this.players.keys()];
  }

  remoteMeters(): [string, Meter][] {
    const meters: [string, Meter][] = [];
    for (const player of this.players.values())
      if (player.meter) meters.push([player.streamID, player.meter]);
    return meters;
  }

  setAudioRouteToSpeaker(on: boolean): boolean {
    // A browser has no earpiece: the earpiece route plays the peers more quietly.
    this.speakerOn = on;
    for (const player of this.players.values()) {
      const element = this.renderers.get(player.rendererID);
      if (element) element.volume = on ? 1 : 0.5;
    }
    return true;
  }

  startPlayingStream(streamID: string, rendererID: number): boolean {
    if (!this.renderers.has(rendererID)) return false;
    this.closePlayer(streamID);
    this.players.set(streamID, {
      streamID,
      publisher: '',
      rendererID,
      pc: undefined,
      media: undefined,
      meter: undefined,
    });
    this.connectPlayer(streamID);
    return true;
  }

  /** Offers to the publisher once both the stream is known in the room and a renderer waits for it. */
  connectPlayer(streamID: string): void {
    const player = this.players.get(streamID);
    const stream = this.roomStream(streamID);
    if (!player || !stream || player.pc) return;
    const pc = this.ctx.deps.createPeerConnection();
    player.pc = pc;
    player.publisher = stream.user.userID;
    pc.addTransceiver('audio', { direction: 'recvonly' });
    pc.addTransceiver('video', { direction: 'recvonly' });
    pc.onicecandidate = (e) => {
      if (e.candidate)
        this.ctx.sendSignal(player.publisher, {
          kind: 'ice',
          streamID,
          role: 'player',
          candidate: e.candidate.toJSON(),
        });
    };
    pc.ontrack = (e) => {
      const media = player.media ?? new MediaStream();
      player.media = media;
      if (!media.getTracks().includes(e.track)) media.addTrack(e.track);
      const element = this.renderers.get(player.rendererID);
      if (element) {
        element.srcObject = media;
        element.volume = this.speakerOn ? 1 : 0.5;
        void element.play().catch(() => undefined);
      }
      if (e.track.kind === 'audio') player.meter = this.levels.meterOf(new MediaStream([e.track]));
    };
    void (async () => {
      try {
        await pc.setLocalDescription(await pc.createOffer());
        this.ctx.sendSignal(player.publisher, {
          kind: 'offer',
          streamID,
          sdp: pc.localDescription?.sdp ?? '',
        });
      } catch (err) {
        sdkHost.log(`rtc offer ${streamID}: ${String(err)}`);
      }
    })();
  }

  /** The connection ends; the player stays, to connect again when the stream comes back. */
  closePlayer(streamID: string): void {
    const player = this.players.get(streamID);
    if (!player?.pc) return;
    player.pc.close();
    player.pc = undefined;
    player.meter?.source.disconnect();
    player.meter = undefined;
    player.media = undefined;
    const element = this.renderers.get(player.rendererID);
    if (element) element.srcObject = null;
  }

  stopPlayingStream(streamID: string): boolean {
    if (!this.players.has(streamID)) return false;
    this.closePlayer(streamID);
    this.players.delete(streamID);
    return true;
  }

  /** The publisher's answer to this player's offer; from anyone else it is ignored. */
  async acceptAnswer(from: string, streamID: string, sdp: string): Promise<void> {
    const player = this.players.get(streamID);
    if (player?.pc && player.publisher === from)
      await player.pc.setRemoteDescription({ type: 'answer', sdp }).catch(() => undefined);
  }

  /** The publisher's network candidate for the connection playing `streamID`. */
  async addIceCandidate(from: string, streamID: string, candidate: RTCIceCandidateInit): Promise<void> {
    const player = this.players.get(streamID);
    const pc = player?.publisher === from ? player.pc : undefined;
    await pc?.addIceCandidate(candidate).catch(() => undefined);
  }
}
