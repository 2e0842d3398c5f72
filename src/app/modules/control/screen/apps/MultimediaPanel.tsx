import { observer } from 'mobx-react-lite';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { tr } from '../../../../common/i18n';
import { MIN_TAP_SIZE, scalePhoneDesign as s } from '../../../../common/scale';
import { RemoteImage } from '../../../../common/ui';
import type { AppInstance, InstanceFile } from '../../../../data/content';
import { controlHome } from '../../home';
import { DEFAULT_SCREEN_PAGE_STATE, PageStateOrder, type ScreenPageState } from '../pageState';
import { panelHeight } from '../panelHeight';
import { FileStrip } from '../FileStrip';
import { BackToListBar } from '../PanelFrame';
import { SpeedSlider } from '../SpeedSlider';
import { SwipePad } from '../SwipePad';
import { VideoControl } from '../VideoControl';
import type { ScreenPanelHost, ScreenRemote } from '../remote';
import { useInnerStack } from './innerStack';
import { PresentationStepsView } from './PresentationPanel';
import { Periodic } from './ticker';
import { AppColors } from '../../../../common/theme';

export const PLAYING_POLL_MS = 2000;
/** The light pages lie on the dark page as cards with dark text. */
export const LIGHT_CARD = {
  background: AppColors.primaryTint,
  color: AppColors.textPrimary,
  margin: `0 ${s(18)}px`,
  borderRadius: s(10),
  overflow: 'hidden',
} as const;
const DOCUMENT_KINDS: ReadonlySet<string> = new Set(['word', 'excel', 'pdf', 'ppt']);

/** The file list: which file the screen plays is read every 2 s. */
function MultimediaList({
  app,
  onOpen,
  refresh,
  remote,
}: {
  app: AppInstance;
  onOpen: (file: InstanceFile) => void;
  refresh: number;
  remote: ScreenRemote;
}) {
  const [playingIndex, setPlayingIndex] = useState(-1);
  useEffect(() => controlHome.hooks.controlHomePanelHook?.(true), []);
  useEffect(() => {
    let alive = true;
    const order = new PageStateOrder();
    const read = () =>
      order
        .read(
          () => remote.readPageState(),
          (state) => alive && setPlayingIndex(state.index ?? -1),
        )
        .catch(handleUncaughtError);
    // Back from a file: the screen is asked once at once, then on the usual beat.
    if (refresh > 0) void read();
    const poll = new Periodic(PLAYING_POLL_MS, () => void read());
    return () => {
      alive = false;
      poll.cancel();
    };
  }, [refresh, remote]);
  return <FileStrip app={app} onTap={onOpen} currentIndex={playingIndex} hideNames={false} />;
}

function FileButton({
  label,
  icon,
  iconFirst,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  iconFirst: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        border: `1px solid ${AppColors.primary}`,
        borderRadius: 999,
        background: 'none',
        color: AppColors.primary,
        fontSize: s(12),
        padding: `${s(4)}px ${s(12)}px`,
        minHeight: MIN_TAP_SIZE,
      }}
    >
      {iconFirst && icon}
      {label}
      {!iconFirst && icon}
    </button>
  );
}

