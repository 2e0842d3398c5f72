/**
 * Draws the calendar's pictures (the view switch's entries, the search and add buttons, the all-day
 * mark) into public/lib/assets/images/ as WebP, from the browser's canvas.
 *
 *   CHROMIUM_PATH=/usr/bin/chromium npx tsx scripts/draw-calendar-images.ts
 */
import { openDrawingPage } from './drawingPage';

/** Drawing code run in the page: each entry returns a canvas. */
const DRAWINGS = String.raw`
const BRAND = '#02DAB8', INK = '#333333', WHITE = '#FFFFFF';
function pageOn(g, s, colour) {
  g.strokeStyle = colour; g.lineWidth = s * 0.07;
  g.beginPath(); g.roundRect(s * 0.14, s * 0.2, s * 0.72, s * 0.66, s * 0.1); g.stroke();
  g.beginPath(); g.moveTo(s * 0.14, s * 0.4); g.lineTo(s * 0.86, s * 0.4); g.stroke();
  g.beginPath(); g.moveTo(s * 0.34, s * 0.12); g.lineTo(s * 0.34, s * 0.26); g.stroke();
  g.beginPath(); g.moveTo(s * 0.66, s * 0.12); g.lineTo(s * 0.66, s * 0.26); g.stroke();
}
window.draw = {
  // A calendar page with the view's own mark under its top bar.
  view(s, kind) {
    const [c, g] = canvasOf(s);
    pageOn(g, s, INK);
    g.fillStyle = BRAND;
    if (kind === 'day') { g.fillRect(s * 0.42, s * 0.52, s * 0.16, s * 0.2); }
    else if (kind === 'week') { for (let i = 0; i < 4; i++) g.fillRect(s * (0.24 + i * 0.14), s * 0.55, s * 0.08, s * 0.14); }
    else if (kind === 'month') { for (let r = 0; r < 2; r++) for (let i = 0; i < 3; i++) g.fillRect(s * (0.26 + i * 0.18), s * (0.5 + r * 0.15), s * 0.1, s * 0.09); }
    else { g.strokeStyle = BRAND; g.lineWidth = s * 0.06; for (let r = 0; r < 2; r++) { g.beginPath(); g.moveTo(s * 0.28, s * (0.55 + r * 0.14)); g.lineTo(s * 0.72, s * (0.55 + r * 0.14)); g.stroke(); } }
    return c;
  },
  switchView(s) {
    const [c, g] = canvasOf(s);
    g.strokeStyle = INK; g.lineWidth = s * 0.08;
    for (let i = 0; i < 3; i++) { g.beginPath(); g.moveTo(s * 0.2, s * (0.28 + i * 0.22)); g.lineTo(s * 0.8, s * (0.28 + i * 0.22)); g.stroke(); }
    return c;
  },
  search(s) {
    const [c, g] = canvasOf(s);
    g.strokeStyle = INK; g.lineWidth = s * 0.08;
    g.beginPath(); g.arc(s * 0.44, s * 0.44, s * 0.24, 0, Math.PI * 2); g.stroke();
    g.beginPath(); g.moveTo(s * 0.62, s * 0.62); g.lineTo(s * 0.82, s * 0.82); g.stroke();
    return c;
  },
  add(s) {
    const [c, g] = canvasOf(s);
    g.fillStyle = BRAND;
    g.beginPath(); g.arc(s / 2, s / 2, s * 0.46, 0, Math.PI * 2); g.fill();
    g.strokeStyle = WHITE; g.lineWidth = s * 0.07;
    g.beginPath(); g.moveTo(s * 0.3, s / 2); g.lineTo(s * 0.7, s / 2); g.moveTo(s / 2, s * 0.3); g.lineTo(s / 2, s * 0.7); g.stroke();
    return c;
  },
  allDay(s) {
    const [c, g] = canvasOf(s);
    g.strokeStyle = BRAND; g.lineWidth = s * 0.08;
    g.beginPath(); g.arc(s / 2, s / 2, s * 0.38, 0, Math.PI * 2); g.stroke();
    g.beginPath(); g.moveTo(s / 2, s * 0.26); g.lineTo(s / 2, s / 2); g.lineTo(s * 0.68, s * 0.6); g.stroke();
    return c;
  },
};
`;

/**
 * The string is run in the page, so a mistake in the drawing code shows up only when the script
 * runs, not when it is type-checked. It calls canvasOf without defining it, so the page has to
 * supply that helper.
 */
const { webp, close } = await openDrawingPage(DRAWINGS);

// 'event' has no branch of its own in draw.view: it takes the final else and gets two stroked
// lines, as would a misspelt kind.
for (const kind of ['day', 'week', 'month', 'event']) {
  // The kind lands inside quotes in an expression the page evaluates, so it must not hold a quote
  // itself.
  await webp(`calendar_${kind}.webp`, `draw.view(72, '${kind}')`);
}
// At 78 pixels the three bars sit at heights 21.84, 39 and 56.16, evenly spaced around the middle.
await webp('calendar_switch_view.webp', 'draw.switchView(78)');
// The handle starts at 0.62 of the size, just within the ring's stroke, so the two join without a
// gap.
await webp('calendar_search.webp', 'draw.search(84)');
// The disc's radius is 82.8 of a half width of 90, which leaves a clear margin of 7.2 pixels.
await webp('floating_add.webp', 'draw.add(180)');
await webp('calendar_all_day_icon.webp', 'draw.allDay(54)');
// Stays last: each picture above is drawn through the open page.
await close();
