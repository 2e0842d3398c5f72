import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../../common/i18n';
import { logDebug } from '../../../../common/log';
import { MIN_TAP_BOX, MIN_TAP_SIZE, scalePhoneDesign as s } from '../../../../common/scale';
import { CheckOption, RemoteImage, showConfirmDialog } from '../../../../common/ui';
import type { AppInstance, InstanceFile } from '../../../../data/content';
import { controlHome } from '../../home';
import { panelHeight } from '../panelHeight';
import { DashedContentFrame, FileStrip } from '../FileStrip';
import { VolumeSlider } from '../VolumeSlider';
import { SwipePad } from '../SwipePad';
import type { ScreenPanelHost, ScreenRemote } from '../remote';
import { useInnerStack } from './innerStack';
import { LIGHT_CARD } from './MultimediaPanel';
import { MixCarouselHome, mixCarousel, pageOfFile, type MixRoute } from './mixCarousel';
import { AppColors } from '../../../../common/theme';
import { INHERITING_BUTTON_STYLE } from '../../../../common/ui/buttons/PlainButton';

const MixHomePage = observer(function MixHomePage({
  app,
  home,
  onOpen,
  remote,
}: {
  remote: ScreenRemote;
  app: AppInstance;
  home: MixCarouselHome;
  onOpen: (file: InstanceFile) => void;
}) {
  const toggle = (value: boolean) => {
    home.toggle(value);
    remote.send(value ? 'swiper_start' : 'swiper_end');
  };
  // The whole row flips the carousel; its check box and help button take their own taps.
  const header = (
    <div
      onClick={(event) => {
        if (!(event.target as Element).closest('button')) toggle(!home.running);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: s(6),
        fontSize: s(14),
        padding: `${s(10)}px 0`,
        cursor: 'pointer',
      }}
    >
      <CheckOption
        value={home.running}
        size={s(14)}
        tapSize={Math.max(MIN_TAP_SIZE, s(14))}
        ariaLabel={tr('开始轮播')}
        onChanged={toggle}
      />
      <span>{tr('开始轮播')}</span>
      {app.tip_title !== undefined && app.tip_title !== '' && (
        <span style={{ display: 'inline-flex', alignItems: 'center', color: AppColors.textHint }}>
          {'('}
          {app.tip_title}
          <button
            type="button"
            aria-label={tr('帮助')}
            style={{
              ...INHERITING_BUTTON_STYLE,
              ...MIN_TAP_BOX,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
            onClick={() =>
              showConfirmDialog({
                title: tr('提示'),
                message: app.tip_content ?? '',
                singleButton: true,
                onConfirm: () => undefined,
              })
            }
          >
            <RemoteImage source="lib/assets/images/icon_help.webp" width={s(14)} height={s(14)} />
          </button>
          {')'}
        </span>
      )}
    </div>
  );
  return <FileStrip app={app} onTap={onOpen} header={header} currentIndex={home.currentIndex} hideNames />;
});

/** Over a swipe pad: a press on a button stays the button's and starts no swipe. */
function ButtonsFirst({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ height: '100%' }}
      onPointerDown={(event) => {
        if ((event.target as HTMLElement).closest('button, input')) event.stopPropagation();
      }}
    >
      {children}
    </div>
  );
}

function MixPicturePage({ onBack, remote }: { onBack: () => void; remote: ScreenRemote }) {
  return (
    <SwipePad
      remote={remote}
      rightAction="prev_page"
      leftAction="next_page"
      hint={tr('左右滑动播放其他内容')}
      background={AppColors.primaryTint}
      overlay={
        <ButtonsFirst>
          <DashedContentFrame content={null} showBackBar onBack={onBack} />
        </ButtonsFirst>
      }
    />
  );
}

type PlayState = 'play' | 'paused';

function PictureButton({ label, picture, onTap }: { label: string; picture: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onPointerDown={(event) => event.stopPropagation()}
      onClick={onTap}
      style={{
        ...INHERITING_BUTTON_STYLE,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: AppColors.primary,
        fontSize: s(12),
      }}
    >
      <RemoteImage source={picture} width={s(44)} height={s(44)} />
      {label}
    </button>
  );
}

