/*
 * Checks how picture, video, file and voice bubbles find, fetch, play and upload their media,
 * along with the helpers for paths, sizes and file facts. An in-memory file store stands in for
 * the device: a download stays pending until the test settles it, so the states in between can be
 * looked at. Voice tests add a fake player that ends only on request, and tests of the start delay
 * move fake timers by hand. Upload progress is reported by the test, and rerendering with a new
 * message object plays the part of a send that settles.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImMessage, VoicePlayer } from '../../../../../../sdk/im';
import { overlayState } from '../../../../../common/ui/overlay';
import { openChat } from '../../../../messaging';
import { UploadProgress, type MessageItem } from '../../../../messaging';
import { voiceBubbleMinWidth, VoiceMessageBubble } from './CardBubbles';
import { FileMessageBubble, ImageMessageBubble, VideoMessageBubble } from './MediaBubbles';
import {
  downloadVoiceFile,
  fileInfoOfMessage,
  formatFileSize,
  localMediaPath,
  mediaDisplaySize,
  MEDIA_START_DELAY_MS,
  VoiceBubbleState,
  type MediaFiles,
} from './media';
import { itemOf, makeMessage } from './testing/fixtures';

/** Files in memory: `present` paths exist, downloads wait until the test settles them. */
function makeFiles(present: string[] = []) {
  // The bubbles read this map through downloadedPaths, and remember writes to the same one, so a
  // path kept by one call is visible to the next. It does not make exists true; only the paths in
  // present do that.
  const paths = new Map<string, string>();
  const pending: {
    message: ImMessage;
    resolve: (m: ImMessage) => void;
    reject: (e: Error) => void;
    progress?: (l: number, t: number) => void;
  }[] = [];
  const files: MediaFiles & { pending: typeof pending; toasts: string[] } = {
    pending,
    toasts: [],
    // Nothing settles on its own. Each call adds its resolve, reject and progress functions in the
    // order of the requests, so pending[1] is the second fetch.
    download: (message, progress) =>
      new Promise((resolve, reject) => pending.push({ message, resolve, reject, progress })),
    exists: (path) => present.includes(path),
    downloadedPaths: paths,
    remember: (id, path) => paths.set(id, path),
    // Can refer to files inside its own definition because it runs only after the object has been
    // assigned.
    toast: (text) => files.toasts.push(text),
  };
  return files;
}

/**
 * The id v1 matters: it is the key under which the tests expect the fetched path.
 */
const voice = (overrides: Partial<ImMessage> = {}) =>
  makeMessage({ type: 'audio', message: undefined, duration: 7, messageID: 'v1', ...overrides });

// Some groups switch to fake timers and a playing voice fills a chat slot. Both would carry over
// into the next test, and a test that waits in real time would then hang.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  openChat.slots.clear();
});

describe('the local file of a media message', () => {
  // The message's own path wins over a fetched one. An empty own path falls back to the map, which
  // is keyed by message id: the fixture is m1, so an entry for m2 does not help and the result is
  // an empty string.
  it.each<[string, Partial<ImMessage>, [string, string][], string]>([
    ['its own path', { fileLocalPath: 'blob:own' }, [['m1', 'blob:other']], 'blob:own'],
    ['the path fetched in this chat', { fileLocalPath: '' }, [['m1', 'blob:fetched']], 'blob:fetched'],
    ['nothing', {}, [['m2', 'blob:else']], ''],
  ])('is %s', (_, overrides, known, expected) => {
    expect(localMediaPath(makeMessage(overrides), new Map(known))).toBe(expected);
  });
});

