import { useState, type CSSProperties, type ReactNode } from 'react';
import { displayedImageUrl, imageSourceFor, imageUrlOf, LOGO_ASSET } from './imageSource';

export type ImageFit = 'cover' | 'fill' | 'contain' | 'fitWidth';

export interface RemoteImageProps {
  /** A network address, an asset path under "lib/assets/images", an inline PNG or a device file path. */
  source: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Shown when loading fails; `null` shows an empty box instead. */
  placeholder?: string | null;
  /** Shown instead of the placeholder when loading fails. */
  errorView?: ReactNode;
  /** CSS object-position, centred by default. */
  alignment?: string;
  /** Called once with the picture's pixel size when it has been decoded. */
  onLoaded?: (info: { width: number; height: number }) => void;
  /** Called once when the source could not be loaded, as the placeholder takes its place. */
  onFailed?: () => void;
  alt?: string;
  style?: CSSProperties;
  className?: string;
}

const OBJECT_FIT: Record<ImageFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  fill: 'fill',
  contain: 'contain',
  fitWidth: 'cover',
};

/** Every server or asset picture of the app; a failed load shows the error view or the logo. */
export function RemoteImage(props: RemoteImageProps) {
  const url = displayedImageUrl(props.source, props.width, props.height);
  // Keyed by address, so a new source gets a fresh attempt.
  return <ImageAttempt key={url} url={url} {...props} />;
}

function ImageAttempt({
  url,
  width,
  height,
  fit,
  placeholder = LOGO_ASSET,
  errorView,
  alignment = 'center',
  onLoaded,
  onFailed,
  alt = '',
  style,
  className,
}: RemoteImageProps & { url: string }) {
  const [stage, setStage] = useState<'source' | 'placeholder' | 'failed'>('source');
  const box: CSSProperties = { width, height, display: 'block', ...style };

  if (stage !== 'source' && errorView !== undefined) return <>{errorView}</>;
  if (stage === 'failed' || (stage === 'placeholder' && placeholder === null)) {
    return (
      <span className={className} style={{ ...box, display: 'inline-block' }} data-image-state="empty" />
    );
  }
  const src = stage === 'source' ? url : imageUrlOf(imageSourceFor(placeholder ?? LOGO_ASSET));
  return (
    <img
      src={src}
      alt={alt}
      className={className}
      draggable={false}
      // Pictures come in as a list scrolls: decoded off the frame that brings them.
      decoding="async"
      data-image-state={stage === 'source' ? 'source' : 'placeholder'}
      style={{ ...box, objectFit: fit ? OBJECT_FIT[fit] : undefined, objectPosition: alignment }}
      onLoad={(event) => {
        if (stage === 'source')
          onLoaded?.({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight });
      }}
      onError={() => {
        if (stage === 'source') onFailed?.();
        setStage(stage === 'source' ? 'placeholder' : 'failed');
      }}
    />
  );
}
