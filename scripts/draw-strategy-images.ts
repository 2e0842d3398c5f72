/**
 * Draws the timed-shutdown and temperature-strategy pictures (wheel arrows, the mode and tab
 * pictures, the empty list) into public/lib/assets/images/ as WebP, from the browser's canvas.
 *
 *   CHROMIUM_PATH=/usr/bin/chromium npx tsx scripts/draw-strategy-images.ts
 */
import { openDrawingPage } from './drawingPage';

/** Drawing code run in the page: each entry returns a canvas. */
const DRAWINGS = String.raw`
const BRAND = '#02DAB8', GREY = '#9AA3AE', BLUE = '#4898FF', ORANGE = '#FF9F43', WHITE = '#FFFFFF';
function clockOn(g, s, colour, width) {
  g.strokeStyle = colour; g.lineWidth = width;
  g.beginPath(); g.arc(s / 2, s / 2, s * 0.4, 0, Math.PI * 2); g.stroke();
  g.beginPath(); g.moveTo(s / 2, s * 0.26); g.lineTo(s / 2, s / 2); g.lineTo(s * 0.67, s * 0.6); g.stroke();
}
function snowOn(g, s, colour) {
  g.strokeStyle = colour; g.lineWidth = s * 0.08;
  for (let i = 0; i < 3; i++) {
    const a = (i * Math.PI) / 3;
    g.beginPath();
    g.moveTo(s / 2 + Math.cos(a) * s * 0.38, s / 2 + Math.sin(a) * s * 0.38);
    g.lineTo(s / 2 - Math.cos(a) * s * 0.38, s / 2 - Math.sin(a) * s * 0.38);
    g.stroke();
  }
}
function sunOn(g, s, colour) {
  g.fillStyle = colour; g.strokeStyle = colour; g.lineWidth = s * 0.07;
  g.beginPath(); g.arc(s / 2, s / 2, s * 0.18, 0, Math.PI * 2); g.fill();
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    g.beginPath();
    g.moveTo(s / 2 + Math.cos(a) * s * 0.3, s / 2 + Math.sin(a) * s * 0.3);
    g.lineTo(s / 2 + Math.cos(a) * s * 0.42, s / 2 + Math.sin(a) * s * 0.42);
    g.stroke();
  }
}
function autoOn(g, s, colour) {
  g.strokeStyle = colour; g.lineWidth = s * 0.08;
  g.beginPath(); g.arc(s / 2, s / 2, s * 0.38, Math.PI * 0.2, Math.PI * 1.8); g.stroke();
  g.fillStyle = colour; g.font = 'bold ' + Math.round(s * 0.4) + 'px sans-serif';
  g.textAlign = 'center'; g.textBaseline = 'middle'; g.fillText('A', s / 2, s * 0.53);
}
function thermometerOn(g, s, colour) {
  g.strokeStyle = colour; g.fillStyle = colour; g.lineWidth = s * 0.08;
  g.beginPath(); g.roundRect(s * 0.42, s * 0.1, s * 0.16, s * 0.55, s * 0.08); g.stroke();
  g.beginPath(); g.arc(s / 2, s * 0.74, s * 0.15, 0, Math.PI * 2); g.fill();
  g.fillRect(s * 0.47, s * 0.4, s * 0.06, s * 0.3);
}
window.draw = {
  arrow(w, h, up) {
    const [c, g] = canvasOf(w, h);
    g.strokeStyle = GREY; g.lineWidth = h * 0.22;
    g.beginPath();
    if (up) { g.moveTo(w * 0.15, h * 0.8); g.lineTo(w / 2, h * 0.2); g.lineTo(w * 0.85, h * 0.8); }
    else { g.moveTo(w * 0.15, h * 0.2); g.lineTo(w / 2, h * 0.8); g.lineTo(w * 0.85, h * 0.2); }
    g.stroke();
    return c;
  },
  separator(w, h) {
    const [c, g] = canvasOf(w, h);
    g.fillStyle = '#333333';
    g.beginPath(); g.arc(w / 2, h * 0.3, w * 0.4, 0, Math.PI * 2); g.fill();
    g.beginPath(); g.arc(w / 2, h * 0.7, w * 0.4, 0, Math.PI * 2); g.fill();
    return c;
  },
  trash(s) {
    const [c, g] = canvasOf(s);
    g.strokeStyle = WHITE; g.lineWidth = s * 0.08;
    g.beginPath(); g.moveTo(s * 0.18, s * 0.28); g.lineTo(s * 0.82, s * 0.28); g.stroke();
    g.beginPath(); g.moveTo(s * 0.4, s * 0.28); g.lineTo(s * 0.42, s * 0.16); g.lineTo(s * 0.58, s * 0.16); g.lineTo(s * 0.6, s * 0.28); g.stroke();
    g.beginPath(); g.moveTo(s * 0.26, s * 0.34); g.lineTo(s * 0.3, s * 0.86); g.lineTo(s * 0.7, s * 0.86); g.lineTo(s * 0.74, s * 0.34); g.stroke();
    return c;
  },
  clock(s, colour) {
    const [c, g] = canvasOf(s);
    clockOn(g, s, colour, s * 0.08);
    return c;
  },
  emptyClock(w, h) {
    const [c, g] = canvasOf(w, h);
    g.fillStyle = '#EEF1F4';
    g.beginPath(); g.ellipse(w / 2, h * 0.88, w * 0.34, h * 0.07, 0, 0, Math.PI * 2); g.fill();
    g.save(); g.translate((w - h * 0.8) / 2, 0);
    clockOn(g, h * 0.8, '#C8CED6', h * 0.05);
    g.restore();
    return c;
  },
  save(s) {
    const [c, g] = canvasOf(s);
    g.strokeStyle = WHITE; g.lineWidth = s * 0.1;
    g.beginPath(); g.moveTo(s * 0.22, s * 0.52); g.lineTo(s * 0.42, s * 0.72); g.lineTo(s * 0.78, s * 0.3); g.stroke();
    return c;
  },
  mode(s, kind, colour) {
    const [c, g] = canvasOf(s);
    if (kind === 'cold') snowOn(g, s, colour);
    else if (kind === 'hot') sunOn(g, s, colour);
    else autoOn(g, s, colour);
    return c;
  },
  thermometer(s, colour) {
    const [c, g] = canvasOf(s);
    thermometerOn(g, s, colour);
    return c;
  },
};
`;