describe('downloadVoiceFile', () => {
  // Both rows lead to blob:own, which is present: the first through the message itself, the second
  // through the path remembered for v1.
  it.each([
    ['its own file exists', voice({ fileLocalPath: 'blob:own' }), new Map<string, string>()],
    ['the file fetched earlier in this chat exists', voice(), new Map([['v1', 'blob:own']])],
  ])('fetches nothing when %s', async (_, message, known) => {
    const files = makeFiles(['blob:own']);
    known.forEach((path, id) => files.remember(id, path));
    const state = new VoiceBubbleState(message, files);
    await downloadVoiceFile(state);
    expect(files.pending).toHaveLength(0);
    expect(state.downloading).toBe(false);
  });

  it('shows the loading picture while it fetches and keeps the path for the message', async () => {
    const files = makeFiles();
    // The message has a path, but the store does not contain it. A path alone is not enough; the
    // file must exist, or it is fetched again.
    const state = new VoiceBubbleState(voice({ fileLocalPath: 'blob:gone' }), files);
    // Deliberately not awaited, so that the state can be checked while the download is still
    // pending.
    const done = downloadVoiceFile(state);
    expect(state.downloading).toBe(true);
    // A second call during the fetch returns at once and starts no further download, so a quick
    // double tap costs one request.
    await downloadVoiceFile(state);
    expect(files.pending).toHaveLength(1);
    // The store answers with a new message object. The state takes it over, and the path is
    // remembered under v1.
    files.pending[0]!.resolve(voice({ fileLocalPath: 'blob:new' }));
    await done;
    expect(state).toMatchObject({ downloading: false, message: { fileLocalPath: 'blob:new' } });
    expect(files.downloadedPaths.get('v1')).toBe('blob:new');
  });

  it('marks the voice failed when the fetch fails, and says so once', async () => {
    const files = makeFiles();
    const state = new VoiceBubbleState(voice(), files);
    const done = downloadVoiceFile(state);
    files.pending[0]!.reject(new Error('下载失败'));
    // The promise resolves although the download was rejected: the failure is turned into the
    // failed status and one toast with the error's own text, so callers need no catch.
    await done;
    expect(state.message.sentStatus).toBe('failed');
    expect(files.toasts).toEqual(['下载失败']);
  });
});

