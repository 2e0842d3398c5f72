/** The picture templates' arithmetic: canvas fit, export size, file name, font sizes and positions. */
import { graphemesOf } from '../../../common/ui/text/shortening';
import type { PictureTemplate } from '../../../data/template';

export interface BoxSize {
  width: number;
  height: number;
}

/**
 * The canvas on the screen: the picture scaled to fit inside its area whole (contain). Positions
 * are stored as fractions of the canvas, so any fit draws a template the same way.
 */
export function fitTemplateCanvas(picture: BoxSize, area: BoxSize): BoxSize {
  if (!(picture.width > 0 && picture.height > 0 && area.width > 0 && area.height > 0)) {
    return { width: 0, height: 0 };
  }
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

/** The pixel ratios an export tries, largest first; the first picture under the limit is kept. */
export const EXPORT_PIXEL_RATIOS: readonly number[] = [6, 5, 4, 3, 2, 1];
export const EXPORT_MAX_BYTES = 3 * 1024 * 1024;

/**
 * The PNG of the largest ratio whose bytes stay under 3 MiB; when none does, ratio 1's, whatever its
 * size; nothing when ratio 1 gives nothing either.
 */
export async function exportWithinLimit(
  render: (pixelRatio: number) => Promise<Uint8Array | undefined>,
): Promise<Uint8Array | undefined> {
  let last: Uint8Array | undefined;
  for (const ratio of EXPORT_PIXEL_RATIOS) {
    last = await render(ratio);
    if (last && last.byteLength < EXPORT_MAX_BYTES) return last;
  }
  return last;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "23-20250305140709.png": the template and the local time of the export. */
export function templateImageFileName(templateId: number, now: Date): string {
  const stamp =
    String(now.getFullYear()) +
    two(now.getMonth() + 1) +
    two(now.getDate()) +
    two(now.getHours()) +
    two(now.getMinutes()) +
    two(now.getSeconds());
  return `${templateId}-${stamp}.png`;
}

/**
 * The layered editor's panel shows sizes relative to the block's design height (`base_h`), the
 * canvas draws them in screen units; without a design height the two are the same.
 */
export function displayedFontSize(fontSize: number, base: number, canvasHeight: number): number {
  return canvasHeight > 0 ? Math.trunc((fontSize * base) / canvasHeight) : Math.trunc(fontSize);
}

/** The canvas font size of a panel value; see `displayedFontSize`. */
export function canvasFontSize(shown: number, base: number, canvasHeight: number): number {
  return base > 0 ? Math.trunc((shown * canvasHeight) / base) : Math.trunc(shown);
}

/** A centre given in percent of the canvas ("50", or the "50%" older templates wrote); 0 when unreadable. */
export function templatePercent(value: string | undefined): number {
  if (value === undefined) return 0;
  const n = Number(value.trim().replace(/%$/, ''));
  return Number.isFinite(n) ? n : 0;
}

/** Where a text element's box starts so that its centre stays on the point, whatever its length. */
export function elementOrigin(
  centre: { x: number; y: number },
  canvas: BoxSize,
  text: BoxSize,
): { left: number; top: number } {
  return {
    left: (centre.x * canvas.width) / 100 - text.width / 2,
    top: (centre.y * canvas.height) / 100 - text.height / 2,
  };
}

/** One user-perceived character per line, each followed by a line break. */
export function verticalText(text: string): string {
  return graphemesOf(text.replace(/[\r\n]/g, ''))
    .map((c) => `${c}\n`)
    .join('');
}

/** The size a text takes on one line: one line high (line height 1), or one character per line. */
export function textBoxSize(text: string, fontSize: number, vertical: boolean, lineWidth: number): BoxSize {
  if (!vertical) return { width: lineWidth, height: fontSize };
  return { width: fontSize, height: fontSize * graphemesOf(text.replace(/[\r\n]/g, '')).length };
}

export type FixedBlock = 'h1' | 'h2' | 'h3';
export const FIXED_BLOCKS: readonly FixedBlock[] = ['h1', 'h2', 'h3'];
/** Blocks stand this many canvas units apart, below each other. */
const BLOCK_GAP = 20;
const TEXT4_STYLE = 'edit-pictrue-text4';

/**
 * The fixed-layout template's blocks placed on a canvas: sizes and tops from its fractions, each
 * block below the one before. `scale` turns design units into screen units (the text4 style's lefts).
 */
export function layoutFixedBlocks(
  row: PictureTemplate,
  canvas: BoxSize,
  scale: (units: number) => number,
): PictureTemplate {
  const next: PictureTemplate = { ...row, show_width: canvas.width, show_height: canvas.height };
  const h = canvas.height;
  if (next.h1Size !== undefined) {
    next.h1_show_size = next.h1Size * h;
    if (next.top !== undefined) next.h1_show_top = next.top * h;
  }
  if (next.h2Size !== undefined) {
    next.h2_show_size = next.h2Size * h;
    if (next.h1_show_top !== undefined && next.h1_show_size !== undefined) {
      next.h2_show_top = next.h1_show_size + next.h1_show_top + BLOCK_GAP;
    }
  }
  if (next.h3Size !== undefined) {
    next.h3_show_size = next.h3Size * h;
    if (next.h2_show_top !== undefined && next.h2_show_size !== undefined) {
      next.h3_show_top = next.h2_show_size + next.h2_show_top + BLOCK_GAP;
    }
  }
  if (next.style_class === TEXT4_STYLE) {
    next.show_width = scale(100);
    next.h2_show_left = scale(160);
    next.h1_show_left = scale(240);
  }
  return next;
}

/** The shown size, top and left of one block (left 0 when absent). */
export function fixedBlockPlace(row: PictureTemplate, block: FixedBlock) {
  return {
    size: row[`${block}_show_size`],
    top: row[`${block}_show_top`] ?? 0,
    left: row[`${block}_show_left`] ?? 0,
  };
}
