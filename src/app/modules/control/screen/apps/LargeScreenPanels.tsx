import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../../common/i18n';
import { scalePhoneDesign as s } from '../../../../common/scale';
import { LoadStateView, showToast } from '../../../../common/ui';
import { controlHome } from '../../home';
import { panelHeight } from '../panelHeight';
import { OptionButton } from '../CategoryPicker';
import { PanelTitleBar } from '../PanelFrame';
import { SwipePad } from '../SwipePad';
import { VideoControl } from '../VideoControl';
import type { ScreenPanelHost, ScreenRemote } from '../remote';
import { LargeScreenState, WEB_APP_ID, WEB_TOPICS } from './largeScreen';

const ButtonColumn = observer(function ButtonColumn({
  onBeside,
  children,
}: {
  onBeside: () => void;
  children: React.ReactNode;
}) {
  return (
    <div
      data-testid="large-screen-buttons"
      onClick={(event) => {
        if (event.target === event.currentTarget) onBeside();
      }}
      style={{
        minHeight: panelHeight(),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: s(15),
        width: '100%',
      }}
    >
      {children}
    </div>
  );
});

const LargeScreenBody = observer(function LargeScreenBody({
  state,
  remote,
}: {
  state: LargeScreenState;
  remote: ScreenRemote;
}) {
  const { page } = state;
  return (
    <div style={{ position: 'relative', minHeight: panelHeight() }}>
      {page === 'home' && (
        <ButtonColumn onBeside={state.showAllWebPages}>
          {state.categories.map((category, i) => (
            <OptionButton
              key={category.app_cate_id ?? `i${i}`}
              text={category.name ?? ''}
              selected={state.isSelected(`change_type_${category.app_cate_id ?? 0}`)}
              onTap={() => {
                if (!state.tapCategory(category)) showToast(tr('未添加内容，请去saas后台添加'));
              }}
            />
          ))}
        </ButtonColumn>
      )}
      {page === 'second' && (
        <ButtonColumn onBeside={state.showAllWebPages}>
          {WEB_TOPICS.map((topic) => (
            <OptionButton
              key={topic.code}
              text={tr(topic.label)}
              selected={state.isSelected(topic.code) && !state.allWebPages}
              onTap={() => state.chooseAction(topic.code)}
            />
          ))}
        </ButtonColumn>
      )}
      {page === 'swipeImage' && (
        <div style={{ height: panelHeight() }}>
          <SwipePad remote={remote} rightAction="next_img_page" leftAction="prev_img_page" />
        </div>
      )}
      {page === 'swipe' && (
        <div style={{ height: panelHeight() }}>
          <SwipePad
            remote={remote}
            rightAction="change_person_left"
            leftAction="change_person_right"
            appId={WEB_APP_ID}
          />
        </div>
      )}
      {page === 'video' && (
        <div style={{ paddingTop: s(50) }}>
          <VideoControl
            remote={remote}
            videoUrl={state.pageState.url}
            showVolumeSlider={false}
            showSkipButtons
            nextAction="next_video_page"
            prevAction="prev_video_page"
          />
        </div>
      )}
      {page !== 'home' && (
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <PanelTitleBar title={state.title} onBack={state.back} />
        </div>
      )}
    </div>
  );
});

/** The customer site's large screen: category pages, web topics and their persons, and videos. */
export const TervolanLargeScreenPanel = observer(function TervolanLargeScreenPanel({
  host,
}: {
  host: ScreenPanelHost;
}) {
  const [state] = useState(() => new LargeScreenState());
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  return (
    <div data-testid="large-screen">
      <LoadStateView
        state={state.loaded ? 'success' : 'loading'}
        content={<LargeScreenBody state={state} remote={host.remote} />}
      />
    </div>
  );
});

type SplitMode = 'pictures' | 'live' | 'data';

const SPLIT_MODES: readonly { mode: SplitMode; text: string; action: string }[] = [
  { mode: 'pictures', text: '背景图片', action: 'change_img' },
  { mode: 'live', text: '直播展示', action: 'change_live_new' },
  { mode: 'data', text: 'vAZ数据大屏', action: 'change_screen_new' },
];

/** The customer site's split screen: background pictures, a live display or the data screen. */
export const TervolanSplitScreenPanel = observer(function TervolanSplitScreenPanel({
  host,
}: {
  host: ScreenPanelHost;
}) {
  const [mode, setMode] = useState<SplitMode>('pictures');
  const [picturesOpen, setPicturesOpen] = useState(false);
  useEffect(() => {
    controlHome.hooks.controlHomePanelHook?.(false);
    const handle = setTimeout(() => setMode('pictures'), 300);
    return () => clearTimeout(handle);
  }, []);
  if (picturesOpen) {
    return (
      <div data-testid="large-split-screen" style={{ position: 'relative', height: panelHeight() }}>
        <SwipePad remote={host.remote} rightAction="next_img_page" leftAction="prev_img_page" />
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          <PanelTitleBar title={tr('背景图片')} onBack={() => setPicturesOpen(false)} />
        </div>
      </div>
    );
  }
  return (
    <div
      data-testid="large-split-screen"
      style={{
        height: panelHeight(),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: s(4),
      }}
    >
      {SPLIT_MODES.map((entry, i) => (
        <div key={entry.mode} style={{ marginBottom: i === 0 ? s(20) : 0 }}>
          <OptionButton
            text={tr(entry.text)}
            selected={mode === entry.mode}
            onTap={() => {
              setMode(entry.mode);
              if (entry.mode === 'pictures') setPicturesOpen(true);
              host.remote.send(entry.action);
            }}
          />
        </div>
      ))}
    </div>
  );
});
