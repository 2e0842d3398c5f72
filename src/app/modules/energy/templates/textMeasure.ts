import { graphemesOf } from '../../../common/ui/text/shortening';

let context: CanvasRenderingContext2D | null | undefined;

/** The width of a text on one line at `fontSize` in the page's font; a character per size where no canvas is. */
export function measureLineWidth(text: string, fontSize: number): number {
  if (context === undefined) {
    try {
      context = document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  if (!context) return graphemesOf(text).length * fontSize;
  context.font = `${fontSize}px ${getComputedStyle(document.body).fontFamily || 'sans-serif'}`;
  return context.measureText(text).width;
}
