/**
 * Draws the group screens' pictures (the add-member tile, the join answers, the task centre's
 * backdrop) into public/lib/assets/images/ as WebP, from the browser's canvas.
 *
 *   CHROMIUM_PATH=/usr/bin/chromium npx tsx scripts/draw-group-images.ts
 */
import { openDrawingPage } from './drawingPage';

/** Drawing code run in the page: each entry returns a canvas. */
const DRAWINGS = String.raw`
const BRAND = '#02DAB8', RED = '#F56C6C', LINE = '#C8CCD4';
window.draw = {
  addTile(s) {
    const [c, g] = canvasOf(s);
    g.strokeStyle = LINE; g.lineWidth = s * 0.03;
    g.setLineDash([s * 0.06, s * 0.04]);
    g.beginPath(); g.roundRect(s * 0.03, s * 0.03, s * 0.94, s * 0.94, s * 0.16); g.stroke();
    g.setLineDash([]); g.lineWidth = s * 0.06;
    g.beginPath(); g.moveTo(s * 0.5, s * 0.3); g.lineTo(s * 0.5, s * 0.7); g.moveTo(s * 0.3, s * 0.5); g.lineTo(s * 0.7, s * 0.5); g.stroke();
    return c;
  },
  answer(s, accept) {
    const [c, g] = canvasOf(s);
    g.fillStyle = accept ? BRAND : RED;
    g.beginPath(); g.arc(s / 2, s / 2, s * 0.46, 0, Math.PI * 2); g.fill();
    g.strokeStyle = '#FFFFFF'; g.lineWidth = s * 0.08;
    g.beginPath();
    if (accept) { g.moveTo(s * 0.28, s * 0.52); g.lineTo(s * 0.44, s * 0.67); g.lineTo(s * 0.72, s * 0.36); }
    else { g.moveTo(s * 0.33, s * 0.33); g.lineTo(s * 0.67, s * 0.67); g.moveTo(s * 0.67, s * 0.33); g.lineTo(s * 0.33, s * 0.67); }
    g.stroke();
    return c;
  },
  taskBackdrop(w, h) {
    const [c, g] = canvasOf(w, h);
    const fill = g.createLinearGradient(0, 0, w, h);
    fill.addColorStop(0, '#E6FBF7'); fill.addColorStop(1, '#C9F5EC');
    g.fillStyle = fill; g.beginPath(); g.roundRect(0, 0, w, h, h * 0.12); g.fill();
    g.globalAlpha = 0.25; g.fillStyle = BRAND;
    g.beginPath(); g.arc(w * 0.78, h * 0.2, h * 0.5, 0, Math.PI * 2); g.fill();
    g.beginPath(); g.arc(w * 0.92, h * 0.95, h * 0.35, 0, Math.PI * 2); g.fill();
    return c;
  },
};
`;

/**
 * Each expression below is evaluated in this page, so it can use only what DRAWINGS puts on
 * window.draw and plain literals.
 */
const { webp, close } = await openDrawingPage(DRAWINGS);

// The border's dashes are 7.2 pixels with gaps of 4.8. The drawing resets the dash pattern before
// the plus, whose arms would otherwise be broken up too.
await webp('chat_group_add_user.webp', 'draw.addTile(120)');
// The flag chooses both colour and mark: a tick on the brand colour for true, a cross on red for
// false. Both use the same disc, 41.4 pixels in radius, so the two buttons match.
await webp('chat_verify_accept.webp', 'draw.answer(90, true)');
await webp('chat_verify_reject.webp', 'draw.answer(90, false)');
// The two tinted circles reach past the canvas edges and are cut off there: the first has its
// centre at y 32.8 and a radius of 82.
await webp('chat_task_center_bg.webp', 'draw.taskBackdrop(686, 164)');
// Only after the last picture, since all of them are drawn in this page.
await close();