describe('the voice bubble', () => {
  // Up to 59 s the width stays at its floor of 120. From 60 s the samples grow with the length:
  // 140 at 60 s, and 140 × 80 / 60, about 186.7, at 80 s.
  it.each([
    [5, 120],
    [59, 120],
    [60, 140],
    [80, (4 * 280) / 6],
  ])('a %i s voice is at least %d wide', (seconds, width) => {
    expect(voiceBubbleMinWidth(seconds)).toBe(width);
  });

  // play resolves at once but only stores the end callback, so the voice counts as playing until
  // the test calls end. The list of URLs shows what was played and how often.
  function makePlayer(): VoicePlayer & { plays: string[]; end: () => void } {
    let ended: (() => void) | undefined;
    const player = {
      playingUrl: undefined,
      plays: [] as string[],
      play: async (url: string, onEnded?: () => void) => {
        player.plays.push(url);
        ended = onEnded;
      },
      stop: vi.fn(),
      end: () => ended?.(),
    };
    return player;
  }

  // The file is present in both rows, so it is the send status alone that blocks playing. Each
  // status has its own toast.
  it.each([
    ['failed', '语音加载失败'],
    ['sending', '文件正在下载，请稍后'],
  ] as const)('a %s voice says so and plays nothing', (sentStatus, toast) => {
    const player = makePlayer();
    const files = makeFiles(['blob:own']);
    render(
      <VoiceMessageBubble
        item={itemOf(voice({ sentStatus, fileLocalPath: 'blob:own' }))}
        isMine={false}
        showHead
        files={files}
        player={player}
      />,
    );
    fireEvent.click(screen.getByTestId('voice-bubble'));
    expect(player.plays).toEqual([]);
    expect(overlayState.content).toMatchObject({ kind: 'toast', text: toast });
  });

  // Each bubble has its own player, and starting the second does not stop the first. The stop slot
  // belongs to the voice started last, so calling it releases only b and leaves a pressed.
  it('lets two voices play at once; the chat stops the one started last', async () => {
    const [first, second] = [makePlayer(), makePlayer()];
    const files = makeFiles(['blob:a', 'blob:b']);
    render(
      <>
        <VoiceMessageBubble
          item={itemOf(voice({ messageID: 'a', fileLocalPath: 'blob:a' }))}
          isMine={false}
          showHead
          files={files}
          player={first}
        />
        <VoiceMessageBubble
          item={itemOf(voice({ messageID: 'b', fileLocalPath: 'blob:b' }))}
          isMine={false}
          showHead
          files={files}
          player={second}
        />
      </>,
    );
    const [a, b] = screen.getAllByTestId('voice-bubble');
    // The async act lets the awaited file check and the start of the player finish before the next
    // step; a plain act would return too early.
    await act(async () => fireEvent.click(a!));
    await act(async () => fireEvent.click(b!));
    expect([a, b].map((bubble) => bubble!.getAttribute('aria-pressed'))).toEqual(['true', 'true']);
    act(() => openChat.slots.hooks.stopVoiceSlot?.());
    expect([a, b].map((bubble) => bubble!.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
  });

  it('plays its file, shows the playing picture until the end, and stops when discarded', async () => {
    const player = makePlayer();
    const files = makeFiles(['blob:own']);
    const { unmount } = render(
      <VoiceMessageBubble
        item={itemOf(voice({ fileLocalPath: 'blob:own' }), true)}
        isMine
        showHead
        files={files}
        player={player}
      />,
    );
    const bubble = screen.getByTestId('voice-bubble');
    expect(bubble).toHaveTextContent('7″');
    // An own voice is mirrored, with its picture and its length in reverse order.
    expect(bubble.style.flexDirection).toBe('row-reverse');
    await act(async () => fireEvent.click(bubble));
    expect(player.plays).toEqual(['blob:own']);
    expect(bubble.querySelector('img')).toHaveAttribute('src', 'lib/assets/images/chat_audio_playing.gif');
    // Ends the voice as the player would; the bubble must go back to the still picture by itself.
    act(() => player.end());
    expect(bubble.querySelector('img')).toHaveAttribute('src', 'lib/assets/images/chat_audio_play.webp');
    // Played a second time so that the stop slot has a running voice to act on.
    await act(async () => fireEvent.click(bubble));
    act(() => openChat.slots.hooks.stopVoiceSlot?.());
    expect(bubble).toHaveAttribute('aria-pressed', 'false');
    unmount();
    expect(player.stop).toHaveBeenCalled();
  });
});

describe('the picture bubble', () => {
  // The start delay then passes only when a test advances it. The cleanup for the whole file
  // brings the real timers back.
  beforeEach(() => vi.useFakeTimers());

  it('shows a present picture without fetching', () => {
    const files = makeFiles(['blob:pic']);
    render(
      <ImageMessageBubble
        item={itemOf(makeMessage({ type: 'image', fileLocalPath: 'blob:pic' }))}
        isMine={false}
        showHead
        files={files}
      />,
    );
    // The whole delay has passed, so an unwanted fetch would already have shown up as pending.
    act(() => vi.advanceTimersByTime(MEDIA_START_DELAY_MS));
    expect(files.pending).toHaveLength(0);
    expect(screen.getByRole('button', { name: '图片' })).toBeInTheDocument();
  });

  // One millisecond short of the delay nothing is requested, and the last one triggers exactly one
  // fetch. A bubble that leaves the screen sooner can thus avoid a download.
  it('waits 100 ms, then fetches; a failure shows 图片下载失败', async () => {
    const files = makeFiles();
    render(
      <ImageMessageBubble
        item={itemOf(makeMessage({ type: 'image' }))}
        isMine={false}
        showHead
        files={files}
      />,
    );
    act(() => vi.advanceTimersByTime(MEDIA_START_DELAY_MS - 1));
    expect(files.pending).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(files.pending).toHaveLength(1);
    // Async, because the rejection reaches the bubble in a later microtask and the failure text
    // appears only after that.
    await act(async () => files.pending[0]!.reject(new Error('下载失败')));
    expect(screen.getByTestId('image-failed')).toHaveTextContent('图片下载失败');
  });

  // No file is present and no download settles, so only the upload reports can bring the picture
  // up. 80 of 100 is not enough, while 89.5 already is: the switch comes slightly below an exact
  // 90.
  it('shows an own picture once 90 % of it is uploaded', () => {
    const files = makeFiles();
    const reports: ((sent: number, total: number) => void)[] = [];
    // Offers only the subscription: it hands the listener to the test and returns an unsubscribe
    // function that does nothing. The test then calls the listener directly.
    const progress = {
      on: (listener: (sent: number, total: number) => void) => (reports.push(listener), () => undefined),
    };
    const message = makeMessage({ type: 'image', sentStatus: 'sending' });
    render(
      <ImageMessageBubble
        item={{ message, isMine: true, progress: progress as never }}
        isMine
        showHead
        files={files}
      />,
    );
    act(() => reports[0]!(80, 100));
    expect(screen.queryByRole('button', { name: '图片' })).not.toBeInTheDocument();
    act(() => reports[0]!(89.5, 100));
    expect(screen.getByRole('button', { name: '图片' })).toBeInTheDocument();
  });
});

describe('the file bubble', () => {
  beforeEach(() => vi.useFakeTimers());
  const fileMessage = () =>
    makeMessage({
      type: 'file',
      extendedData: JSON.stringify({ file: { name: '报告.pdf', size: 2048 } }),
    });

  // The first fetch waits for the start delay, but the tap on 重新下载 fetches at once, with no timer
  // moved. The old failure text must go as soon as the new fetch starts, not when it ends.
  it('shows the failure with the refresh picture, and during a new fetch only the progress bar', async () => {
    const files = makeFiles();
    render(<FileMessageBubble item={itemOf(fileMessage())} isMine={false} showHead files={files} />);
    act(() => vi.advanceTimersByTime(MEDIA_START_DELAY_MS));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => files.pending[0]!.reject(new Error('下载失败')));
    // Name, size and failure text are separate elements read as one string; 2048 bytes give
    // 2.00KB.
    expect(screen.getByTestId('file-bubble')).toHaveTextContent('报告.pdf2.00KB文件下载失败');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新下载' })));
    expect(files.pending).toHaveLength(2);
    expect(screen.queryByText('文件下载失败')).not.toBeInTheDocument();
    // 512 of 1024 is half, so the bar reads 50.
    act(() => files.pending[1]!.progress?.(512, 1024));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    await act(async () => files.pending[1]!.resolve({ ...fileMessage(), fileLocalPath: 'blob:f' }));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(files.downloadedPaths.get('m1')).toBe('blob:f');
  });
});

describe('sizes and file facts', () => {
  // The longer side becomes 200 and the other keeps the ratio: 400 × 100 is halved to 200 × 50. A
  // picture of unknown size, 0 × 0, falls back to a square instead of dividing by zero.
  it.each([
    [400, 100, { width: 200, height: 50 }],
    [100, 400, { width: 50, height: 200 }],
    [300, 300, { width: 200, height: 200 }],
    [0, 0, { width: 200, height: 200 }],
  ])('a %i × %i picture is drawn %o', (w, h, size) => {
    expect(mediaDisplaySize(w, h)).toEqual(size);
  });

  // An extension without a file entry and one that cannot be parsed end in the same fallback. Its
  // size of -2 marks the size as unknown, and formatFileSize prints that as an empty string.
  it.each([
    ['{"file":{"name":"a.zip","path":"p","size":10}}', { name: 'a.zip', path: 'p', size: 10 }],
    ['{"user":{}}', { name: '未知文件', path: '', size: -2 }],
    ['not json', { name: '未知文件', path: '', size: -2 }],
  ])('file info of %s', (extendedData, info) => {
    expect(fileInfoOfMessage(makeMessage({ type: 'file', extendedData }))).toEqual(info);
  });

  // Units step at 1024: 1023 is still whole bytes, and 1536 / 1024 gives 1.50KB. Only the larger
  // units carry two decimals.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1536, '1.50KB'],
    [5 * 1024 * 1024, '5.00MB'],
    [3 * 1024 ** 3, '3.00GB'],
    [-2, ''],
  ])('%i bytes read %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe('the upload share of an own media message', () => {
  // One drawing function per bubble, so the same upload test runs on all three. The video bubble
  // is given no file store.
  const views = {
    picture: (item: Parameters<typeof ImageMessageBubble>[0]['item']) => (
      <ImageMessageBubble item={item} isMine showHead files={makeFiles(['blob:own'])} />
    ),
    video: (item: Parameters<typeof VideoMessageBubble>[0]['item']) => (
      <VideoMessageBubble item={item} isMine showHead />
    ),
    file: (item: Parameters<typeof FileMessageBubble>[0]['item']) => (
      <FileMessageBubble item={item} isMine showHead files={makeFiles(['blob:own'])} />
    ),
  };
  const kinds = { picture: 'image', video: 'video', file: 'file' } as const;

  it.each(Object.keys(views) as (keyof typeof views)[])(
    'a %s shows how far its upload got, and nothing once the file is on the service',
    async (view) => {
      const progress = new UploadProgress();
      const message = makeMessage({
        type: kinds[view],
        sentStatus: 'sending',
        fileLocalPath: 'blob:own',
        fileName: 'a.pdf',
      });
      // Reported before the bubble exists, yet the mark must show 0 once drawn. A late listener
      // therefore has to receive the last report, or a bubble scrolled into view would show
      // nothing until the next one.
      progress.report(0, 1_000);
      render(views[view]({ message, isMine: true, progress }));
      // A picture shows once its bubble found the file, a moment after it is drawn.
      expect(await screen.findByRole('progressbar', { name: '上传中' })).toHaveAttribute(
        'aria-valuenow',
        '0',
      );
      const share = () => screen.queryByRole('progressbar', { name: '上传中' });
      act(() => progress.report(420, 1_000));
      expect(share()).toHaveAttribute('aria-valuenow', '42');
      // When all bytes are sent the share becomes undefined and the mark goes, even though the
      // message itself still has the status sending.
      act(() => progress.report(1_000, 1_000));
      expect(share()).toBeNull();
    },
  );

  // The last report stands at 300 of 1,000 and no more will follow. Without the check for a failed
  // send, the mark would stay at 30 % for good.
  it('a failed send shows no share that stopped half-way', () => {
    const progress = new UploadProgress();
    progress.report(300, 1_000);
    const message = makeMessage({ type: 'video', sentStatus: 'failed' });
    render(<VideoMessageBubble item={{ message, isMine: true, progress }} isMine showHead />);
    expect(screen.queryByRole('progressbar', { name: '上传中' })).toBeNull();
  });
});

