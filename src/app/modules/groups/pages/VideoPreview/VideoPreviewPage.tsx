/*
 * Shows one video on a black page, with a load state view in its place until it can play. The
 * controller supplies the url and state; the video element reports back through `onLoadedMetadata`
 * and `onError`, which move the state to 'success' or 'empty'. With an empty url no video element
 * is made, and the view shows the expired text.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import { LoadStateView, PageFrame } from '../../../../common/ui';
import { VideoPreviewController } from './VideoPreviewController';

/** "/video": a black page that plays the video with the player's own controls. */
export const VideoPreviewPage = observer(function VideoPreviewPage() {
  const controller = useController(VideoPreviewController);
  // Only hides or shows the video below, never unmounts it: the element must exist while loading,
  // since its own metadata event is what makes this true.
  const ready = controller.state === 'success';
  return (
    <PageFrame
      title={tr('视频预览')}
      backgroundColor={AppColors.black}
      barColor={AppColors.black}
      barIconColor={AppColors.white}
      padding={{ left: 0, top: 0, right: 0, bottom: 0 }}
    >
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: AppColors.white,
        }}
      >
        {controller.url === '' ? null : (
          <video
            data-testid="video-player"
            src={controller.url}
            controls
            playsInline
            preload="metadata"
            onLoadedMetadata={(e) =>
              controller.playerReady(e.currentTarget.videoWidth, e.currentTarget.videoHeight)
            }
            onError={() => controller.playerFailed()}
            style={{
              display: ready ? 'block' : 'none',
              width: '100%',
              maxHeight: '100%',
              aspectRatio: controller.aspectRatio ? String(controller.aspectRatio) : undefined,
            }}
          />
        )}
        {ready ? null : (
          <LoadStateView state={controller.state} content={null} emptyText={tr('视频已过期')} />
        )}
      </div>
    </PageFrame>
  );
});
