/**
 * Drawing of the QR cards: the code itself (error correction H, so the logo in its middle does not
 * hurt reading) and the whole card as a PNG for the photo album. The browser cannot photograph a
 * view, so the saved card is drawn again on a canvas from the same content.
 */
import type { TextAvatarLook } from '../../../common/ui/images/avatar';
import { displayedImageUrl } from '../../../common/ui/images/imageSource';
import { AppColors } from '../../../common/theme';

export const QR_PADDING = 10;

/** The dark/light grid of `text`. The encoder loads with the first card, not with the app. */
export async function qrModules(
  text: string,
): Promise<{ size: number; isDark: (row: number, col: number) => boolean }> {
  const { default: QRCode } = await import('qrcode');
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'H' });
  return { size: modules.size, isDark: (row, col) => Boolean(modules.get(row, col)) };
}

/**
 * A picture for the canvas. Other origins are asked for with CORS, so a picture whose server allows
 * it is drawn and one that does not fails here instead of spoiling the whole canvas for saving.
 */
function loadImage(source: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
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

/**
 * The code of `text` in a `size` square with 10 of padding, the logo (size/8) on a white patch in
 * the middle. The light modules stay clear, so the card's background shows through them.
 */
export async function drawQrCode(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  size: number,
  logo: string,
): Promise<void> {
  const grid = await qrModules(text);
  const inner = size - QR_PADDING * 2;
  const cell = inner / grid.size;
  ctx.fillStyle = AppColors.black;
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
  ctx.fillStyle = AppColors.white;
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

/**
 * The card's measures, shared by the shown card and the saved picture so that both look alike.
 * Text lines have fixed heights for the same reason.
 */
export const QR_CARD = {
  /** The content sits this far in from each side of the frame, with `padding` inside that. */
  inset: 30,
  padding: 32,
  codeSize: 210,
  captionGap: 10,
  captionLine: 16,
  person: { avatar: 50, gap: 12, titleLine: 24, lineGap: 4, subtitleLine: 16, codeGap: 65 },
  enterprise: { headingLine: 20, headingGap: 12, logo: 40, logoRadius: 8, gap: 8, codeGap: 40 },
} as const;

/** The avatar or logo of a card: its picture ('' for none) and the text avatar shown without one. */
export interface QrCardAvatar {
  url: string;
  size: number;
  radius: number;
  fallback: TextAvatarLook;
}

export interface QrCardPicture {
  /** The frame's width; the card is 1.25 times as high. */
  width: number;
  background: string;
  logo: string;
  /** A person: the avatar left of the name and the mobile. An enterprise: a heading over logo and name. */
  kind: 'person' | 'enterprise';
  heading?: string;
  avatar: QrCardAvatar;
  title: string;
  subtitle?: string;
  code: string;
  caption: string;
}

/** Where the code's square starts on a card of `kind`, from the card's top. */
export function qrCodeTop(kind: QrCardPicture['kind']): number {
  if (kind === 'person') return QR_CARD.padding + QR_CARD.person.avatar + QR_CARD.person.codeGap;
  const { headingLine, headingGap, logo, codeGap } = QR_CARD.enterprise;
  return QR_CARD.padding + headingLine + headingGap + logo + codeGap;
}

/** The picture cut to fill its square like CSS `object-fit: cover`, else the text avatar. */
async function drawAvatar(ctx: CanvasRenderingContext2D, avatar: QrCardAvatar, x: number, y: number) {
  const { size, radius, fallback } = avatar;
  const picture = avatar.url === '' ? undefined : await loadImage(displayedImageUrl(avatar.url, size, size));
  ctx.save();
  roundedRect(ctx, x, y, size, size, radius);
  ctx.clip();
  if (picture) {
    const side = Math.min(picture.naturalWidth, picture.naturalHeight);
    ctx.fillStyle = AppColors.white;
    ctx.fillRect(x, y, size, size);
    ctx.drawImage(
      picture,
      (picture.naturalWidth - side) / 2,
      (picture.naturalHeight - side) / 2,
      side,
      side,
      x,
      y,
      size,
      size,
    );
  } else if (fallback.text !== '') {
    ctx.fillStyle = fallback.fill;
    ctx.fillRect(x, y, size, size);
    // Half the stroke falls outside the clip: 2 draws the view's 1px border.
    ctx.strokeStyle = fallback.border;
    ctx.lineWidth = 2;
    roundedRect(ctx, x, y, size, size, radius);
    ctx.stroke();
    ctx.fillStyle = fallback.textColour;
    ctx.font = `${fallback.fontSize}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    const lines = fallback.text.split('\n');
    const lineHeight = fallback.fontSize * 1.15;
    lines.forEach((line, i) => {
      ctx.fillText(line, x + size / 2, y + size / 2 + (i - (lines.length - 1) / 2) * lineHeight);
    });
  }
  ctx.restore();
}

/** One line of text centred in a line box of `lineHeight` whose top is `y`. */
function drawLine(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  lineHeight: number,
  maxWidth: number,
): void {
  ctx.textBaseline = 'middle';
  ctx.fillText(text, x, y + lineHeight / 2, Math.max(1, maxWidth));
}

async function drawPersonHeader(
  ctx: CanvasRenderingContext2D,
  card: QrCardPicture,
  left: number,
): Promise<void> {
  const { avatar, gap, titleLine, lineGap, subtitleLine } = QR_CARD.person;
  const y = QR_CARD.padding;
  await drawAvatar(ctx, card.avatar, left, y);
  const textLeft = left + avatar + gap;
  const textWidth = card.width - left - textLeft;
  const top = y + (avatar - (titleLine + (card.subtitle ? lineGap + subtitleLine : 0))) / 2;
  ctx.textAlign = 'left';
  ctx.fillStyle = AppColors.textTitle;
  ctx.font = 'bold 18px sans-serif';
  drawLine(ctx, card.title, textLeft, top, titleLine, textWidth);
  if (card.subtitle) {
    ctx.fillStyle = AppColors.textSecondary;
    ctx.font = '12px sans-serif';
    drawLine(ctx, card.subtitle, textLeft, top + titleLine + lineGap, subtitleLine, textWidth);
  }
}

async function drawEnterpriseHeader(
  ctx: CanvasRenderingContext2D,
  card: QrCardPicture,
  left: number,
): Promise<void> {
  const { headingLine, headingGap, logo, gap } = QR_CARD.enterprise;
  const w = card.width;
  const textWidth = w - 2 * left;
  ctx.textAlign = 'center';
  ctx.fillStyle = AppColors.textPrimary;
  ctx.font = '14px sans-serif';
  drawLine(ctx, card.heading ?? '', w / 2, QR_CARD.padding, headingLine, textWidth);
  const y = QR_CARD.padding + headingLine + headingGap;
  ctx.font = 'bold 18px sans-serif';
  const nameWidth = Math.min(ctx.measureText(card.title).width, textWidth - logo - gap);
  // The logo and the name are centred together, as one row.
  const rowLeft = (w - (logo + gap + nameWidth)) / 2;
  await drawAvatar(ctx, card.avatar, rowLeft, y);
  ctx.textAlign = 'left';
  ctx.fillStyle = AppColors.textTitle;
  ctx.font = 'bold 18px sans-serif';
  drawLine(ctx, card.title, rowLeft + logo + gap, y, logo, nameWidth);
}

/** The saved card: square corners, the background picture, the avatar, names, the code and the caption. */
export async function drawQrCardPng(card: QrCardPicture, ratio = 6): Promise<Blob | undefined> {
  const w = card.width;
  const h = w * 1.25;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(w * ratio);
  canvas.height = Math.round(h * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  ctx.scale(ratio, ratio);
  ctx.fillStyle = AppColors.white;
  ctx.fillRect(0, 0, w, h);
  const background = await loadImage(card.background);
  if (background) ctx.drawImage(background, 0, 0, w, (w * background.height) / background.width);
  const left = QR_CARD.inset + QR_CARD.padding;
  if (card.kind === 'person') await drawPersonHeader(ctx, card, left);
  else await drawEnterpriseHeader(ctx, card, left);
  const size = QR_CARD.codeSize;
  const codeTop = qrCodeTop(card.kind);
  await drawQrCode(ctx, card.code, (w - size) / 2, codeTop, size, card.logo);
  ctx.textAlign = 'center';
  ctx.fillStyle = AppColors.textHint;
  ctx.font = '12px sans-serif';
  drawLine(ctx, card.caption, w / 2, codeTop + size + QR_CARD.captionGap, QR_CARD.captionLine, w - 2 * left);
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