describe('an own media bubble whose send settles after it was drawn', () => {
  beforeEach(() => vi.useFakeTimers());
  // Never calls the end callback; these tests look only at the marks and do not play anything.
  const silentPlayer = { playingUrl: undefined, play: async () => undefined, stop: vi.fn() } as VoicePlayer;
  type Bubble = (item: MessageItem, files: MediaFiles) => ReactElement;
  const bubbles: [string, Partial<ImMessage>, Bubble][] = [
    [
      'picture',
      { type: 'image', fileLocalPath: 'blob:own' },
      (item, files) => <ImageMessageBubble item={item} isMine showHead files={files} />,
    ],
    [
      'file',
      {
        type: 'file',
        fileLocalPath: 'blob:own',
        extendedData: JSON.stringify({ file: { name: 'a.pdf', size: 9 } }),
      },
      (item, files) => <FileMessageBubble item={item} isMine showHead files={files} />,
    ],
    [
      'voice',
      { type: 'audio', message: undefined, duration: 3, fileLocalPath: 'blob:own' },
      (item, files) => <VoiceMessageBubble item={item} isMine showHead files={files} player={silentPlayer} />,
    ],
  ];

  // An own message has no id while it is being sent and gets s1 on success. Each step passes a new
  // message object to the bubble already on screen, so a bubble that kept the message it was first
  // drawn with would miss the change.
  it.each(bubbles)('a %s shows its failed mark, and loses its spinner once sent', (_, kind, bubble) => {
    const files = makeFiles(['blob:own']);
    const sending = makeMessage({ ...kind, messageID: '', sentStatus: 'sending', direction: 'send' });
    const { rerender } = render(bubble({ message: sending, isMine: true }, files));
    // Lets the delayed look for the file run first, so the status changes reach a bubble that has
    // finished loading.
    act(() => vi.advanceTimersByTime(MEDIA_START_DELAY_MS));
    rerender(bubble({ message: { ...sending, sentStatus: 'failed' }, isMine: true }, files));
    expect(screen.getByRole('button', { name: '重新发送' })).toBeInTheDocument();
    rerender(
      bubble({ message: { ...sending, sentStatus: 'success', messageID: 's1' }, isMine: true }, files),
    );
    expect(screen.queryByRole('button', { name: '重新发送' })).not.toBeInTheDocument();
    expect(screen.queryByRole('status', { name: '发送中' })).not.toBeInTheDocument();
  });

  // At 95 of 100 the bubble drops its spinner while the message still says sending. That early
  // view is only local: when the send then fails, the status from the message must win and the
  // resend button must appear.
  it('a picture shown sent once most of it was up still shows a send that failed after', () => {
    const files = makeFiles(['blob:own']);
    const reports: ((sent: number, total: number) => void)[] = [];
    const progress = {
      on: (listener: (sent: number, total: number) => void) => (reports.push(listener), () => undefined),
    };
    const sending = makeMessage({
      type: 'image',
      fileLocalPath: 'blob:own',
      messageID: '',
      sentStatus: 'sending',
      direction: 'send',
    });
    const { rerender } = render(
      <ImageMessageBubble
        item={{ message: sending, isMine: true, progress: progress as never }}
        isMine
        showHead
        files={files}
      />,
    );
    act(() => reports[0]!(95, 100));
    expect(screen.queryByRole('status', { name: '发送中' })).not.toBeInTheDocument();
    // The progress object is gone from the item as well, so the failed status is the only signal
    // the bubble gets.
    rerender(
      <ImageMessageBubble
        item={{ message: { ...sending, sentStatus: 'failed' }, isMine: true }}
        isMine
        showHead
        files={files}
      />,
    );
    expect(screen.getByRole('button', { name: '重新发送' })).toBeInTheDocument();
  });
});