/**
 * Opened once and shared by all the pictures below, which are drawn one after another because each
 * call is awaited.
 */
const { webp, close } = await openDrawingPage(DRAWINGS);

// The flag turns the same arrow over: its tip lies at y 5.6 of 28 for up and at 22.4 for down.
await webp('control_shutdown_up.webp', 'draw.arrow(48, 28, true)');
await webp('control_shutdown_down.webp', 'draw.arrow(48, 28, false)');
// Both dots take their radius from the width (0.4 * 16 = 6.4) and their place from the height, at
// y 14.4 and 33.6, so they stay round on the narrow canvas.
await webp('control_shutdown_sep.webp', 'draw.separator(16, 48)');
// Drawn in white on a transparent ground, as is the tick of draw.save, so it needs a coloured
// surface behind it to be seen.
await webp('control_shutdown_delete.webp', 'draw.trash(48)');
// The clock is drawn as a square of 0.8 * 240 = 192 pixels, moved right by (320 - 192) / 2 = 64 to
// centre it. The shift is undone by restore, and the shadow is painted first so that the clock
// lies over it.
await webp('control_shutdown_empty.webp', 'draw.emptyClock(320, 240)');
// Double quotes outside, because the expression carries the colour in single quotes.
await webp('time_main.webp', "draw.clock(56, '#02DAB8')");
await webp('control_strategy_test.webp', 'draw.save(36)');
// Each tab has a grey picture and one ending in _on in the brand colour. Size and shape are equal,
// so swapping them changes the colour and moves nothing.
await webp('control_strategy_tab_schedule.webp', "draw.clock(48, '#9AA3AE')");
await webp('control_strategy_tab_schedule_on.webp', "draw.clock(48, '#02DAB8')");
// The bulb is filled over the foot of the tube, and the inner column reaches down into it, so the
// parts read as one shape.
await webp('control_strategy_tab_air.webp', "draw.thermometer(48, '#9AA3AE')");
await webp('control_strategy_tab_air_on.webp', "draw.thermometer(48, '#02DAB8')");
// Only the colour for the chosen state is listed, since the other state is grey for all three. The
// values are written out because the constants in DRAWINGS exist only in the page.
for (const [kind, on] of [
  ['cold', '#4898FF'],
  ['hot', '#FF9F43'],
  ['auto', '#02DAB8'],
]) {
  // 'cold' draws the snowflake and 'hot' the sun; 'auto' matches neither test in draw.mode and
  // reaches its last branch, the open ring with the letter A.
  await webp(`control_strategy_mode_${kind}.webp`, `draw.mode(48, '${kind}', '#9AA3AE')`);
  await webp(`control_strategy_mode_${kind}_on.webp`, `draw.mode(48, '${kind}', '${on}')`);
}
// The drawing's name and the file's name are kept apart because they differ for one mode: 'hot' is
// written to files named heat. Passing 'heat' to draw.mode instead would draw the letter A, as any
// unknown kind does.
for (const [kind, file, colour] of [
  ['auto', 'auto', '#02DAB8'],
  ['cold', 'cold', '#4898FF'],
  ['hot', 'heat', '#FF9F43'],
]) {
  await webp(`control_strategy_${file}.webp`, `draw.mode(36, '${kind}', '${colour}')`);
  // The thermometer has the same shape for all modes, so here the colour alone tells them apart.
  await webp(`control_strategy_${file}_temperature.webp`, `draw.thermometer(36, '${colour}')`);
}
// Every drawing above goes through this page, so it is closed only once the last loop is done.
await close();
