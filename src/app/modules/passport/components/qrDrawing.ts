/**
 * Drawing of the QR cards: the code itself (error correction H, so the logo in its middle does not
 * hurt reading) and the whole card as a PNG for the photo album. The browser cannot photograph a
 * view, so the saved card is drawn again on a canvas from the same content.
 */

export const QR_PADDING = 10;

/** The dark/light grid of `text`. The encoder loads with the first card, not with the app. */
export async function qrModules(
  text: string,
): Promise<{ size: number; isDark: (row: number, col: number) => boolean }> {
  const { default: QRCode } = await import('qrcode');
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'H' });
  return { size: modules.size, isDark: (row, col) => Boolean(modules.get(row, col)) };
}

function loadImage(source: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => resolve(undefined);
    image.src = source;
  });
}

function roundedRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** The code of `text` on a white `size` square with 10 of padding, the logo (size/8) in the middle. */
export async function drawQrCode(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  size: number,
  logo: string,
): Promise<void> {
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(x, y, size, size);
  const grid = await qrModules(text);
  const inner = size - QR_PADDING * 2;
  const cell = inner / grid.size;
  ctx.fillStyle = '#000000';
  for (let row = 0; row < grid.size; row++) {
    for (let col = 0; col < grid.size; col++) {
      // Cells overlap by a hair so no seams show between them after scaling.
      if (grid.isDark(row, col))
        ctx.fillRect(x + QR_PADDING + col * cell, y + QR_PADDING + row * cell, cell + 0.05, cell + 0.05);
    }
  }
  const logoSize = size / 8;
  const box = logoSize + 10;
  const at = (size - logoSize) / 2 - 5;
  ctx.fillStyle = '#FFFFFF';
  roundedRect(ctx, x + at, y + at, box, box, Math.min(10, box / 2));
  ctx.fill();
  const picture = await loadImage(logo);
  if (picture) ctx.drawImage(picture, x + at + 5, y + at + 5, logoSize, logoSize);
}

/** A PNG data address of the code alone, drawn at `ratio` device pixels per unit. */
export async function qrCodeDataUrl(text: string, size: number, logo: string, ratio = 3): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(size * ratio);
  canvas.height = Math.round(size * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) return '';
  ctx.scale(ratio, ratio);
  await drawQrCode(ctx, text, 0, 0, size, logo);
  return canvas.toDataURL('image/png');
}

export interface QrCardPicture {
  /** The frame's width; the card is 1.25 times as high. */
  width: number;
  background: string;
  logo: string;
  heading?: string;
  title: string;
  subtitle?: string;
  code: string;
  caption: string;
}

/** The saved card: square corners, the background picture, names, the code and the caption. */
export async function drawQrCardPng(card: QrCardPicture, ratio = 6): Promise<Blob | undefined> {
  const w = card.width;
  const h = w * 1.25;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(w * ratio);
  canvas.height = Math.round(h * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  ctx.scale(ratio, ratio);
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, w, h);
  const background = await loadImage(card.background);
  if (background) ctx.drawImage(background, 0, 0, w, (w * background.height) / background.width);
  const centre = w / 2;
  let y = 32;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  if (card.heading) {
    ctx.fillStyle = '#333333';
    ctx.font = '14px sans-serif';
    ctx.fillText(card.heading, centre, y);
    y += 24;
  }
  ctx.fillStyle = '#131313';
  ctx.font = 'bold 18px sans-serif';
  ctx.fillText(card.title, centre, y, w - 60);
  y += 26;
  if (card.subtitle) {
    ctx.fillStyle = '#666666';
    ctx.font = '12px sans-serif';
    ctx.fillText(card.subtitle, centre, y, w - 60);
    y += 18;
  }
  y += 40;
  const size = 210;
  await drawQrCode(ctx, card.code, centre - size / 2, y, size, card.logo);
  ctx.fillStyle = '#999999';
  ctx.font = '12px sans-serif';
  ctx.fillText(card.caption, centre, y + size + 10, w - 60);
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/png'));
}

/** The browser's "photo album": the picture is offered as a download under `name`. */
export function savePictureAs(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
