import { useEffect, useState } from 'react';
import { tr } from '../../i18n';

/** Turns `text` into a picture URL `size` across; an empty URL draws nothing. */
export type QrDrawing = (text: string, size: number) => Promise<string>;

/**
 * The QR code of `text`, `size` across, as `draw` makes it. The box keeps its size while the code is
 * drawn, and a drawing that ends after `text` or `size` changed is dropped, so a slow old code never
 * replaces the current one. `draw` should be a stable function: a new one draws again.
 */
export function QrPicture({ text, size, draw }: { text: string; size: number; draw: QrDrawing }) {
  const [source, setSource] = useState('');
  useEffect(() => {
    let live = true;
    void draw(text, size).then((url) => {
      if (live) setSource(url);
    });
    return () => {
      live = false;
    };
  }, [text, size, draw]);
  return (
    <div style={{ width: size, height: size }}>
      {source ? (
        <img
          src={source}
          alt={tr('二维码')}
          data-testid="qr-code"
          width={size}
          height={size}
          style={{ display: 'block' }}
        />
      ) : null}
    </div>
  );
}
