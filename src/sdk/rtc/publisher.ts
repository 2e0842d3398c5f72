/*
 * Sends the user's own stream to its viewers. Publishing opens the capture and announces the
 * stream to the room; a viewer's offer then gets a connection of its own and an answer, and
 * network candidates are exchanged through the relay. The published id is the state the rest turns
 * on: while it is empty, no device state or extra info is sent. LocalCapture calls back here when
 * its camera or switches change, and both sides check the other's use before they release the
 * shared capture.
 */
import { sdkHost } from '../host';
import type { EngineContext, SentStream } from './engineContext';
import type { LocalCapture } from './localCapture';
import type { ScreenCapture } from './screenCapture';

/**
 * The own published stream: its id and extra info in the room, and one connection per viewer,
 * answered to the viewer's offer, sending the chosen picture and the microphone.
 */
export class Publisher implements SentStream {
  /** By viewer and stream: "<viewer>:<stream id>". */
  private readonly connections = new Map<string, RTCPeerConnection>();
  private publishedID = '';
  /**
   * Text set before publishing waits here for the publish message; stopping does not clear it, so
   * the next stream carries it too.
   */
  private extraInfo = '';

  constructor(
    private readonly ctx: EngineContext,
    private readonly local: LocalCapture,
    private readonly screen: ScreenCapture,
  ) {}

  get publishing(): boolean {
    return this.publishedID !== '';
  }

  /** Whether `streamID` is the stream published now (an offer for any other is not ours to answer). */
  publishes(streamID: string): boolean {
    // The second test matters while nothing is published: the stored id is then empty and an empty
    // argument would match it.
    return streamID === this.publishedID && streamID !== '';
  }

  private sentVideoTrack(): MediaStreamTrack | undefined {
    // There is no falling back to the camera: when the screen is chosen but has no track, nothing
    // is sent.
    return this.screen.sendsScreen ? this.screen.videoTrack() : this.local.cameraTrack();
  }

  async replaceSentVideo(): Promise<void> {
    // replaceTrack() takes null to stop sending, so a missing track is turned into null.
    const track = this.sentVideoTrack() ?? null;
    // Swapping the track on a sender needs no new offer and answer. A failure is ignored per
    // sender, so the remaining viewers still get the new picture.
    for (const pc of this.connections.values())
      for (const sender of pc.getSenders())
        if (sender.track?.kind === 'video' || (sender.track === null && track))
          await sender.replaceTrack(track).catch(() => undefined);
  }

  announceDevices(): void {
    if (this.publishedID === '' || this.ctx.roomID() === '') return;
    // Not awaited, so the switches can return at once. With the camera switched on but no track to
    // send, viewers are told camera false.
    void this.ctx.openedRelay()?.then((s) =>
      s?.send('device', {
        roomID: this.ctx.roomID(),
        streamID: this.publishedID,
        camera: this.local.cameraEnabled && this.sentVideoTrack() !== undefined,
        mic: !this.local.micMuted,
      }),
    );
  }

  async setStreamExtraInfo(extraInfo: string): Promise<boolean> {
    this.extraInfo = extraInfo;
    // Storing the text is enough here, as startPublishingStream() sends it along.
    if (this.publishedID === '') return true;
    const signal = await this.ctx.openedRelay();
    return (
      (await signal?.send('extra', { roomID: this.ctx.roomID(), streamID: this.publishedID, extraInfo })) ??
      false
    );
  }

  async startPublishingStream(streamID: string): Promise<boolean> {
    const signal = await this.ctx.relay();
    if (!signal || this.ctx.roomID() === '') return false;
    // The result is not tested: when camera and microphone are both refused, the stream is still
    // announced, just without tracks to send.
    await this.local.media();
    // The engine may have gone down while the browser was asking the user for permission.
    if (this.ctx.destroyed()) return false;
    // Set before the room replies, so publishes() already recognises the stream if a viewer's
    // offer comes in first. A refusal empties it again.
    this.publishedID = streamID;
    const ok = await signal.send('publish', {
      roomID: this.ctx.roomID(),
      streamID,
      extraInfo: this.extraInfo,
    });
    if (ok) this.announceDevices();
    else this.publishedID = '';
    return ok;
  }

  stopPublishingStream(): boolean {
    if (this.publishedID === '') return false;
    // Copied because the field is cleared next, while the unpublish message is sent later and
    // still needs the id.
    const streamID = this.publishedID;
    this.publishedID = '';
    for (const pc of this.connections.values()) pc.close();
    this.connections.clear();
    void this.ctx.openedRelay()?.then((s) => s?.send('unpublish', { roomID: this.ctx.roomID(), streamID }));
    // A running preview uses the same tracks, so they are left to stopPreview(), which releases
    // them once nothing is published.
    if (!this.local.previewShown) this.local.release();
    return true;
  }

  /** A viewer's offer: a fresh connection to it, sending what is published now. */
  async answerOffer(from: string, streamID: string, sdp: string): Promise<void> {
    // Viewer u2 asking for r1-u1 gives the key "u2:r1-u1".
    const key = `${from}:${streamID}`;
    // A repeated offer replaces the viewer's connection; the old one is closed here because the
    // map entry that leads to it is about to be overwritten.
    this.connections.get(key)?.close();
    const pc = this.ctx.deps.createPeerConnection();
    // Stored before the first await, so that candidates arriving during the negotiation find their
    // connection.
    this.connections.set(key, pc);
    pc.onicecandidate = (e) => {
      if (e.candidate)
        this.ctx.sendSignal(from, {
          kind: 'ice',
          streamID,
          role: 'publisher',
          candidate: e.candidate.toJSON(),
        });
    };
    try {
      // Must come first: applying the offer creates the transceivers the loop below fills.
      await pc.setRemoteDescription({ type: 'offer', sdp });
      const media = await this.local.media();
      for (const transceiver of pc.getTransceivers()) {
        const kind = transceiver.receiver.track.kind;
        const track = kind === 'video' ? this.sentVideoTrack() : media?.getAudioTracks()[0];
        // Set even when there is no track yet, so that a camera opened later can be put on the
        // sender without another offer.
        transceiver.direction = 'sendonly';
        if (track) await transceiver.sender.replaceTrack(track);
      }
      await pc.setLocalDescription(await pc.createAnswer());
      this.ctx.sendSignal(from, { kind: 'answer', streamID, sdp: pc.localDescription?.sdp ?? '' });
    } catch (err) {
      sdkHost.log(`rtc answer ${streamID}: ${String(err)}`);
    }
  }

  /** A viewer's network candidate for its connection to `streamID`. */
  async addIceCandidate(from: string, streamID: string, candidate: RTCIceCandidateInit): Promise<void> {
    // A candidate for a viewer without a connection is dropped, and one the browser rejects is
    // ignored, so neither reaches the caller as an error.
    await this.connections
      .get(`${from}:${streamID}`)
      ?.addIceCandidate(candidate)
      .catch(() => undefined);
  }
}
