import { useEffect, useState } from 'react';
import { tr } from '../../../common/i18n';
import { logDebug } from '../../../common/log';

/** The QR code of `text`, `size` across; nothing is drawn for an empty text. */
export function QrImage({ text, size }: { text: string; size: number }) {
  const [source, setSource] = useState('');
  useEffect(() => {
    let live = true;
    if (!text) {
      setSource('');
      return;
    }
    void import('qrcode')
      .then((qr) => qr.toDataURL(text, { margin: 1, width: size * 3, errorCorrectionLevel: 'M' }))
      .then(
        (url) => {
          if (live) setSource(url);
        },
        (error: unknown) => logDebug(`qr drawing: ${String(error)}`),
      );
    return () => {
      live = false;
    };
  }, [text, size]);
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