function MixVideoPage({ onBack, remote }: { onBack: () => void; remote: ScreenRemote }) {
  const [volume, setVolume] = useState(0.5);
  const [playState, setPlayState] = useState<PlayState>('play');
  useEffect(() => {
    let alive = true;
    const stop = remote.repoll((state) => {
      if (!alive) return;
      setVolume(state.volume);
      if (state.video_status === 'play' || state.video_status === 'paused') setPlayState(state.video_status);
    });
    return () => {
      alive = false;
      stop();
    };
  }, [remote]);
  const send = (action: string, next: PlayState) => {
    remote.send(action);
    setPlayState(next);
  };
  const content = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: s(8),
        height: '100%',
      }}
    >
      <div style={{ display: 'flex', gap: s(40), justifyContent: 'center' }}>
        {playState === 'play' ? (
          <PictureButton
            label={tr('暂停')}
            picture="lib/assets/images/control_image_play_stop.webp"
            onTap={() => send('video_pause', 'paused')}
          />
        ) : (
          <PictureButton
            label={tr('播放')}
            picture="lib/assets/images/control_image_play_start.webp"
            onTap={() => send('video_play', 'play')}
          />
        )}
        <PictureButton
          label={tr('重播')}
          picture="lib/assets/images/control_image_play_replay.webp"
          onTap={() => send('video_restart', 'play')}
        />
      </div>
      <div
        style={{ display: 'flex', alignItems: 'center', gap: s(8) }}
        onPointerDown={(event) => event.stopPropagation()}
      >
        <button
          type="button"
          aria-label={tr('静音')}
          style={{ ...INHERITING_BUTTON_STYLE, ...MIN_TAP_BOX }}
          onClick={() => {
            setVolume(0);
            remote.sendVolume(0);
          }}
        >
          <RemoteImage source="lib/assets/images/control_video_mute.webp" width={s(22)} height={s(22)} />
        </button>
        <VolumeSlider
          remote={remote}
          volume={volume}
          onChange={setVolume}
          style={{ width: s(160), accentColor: AppColors.primary }}
        />
        <button
          type="button"
          aria-label={tr('最大音量')}
          style={{ ...INHERITING_BUTTON_STYLE, ...MIN_TAP_BOX }}
          onClick={() => {
            setVolume(1);
            remote.sendVolume(1);
          }}
        >
          <RemoteImage source="lib/assets/images/control_video_loud.webp" width={s(22)} height={s(22)} />
        </button>
      </div>
    </div>
  );
  return (
    <SwipePad
      remote={remote}
      rightAction="prev_page"
      leftAction="next_page"
      hint=" "
      background={AppColors.primaryTint}
      overlay={
        <ButtonsFirst>
          <DashedContentFrame
            content={content}
            showBackBar
            onBack={onBack}
            below={
              <div
                style={{
                  marginTop: s(5),
                  textAlign: 'center',
                  fontSize: s(12),
                  color: 'rgba(153, 153, 153, 0.6)',
                }}
              >
                {tr('左右滑动播放其他内容')}
              </div>
            }
          />
        </ButtonsFirst>
      }
    />
  );
}

/** A "mix" app: its pictures and videos, the carousel switch, and a page for the file on the screen. */
export const MixCarouselPanel = observer(function MixCarouselPanel({
  app,
  host,
  onRouteChange,
}: {
  app: AppInstance;
  host: ScreenPanelHost;
  onRouteChange?: (route: MixRoute) => void;
}) {
  const stack = useInnerStack<MixRoute, InstanceFile>('/');
  const replace = useRef(stack.replace);
  replace.current = stack.replace;
  const files = useRef(app.files ?? []);
  files.current = app.files ?? [];
  const [home] = useState(
    () => new MixCarouselHome(() => files.current, { replacePage: (route) => replace.current(route) }),
  );
  const routeChanged = useRef(onRouteChange);
  routeChanged.current = onRouteChange;

  useEffect(() => controlHome.hooks.controlHomePanelHook?.(false));
  useEffect(() => {
    home.start();
    const stop = reaction(
      () => mixCarousel.innerRoute,
      (route) => {
        routeChanged.current?.(route);
        logDebug(`CurrentPageRoute changed to: ${route}`);
      },
    );
    return () => {
      stop();
      home.stop();
    };
  }, [home]);

  const openFile = (file: InstanceFile) => {
    const route = pageOfFile(file);
    mixCarousel.open(route);
    const position = (app.files ?? []).indexOf(file);
    if (position >= 0) {
      home.markLater(position);
      host.remote.send(`play_file_${position}`);
    }
    stack.push(route, file);
  };
  const back = () => {
    mixCarousel.leaveDetail();
    stack.pop();
  };

  const { top } = stack;
  return (
    <div data-testid="mix-carousel" style={{ position: 'relative' }}>
      {/* The home page stays below the other pages, so its poll keeps following the screen. */}
      <div style={{ display: top.name === '/' ? 'block' : 'none' }}>
        <MixHomePage app={app} home={home} onOpen={openFile} remote={host.remote} />
      </div>
      {top.name !== '/' && (
        <div style={{ ...LIGHT_CARD, height: panelHeight() }}>
          {top.name === '/img-detail' ? (
            <MixPicturePage onBack={back} remote={host.remote} />
          ) : (
            <MixVideoPage onBack={back} remote={host.remote} />
          )}
        </div>
      )}
    </div>
  );
});
