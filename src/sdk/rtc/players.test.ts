/*
 * Tests how a viewer receives another user's stream, through the engine handle with a fake relay
 * and fake peer connections. viewer() logs u1 in to a room; a test then pushes room events into
 * the relay, asks for the stream to be played, and looks at the offers sent and the calls made on
 * the connections. A connection is made only when the room has announced the stream and a renderer
 * waits for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeRelay, fakeVideo, makeDeps } from './testing/engineTestRig';
import { RtcEngineRegistry } from './index';

/**
 * Room r1, a hyphen and user u2, the form conferenceStreamId() builds.
 */
const STREAM = 'r1-u2';
const stream = { streamID: STREAM, user: { userID: 'u2', userName: 'U2' }, extraInfo: '' };

/**
 * Has just what the playing side calls. localDescription is fixed, so the offer sent carries the
 * sdp 'offer' whatever was set before.
 */
function fakePeer() {
  return {
    addTransceiver: vi.fn(),
    createOffer: vi.fn(() => Promise.resolve({ type: 'offer', sdp: 'offer' })),
    setLocalDescription: vi.fn(() => Promise.resolve()),
    setRemoteDescription: vi.fn(() => Promise.resolve()),
    addIceCandidate: vi.fn(() => Promise.resolve()),
    localDescription: { sdp: 'offer' },
    close: vi.fn(),
  };
}

/** A viewer u1 signed in to room r1, where u2 may publish. */
async function viewer() {
  const relay = fakeRelay();
  const peers: ReturnType<typeof fakePeer>[] = [];
  const registry = new RtcEngineRegistry(() =>
    makeDeps({
      openSignal: relay.openSignal,
      // Keeps the connections in the order they are made: the length counts them and peers[0] is
      // the first.
      createPeerConnection: () => {
        const pc = fakePeer();
        peers.push(pc);
        return pc as unknown as RTCPeerConnection;
      },
    }),
  );
  const engine = registry.acquire();
  await engine.loginRoom('r1', { userID: 'u1', userName: 'U1' });
  const video = fakeVideo();
  const renderer = engine.createRenderer(video);
  const streams = (type: 'add' | 'delete') =>
    relay.push({ event: 'streams', roomID: 'r1', type, streams: [stream] });
  // Network candidates travel as signals too, so offers are picked out by their kind.
  const offers = () =>
    relay.sent('signal').filter((args) => (args.data as { kind: string }).kind === 'offer');
  return { engine, relay, peers, video, renderer, streams, offers };
}

describe('playing a stream', () => {
  it.each([
    ['the stream is known first', true],
    ['the renderer waits first', false],
  ])('offers to the publisher once both are there: %s', async (_name, streamFirst) => {
    const { engine, peers, renderer, streams, offers } = await viewer();
    if (streamFirst) streams('add');
    else expect(engine.startPlayingStream(STREAM, renderer)).toBe(true);
    // One of the two conditions is met here, and connectPlayer() returns before it creates
    // anything.
    expect(peers).toHaveLength(0);
    if (streamFirst) engine.startPlayingStream(STREAM, renderer);
    else streams('add');
    // The offer is sent only after createOffer and setLocalDescription have resolved, later than
    // the connection itself appears.
    await vi.waitFor(() =>
      expect(offers()).toEqual([
        { roomID: 'r1', to: 'u2', data: expect.objectContaining({ kind: 'offer', streamID: STREAM }) },
      ]),
    );
    expect(peers).toHaveLength(1);
  });

  it('refuses a renderer the engine does not know', async () => {
    const { engine, peers, streams } = await viewer();
    streams('add');
    // The stream is already announced, so the unknown renderer is the one reason left to refuse.
    expect(engine.startPlayingStream(STREAM, 999)).toBe(false);
    expect(peers).toHaveLength(0);
  });

  it('takes the answer and the candidates only from the stream’s publisher', async () => {
    const { engine, relay, peers, renderer, streams } = await viewer();
    streams('add');
    engine.startPlayingStream(STREAM, renderer);
    const signal = (from: string, data: Record<string, unknown>) =>
      relay.push({ event: 'signal', roomID: 'r1', from, data: { streamID: STREAM, ...data } });
    // u3 is in the place of a user who does not publish this stream. Its messages go first, so
    // accepting one would show in the counts and arguments checked below.
    signal('u3', { kind: 'answer', sdp: 'forged' });
    signal('u3', { kind: 'ice', role: 'publisher', candidate: { candidate: 'x' } });
    signal('u2', { kind: 'answer', sdp: 'answer' });
    signal('u2', { kind: 'ice', role: 'publisher', candidate: { candidate: 'y' } });
    // Waits on the candidate from u2 because it is pushed last.
    await vi.waitFor(() => expect(peers[0].addIceCandidate).toHaveBeenCalledTimes(1));
    expect(peers[0].setRemoteDescription).toHaveBeenCalledTimes(1);
    expect(peers[0].setRemoteDescription).toHaveBeenCalledWith({ type: 'answer', sdp: 'answer' });
    expect(peers[0].addIceCandidate).toHaveBeenCalledWith({ candidate: 'y' });
  });

  it('ends the connection when the stream leaves and connects anew when it comes back', async () => {
    const { engine, peers, renderer, streams, video } = await viewer();
    streams('add');
    engine.startPlayingStream(STREAM, renderer);
    // Closes the connection but keeps the player and its renderer, which is why the second add
    // below needs no new startPlayingStream().
    streams('delete');
    expect(peers[0].close).toHaveBeenCalled();
    expect(video.srcObject).toBeNull();
    streams('add');
    // Needs no wait: the connection is created within the handling of the event, before the
    // offer's first await.
    expect(peers).toHaveLength(2);
  });

  it('plays the peers more quietly on the earpiece route', async () => {
    const { engine, renderer, video } = await viewer();
    // No stream is announced here. The route sets the volume on the element of a waiting player
    // too, before any connection exists.
    engine.startPlayingStream(STREAM, renderer);
    engine.setAudioRouteToSpeaker(false);
    expect(video.volume).toBe(0.5);
    engine.setAudioRouteToSpeaker(true);
    expect(video.volume).toBe(1);
  });
});