/** One file on the screen: the controls that suit what the screen shows now. */
const MultimediaDetail = observer(function MultimediaDetail({
  file,
  app,
  onClose,
  remote,
}: {
  remote: ScreenRemote;
  file: InstanceFile;
  app: AppInstance;
  onClose: () => void;
}) {
  const [pageState, setPageState] = useState<ScreenPageState>(DEFAULT_SCREEN_PAGE_STATE);
  const [speedPickerOpen, setSpeedPickerOpen] = useState(false);
  const stops = useRef<(() => void)[]>([]);
  const alive = useRef(true);
  const order = useRef(new PageStateOrder());

  // Reads started later win over answers that arrive late.
  const orderedRead = () => {
    const ticket = order.current.begin();
    return remote.readPageState().then((state) => {
      if (alive.current && order.current.accept(ticket)) setPageState(state);
      return state;
    });
  };
  const follow = () => {
    stops.current.push(remote.repoll(() => undefined, { read: orderedRead }));
  };

  useEffect(() => {
    alive.current = true;
    controlHome.hooks.controlHomePanelHook?.(true);
    follow();
    const running = stops.current;
    return () => {
      alive.current = false;
      for (const stop of running.splice(0)) stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The embedded presentation takes the room between the back bar and the file buttons.
  const middle = useRef<HTMLDivElement>(null);
  const [middleHeight, setMiddleHeight] = useState(Number.POSITIVE_INFINITY);
  useLayoutEffect(() => {
    const measured = middle.current?.clientHeight;
    if (measured) setMiddleHeight(measured);
  }, [pageState.kind, speedPickerOpen]);

  const kind = pageState.kind;
  const documentKind = DOCUMENT_KINDS.has(kind);
  const jisu = app.content_type === 'jisu';
  const height = panelHeight();
  const pad = documentKind ? (
    <SwipePad
      remote={remote}
      upAction="scroll_top"
      downAction="scroll_bottom"
      hint={speedPickerOpen ? '' : undefined}
      onSent={follow}
    />
  ) : (
    <SwipePad
      remote={remote}
      rightAction="prev_page"
      leftAction="next_page"
      hint={speedPickerOpen ? '' : undefined}
      onSent={follow}
    />
  );

  return (
    <div style={{ ...LIGHT_CARD, position: 'relative', height, display: 'flex', flexDirection: 'column' }}>
      <BackToListBar onTap={onClose} />
      {(kind === 'word' || kind === 'excel') && !jisu && (
        <button
          type="button"
          onClick={() => setSpeedPickerOpen(true)}
          style={{
            alignSelf: 'center',
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            border: 'none',
            background: 'none',
            fontSize: s(12),
            minHeight: MIN_TAP_SIZE,
          }}
        >
          <RemoteImage source="lib/assets/images/control_play_speed.webp" width={s(10)} height={s(10)} />
          {tr('滚动步幅')}
        </button>
      )}
      <div ref={middle} style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {pad}
        {!speedPickerOpen && kind === 'video' && (
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <VideoControl
              remote={remote}
              videoUrl={pageState.url}
              showVolumeSlider={false}
              showSkipButtons={false}
              nextAction="video_next"
              prevAction="video_pre"
            />
          </div>
        )}
        {!speedPickerOpen && kind === 'ppt' && !jisu && (
          <div style={{ position: 'absolute', inset: 0, background: AppColors.primaryTint }}>
            <PresentationStepsView
              remote={remote}
              file={file}
              switchOnOpen={false}
              showBackBar={false}
              height={Math.min(height - s(45), middleHeight)}
              vertical={{ upAction: 'scroll_top', downAction: 'scroll_bottom', onSent: follow }}
            />
          </div>
        )}
        {speedPickerOpen && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              height: height - s(45),
              borderRadius: s(10),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SpeedSlider
              steps={5}
              initialSpeed={pageState.scroll_speed}
              onTap={() => setSpeedPickerOpen(false)}
              onSpeedChanged={(speed) => {
                remote.send(`set_scroll_speed_${speed}`);
                setPageState((state) => ({ ...state, scroll_speed: speed }));
              }}
            />
          </div>
        )}
      </div>
      {!speedPickerOpen && (
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${s(8)}px ${s(20)}px` }}>
          <FileButton
            label={tr('上一个文件')}
            iconFirst
            icon={<LeftOutline fontSize={s(14)} />}
            onTap={() => {
              remote.send('prev_page');
              follow();
            }}
          />
          <FileButton
            label={tr('下一个文件')}
            iconFirst={false}
            icon={<RightOutline fontSize={s(14)} />}
            onTap={() => {
              remote.send('next_page');
              follow();
            }}
          />
        </div>
      )}
    </div>
  );
});

type MultimediaPage = '/' | '/detail';

/** A "multimedia" or "jisu" app: its files, and the controls for the one the screen shows. */
export function MultimediaPanel({ app, host }: { app: AppInstance; host: ScreenPanelHost }) {
  const stack = useInnerStack<MultimediaPage, InstanceFile>('/');
  // Each return to the list reads the screen once more.
  const [returns, setReturns] = useState(0);
  useEffect(() => controlHome.hooks.controlHomePanelHook?.(false), []);
  const { top } = stack;
  const detail = top.name === '/detail' ? top.args : undefined;
  return (
    <>
      {/* The list stays below the detail page, so it keeps following the screen. */}
      <div style={{ display: detail ? 'none' : 'block' }}>
        <MultimediaList
          app={app}
          refresh={returns}
          remote={host.remote}
          onOpen={(file) => {
            const position = (app.files ?? []).indexOf(file);
            host.remote.send(`play_file_${position}`);
            stack.push('/detail', file);
          }}
        />
      </div>
      {detail && (
        <div data-testid="multimedia-detail">
          <MultimediaDetail
            key={stack.depth}
            file={detail}
            app={app}
            remote={host.remote}
            onClose={() => {
              stack.pop();
              setReturns((n) => n + 1);
            }}
          />
        </div>
      )}
    </>
  );
}
