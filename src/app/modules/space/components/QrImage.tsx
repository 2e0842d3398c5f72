import { QrPicture, type QrDrawing } from '../../../common/ui';
import { logDebug } from '../../../common/log';

// The encoder loads with the first code shown, not with the app.
const drawPlainQr: QrDrawing = (text, size) =>
  text
    ? import('qrcode')
        .then((qr) => qr.toDataURL(text, { margin: 1, width: size * 3, errorCorrectionLevel: 'M' }))
        .catch((error: unknown) => {
          logDebug(`qr drawing: ${String(error)}`);
          return '';
        })
    : Promise.resolve('');

/** The QR code of `text`, `size` across; nothing is drawn for an empty text. */
export function QrImage({ text, size }: { text: string; size: number }) {
  return <QrPicture text={text} size={size} draw={drawPlainQr} />;
}
