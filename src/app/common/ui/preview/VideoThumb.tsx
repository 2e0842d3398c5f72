import { useEffect, useMemo, useState } from 'react';
import { md5OfText } from '../../upload/md5';
import { appDataDir } from '../../platform/files';
import { RemoteImage } from '../images/RemoteImage';
import { LoadStateView } from '../load/LoadStateView';
import { AppColors } from '../../theme';
import { CentredOverlay } from '../layout/CentredOverlay';

export const VIDEO_MARK = 'lib/assets/images/video_icon.webp';
const STILL_AT_MS = 3000;
const STILL_MAX_WIDTH = 512;
/** A still not drawn by then is given up: the tile shows the video mark without it. */
export const STILL_TIMEOUT_MS = 8000;

/** The timer the still's time-out runs on; tests hand in fake timers. */
export interface StillClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}
const browserClock: StillClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Where the still of a video is kept: named by the address's digest, in two letter folders. */
export function videoStillPath(address: string): string {
  const name = `${md5OfText(address)}.png`;
  return `${appDataDir}/network-images/${name[0]}/${name[1]}/${name}`;
}

export type StillMaker = (address: string) => Promise<Blob>;

/** The browser's stand-in for a thumbnail facility: a frame at 3 s drawn at most 512 wide, JPEG 80. */
export const makeVideoStill: StillMaker = (address) =>
  new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.crossOrigin = 'anonymous';
    video.muted = true;
    video.preload = 'auto';
    video.onloadedmetadata = () => {
      video.currentTime = Math.min(STILL_AT_MS / 1000, Math.max(0, (video.duration || 0) - 0.1));
    };
    video.onseeked = () => {
      const scale = Math.min(1, STILL_MAX_WIDTH / (video.videoWidth || STILL_MAX_WIDTH));
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(video.videoWidth * scale);
      canvas.height = Math.round(video.videoHeight * scale);
      canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no still'))), 'image/jpeg', 0.8);
    };
    video.onerror = () => reject(new Error('video not readable'));
    video.src = address;
  });

// The browser has no data directory to write to: stills live in memory under their cache path.
const stills = new Map<string, string>();

/** A video's tile: its still once drawn; without one (it failed or took too long), the video mark alone. */
export function VideoThumb({
  address,
  makeStill = makeVideoStill,
  clock = browserClock,
}: {
  address: string;
  makeStill?: StillMaker;
  clock?: StillClock;
}) {
  // Hashing the address on every redraw of a grid of tiles adds up; it changes only with the address.
  const path = useMemo(() => videoStillPath(address), [address]);
  const [still, setStill] = useState(() => stills.get(path));
  const [gaveUp, setGaveUp] = useState(false);
  useEffect(() => {
    const cached = stills.get(path);
    setStill(cached);
    setGaveUp(false);
    if (cached) return;
    let live = true;
    const giveUp = () => {
      if (live) setGaveUp(true);
    };
    const timer = clock.setTimeout(giveUp, STILL_TIMEOUT_MS);
    makeStill(address).then(
      (blob) => {
        clock.clearTimeout(timer);
        const url = URL.createObjectURL(blob);
        stills.set(path, url);
        if (live) setStill(url);
      },
      () => {
        clock.clearTimeout(timer);
        giveUp();
      },
    );
    return () => {
      live = false;
      clock.clearTimeout(timer);
    };
  }, [address, path, makeStill, clock]);
  return (
    <LoadStateView
      state={still || gaveUp ? 'success' : 'loading'}
      content={
        <div style={{ position: 'relative', width: '100%', height: '100%', background: AppColors.black }}>
          {still ? (
            <RemoteImage source={still} fit="cover" style={{ width: '100%', height: '100%' }} />
          ) : null}
          <CentredOverlay>
            <RemoteImage source={VIDEO_MARK} width={24} height={24} placeholder={null} />
          </CentredOverlay>
        </div>
      }
    />
  );
}

/** A playing video at its own aspect ratio; a black box until it can play. */
export function VideoView({ src }: { src?: string }) {
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  if (!src) return <div style={{ background: AppColors.black, width: '100%', height: '100%' }} />;
  return (
    <div style={{ background: AppColors.black, width: '100%', height: ratio ? undefined : '100%' }}>
      <video
        src={src}
        controls
        playsInline
        onLoadedMetadata={(event) =>
          setRatio(event.currentTarget.videoWidth / (event.currentTarget.videoHeight || 1))
        }
        style={{
          width: '100%',
          aspectRatio: ratio ? String(ratio) : undefined,
          display: ratio ? 'block' : 'none',
        }}
      />
    </div>
  );
}
