/** The upload share an own picture, video or file shows while the service takes its file. */
import { useEffect, useState, type HTMLAttributes } from 'react';
import { tr } from '../../../../../common/i18n';
import { readableTextSize, scalePhoneDesign as u } from '../../../../../common/scale';
import { AppColors } from '../../../../../common/theme';
import type { UploadProgress } from '../../../../messaging';

/** The share taken so far (0 up to, not including, 1), or undefined when no upload runs. */
export function uploadShareOf(sent: number, total: number): number | undefined {
  if (!(total > 0) || sent >= total) return undefined;
  return Math.max(0, sent) / total;
}

export function useUploadShare(progress: UploadProgress | undefined): number | undefined {
  const [share, setShare] = useState<number | undefined>(undefined);
  useEffect(() => {
    setShare(undefined);
    return progress?.on((sent, total) => setShare(uploadShareOf(sent, total)));
  }, [progress]);
  return share;
}

interface UploadShareProps {
  progress: UploadProgress | undefined;
  /** A failed send shows its failed mark, not a share that stopped. */
  failed: boolean;
  /** Over a picture or a video's frame, or a bar along a file card's bottom. */
  look: 'cover' | 'bar';
}

export function UploadShareMark({ progress, failed, look }: UploadShareProps) {
  const share = useUploadShare(progress);
  if (share === undefined || failed) return null;
  const percent = Math.floor(share * 100);
  const common = {
    role: 'progressbar',
    'aria-label': tr('上传中'),
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': percent,
  } as const;
  if (look === 'bar') return <FileCardBar percent={percent} {...common} data-testid="upload-share" />;
  return (
    <div
      {...common}
      data-testid="upload-share"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.45)',
        color: AppColors.white,
        fontSize: readableTextSize(14),
        borderRadius: 'inherit',
      }}
    >
      {percent}%
    </div>
  );
}

/** The thin bar along a file card's bottom: a download's or an upload's share, in percent. */
export function FileCardBar({ percent, ...rest }: { percent: number } & HTMLAttributes<HTMLDivElement>) {
  return (
    <div
      role="progressbar"
      aria-valuenow={percent}
      {...rest}
      style={{
        position: 'absolute',
        left: u(5),
        bottom: u(5),
        width: u(265),
        maxWidth: `calc(100% - ${u(10)}px)`,
        height: u(3),
        background: AppColors.line,
        borderRadius: u(2),
        overflow: 'hidden',
      }}
    >
      <div style={{ width: `${percent}%`, height: '100%', background: AppColors.primary }} />
    </div>
  );
}
