import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../../common/i18n';
import { scalePhoneDesign as s } from '../../../../common/scale';
import { RemoteImage, showToast } from '../../../../common/ui';
import { OptionButton } from '../CategoryPicker';
import { CATE_BACK_PICTURE } from '../PanelFrame';
import { controlHome } from '../../home';
import { panelHeight } from '../panelHeight';
import { SwipePad } from '../SwipePad';
import { PlainButton } from '../../../../common/ui/buttons/PlainButton';
import type { ScreenPanelHost } from '../remote';

type DualTab = 'choice' | 'pictures' | 'videos';

/** A "dual_display" app: pictures to swipe through, or a video to steer. */
export const DualDisplayPanel = observer(function DualDisplayPanel({ host }: { host: ScreenPanelHost }) {
  const [tab, setTab] = useState<DualTab>('choice');
  const [title, setTitle] = useState('');
  const [playing, setPlaying] = useState(true);
  const files = host.dualDisplay;
  const remote = host.remote;

  useEffect(() => {
    controlHome.hooks.controlHomePanelHook?.(false);
    files.load();
    return () => files.stop();
  }, [files]);

  const open = (next: DualTab) => {
    const pictures = next === 'pictures';
    if (!(pictures ? files.has.pictures : files.has.videos)) {
      showToast(pictures ? tr('未添加图片，请去saas后台添加') : tr('未添加视频，请去saas后台添加'));
    }
    setTitle(pictures ? tr('图片') : tr('视频'));
    setTab(next);
  };

  return (
    <div data-testid="dual-display" style={{ position: 'relative', height: panelHeight() }}>
      {tab === 'choice' && (
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: s(20),
          }}
        >
          <OptionButton text={tr('图片')} selected={false} onTap={() => open('pictures')} />
          <OptionButton text={tr('视频')} selected={false} onTap={() => open('videos')} />
        </div>
      )}
      {tab === 'pictures' && <SwipePad remote={remote} rightAction="prev_page" leftAction="next_page" />}
      {tab === 'videos' && (
        <div
          style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', paddingTop: s(50) }}
        >
          <PlainButton aria-label={tr('上一个')} onClick={() => remote.send('video_pre')}>
            <RemoteImage source="lib/assets/images/control_video_pre.webp" width={s(70)} height={s(70)} />
          </PlainButton>
          <PlainButton
            aria-label={playing ? tr('暂停') : tr('播放')}
            onClick={() => {
              remote.send(playing ? 'video_pause' : 'video_play');
              setPlaying(!playing);
            }}
          >
            <RemoteImage
              source={
                playing
                  ? 'lib/assets/images/control_video_pause_on.webp'
                  : 'lib/assets/images/control_video_play_on.webp'
              }
              width={s(70)}
              height={s(70)}
            />
          </PlainButton>
          <PlainButton aria-label={tr('下一个')} onClick={() => remote.send('video_next')}>
            <RemoteImage source="lib/assets/images/control_video_next.webp" width={s(70)} height={s(70)} />
          </PlainButton>
        </div>
      )}
      {title !== '' && (
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: s(20),
            right: s(20),
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
          }}
        >
          <span style={{ fontSize: s(14) }}>{title}</span>
          <PlainButton
            aria-label={tr('返回')}
            onClick={() => {
              setTitle('');
              setTab('choice');
            }}
          >
            <RemoteImage source={CATE_BACK_PICTURE} width={s(30)} height={s(30)} />
          </PlainButton>
        </div>
      )}
    </div>
  );
});
