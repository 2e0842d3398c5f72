/**
 * Draws the energy statistics pictures (kind icons, saving tiles, month arrows, the empty states,
 * the strategies link and the floor wheel's rule) into public/lib/assets/images/ as WebP.
 *
 *   CHROMIUM_PATH=/usr/bin/chromium npx tsx scripts/draw-energy-images.ts
 */
import { openDrawingPage } from './drawingPage';

/**
 * Code for the page, kept as text: a backtick or a dollar sign with a brace inside it would end or
 * alter the template. Shapes are given as fractions of the canvas size, so one entry serves
 * several sizes. canvasOf is not defined here and must come from the page; with one argument it is
 * used for square pictures, with two for width and height.
 */
const DRAWINGS = String.raw`
const BRAND = '#02DAB8', BLUE = '#297DED', ORANGE = '#FF9524', GREY = '#C8CCD4';
function disc(g, s, colour) { g.fillStyle = colour; g.beginPath(); g.arc(s / 2, s / 2, s * 0.46, 0, Math.PI * 2); g.fill(); }
window.draw = {
  // A screen: a rounded frame on a stand.
  media(s, colour = BLUE) {
    const [c, g] = canvasOf(s);
    g.strokeStyle = colour; g.lineWidth = s * 0.09;
    g.beginPath(); g.roundRect(s * 0.12, s * 0.18, s * 0.76, s * 0.5, s * 0.06); g.stroke();
    g.beginPath(); g.moveTo(s * 0.5, s * 0.7); g.lineTo(s * 0.5, s * 0.82); g.moveTo(s * 0.32, s * 0.84); g.lineTo(s * 0.68, s * 0.84); g.stroke();
    return c;
  },
  // A bulb.
  light(s, colour = ORANGE) {
    const [c, g] = canvasOf(s);
    g.fillStyle = colour;
    g.beginPath(); g.arc(s * 0.5, s * 0.4, s * 0.26, Math.PI * 0.8, Math.PI * 2.2); g.lineTo(s * 0.6, s * 0.72); g.lineTo(s * 0.4, s * 0.72); g.closePath(); g.fill();
    g.fillRect(s * 0.38, s * 0.76, s * 0.24, s * 0.08);
    return c;
  },
  // A snowflake of three strokes.
  air(s, colour = BRAND) {
    const [c, g] = canvasOf(s);
    g.strokeStyle = colour; g.lineWidth = s * 0.09;
    for (let i = 0; i < 3; i++) {
      const a = (i * Math.PI) / 3;
      g.beginPath(); g.moveTo(s / 2 - Math.cos(a) * s * 0.36, s / 2 - Math.sin(a) * s * 0.36); g.lineTo(s / 2 + Math.cos(a) * s * 0.36, s / 2 + Math.sin(a) * s * 0.36); g.stroke();
    }
    return c;
  },
  // A coin with a yen sign.
  money(s) {
    const [c, g] = canvasOf(s);
    disc(g, s, BRAND);
    g.fillStyle = '#FFFFFF'; g.font = 'bold ' + Math.round(s * 0.55) + 'px sans-serif'; g.textAlign = 'center'; g.textBaseline = 'middle';
    g.fillText('¥', s / 2, s * 0.53);
    return c;
  },
  // A lightning bolt on a disc.
  power(s) {
    const [c, g] = canvasOf(s);
    disc(g, s, BLUE);
    g.fillStyle = '#FFFFFF';
    g.beginPath(); g.moveTo(s * 0.56, s * 0.16); g.lineTo(s * 0.3, s * 0.56); g.lineTo(s * 0.48, s * 0.56); g.lineTo(s * 0.42, s * 0.86); g.lineTo(s * 0.7, s * 0.44); g.lineTo(s * 0.52, s * 0.44); g.closePath(); g.fill();
    return c;
  },
  // A downward arrow: money saved.
  down(w, h) {
    const [c, g] = canvasOf(w, h);
    g.fillStyle = BRAND;
    g.beginPath(); g.moveTo(w * 0.3, 0); g.lineTo(w * 0.7, 0); g.lineTo(w * 0.7, h * 0.55); g.lineTo(w, h * 0.55); g.lineTo(w / 2, h); g.lineTo(0, h * 0.55); g.lineTo(w * 0.3, h * 0.55); g.closePath(); g.fill();
    return c;
  },
  chevron(s, left) {
    const [c, g] = canvasOf(s);
    g.strokeStyle = '#333333'; g.lineWidth = s * 0.12;
    g.beginPath();
    if (left) { g.moveTo(s * 0.62, s * 0.22); g.lineTo(s * 0.36, s * 0.5); g.lineTo(s * 0.62, s * 0.78); }
    else { g.moveTo(s * 0.38, s * 0.22); g.lineTo(s * 0.64, s * 0.5); g.lineTo(s * 0.38, s * 0.78); }
    g.stroke();
    return c;
  },
  // An empty chart: grey bars on a base line.
  emptyChart(w, h) {
    const [c, g] = canvasOf(w, h);
    g.fillStyle = '#E8ECF2';
    [[0.2, 0.5], [0.38, 0.3], [0.56, 0.6], [0.74, 0.4]].forEach(([x, t]) => { g.beginPath(); g.roundRect(w * x, h * t, w * 0.1, h * (0.85 - t), w * 0.02); g.fill(); });
    g.strokeStyle = GREY; g.lineWidth = h * 0.03; g.beginPath(); g.moveTo(w * 0.1, h * 0.86); g.lineTo(w * 0.9, h * 0.86); g.stroke();
    return c;
  },
  // An empty report: a sheet with lines and a clock.
  emptyReport(w, h) {
    const [c, g] = canvasOf(w, h);
    g.fillStyle = '#EEF1F5'; g.beginPath(); g.roundRect(w * 0.3, h * 0.08, w * 0.4, h * 0.84, w * 0.04); g.fill();
    g.strokeStyle = GREY; g.lineWidth = h * 0.035;
    [0.3, 0.45, 0.6].forEach((y) => { g.beginPath(); g.moveTo(w * 0.37, h * y); g.lineTo(w * 0.63, h * y); g.stroke(); });
    g.fillStyle = BRAND; g.beginPath(); g.arc(w * 0.68, h * 0.74, h * 0.16, 0, Math.PI * 2); g.fill();
    g.strokeStyle = '#FFFFFF'; g.beginPath(); g.moveTo(w * 0.68, h * 0.66); g.lineTo(w * 0.68, h * 0.74); g.lineTo(w * 0.73, h * 0.78); g.stroke();
    return c;
  },
  // A leaf: nothing runs too long.
  leaf(s) {
    const [c, g] = canvasOf(s);
    g.fillStyle = BRAND;
    g.beginPath(); g.moveTo(s * 0.2, s * 0.8); g.quadraticCurveTo(s * 0.15, s * 0.15, s * 0.82, s * 0.18); g.quadraticCurveTo(s * 0.85, s * 0.85, s * 0.2, s * 0.8); g.fill();
    g.strokeStyle = '#FFFFFF'; g.lineWidth = s * 0.05; g.beginPath(); g.moveTo(s * 0.24, s * 0.76); g.lineTo(s * 0.66, s * 0.34); g.stroke();
    return c;
  },
  // A gauge with its needle: the strategies.
  strategy(s) {
    const [c, g] = canvasOf(s);
    g.strokeStyle = BRAND; g.lineWidth = s * 0.1;
    g.beginPath(); g.arc(s / 2, s * 0.6, s * 0.36, Math.PI, Math.PI * 2); g.stroke();
    g.beginPath(); g.moveTo(s / 2, s * 0.6); g.lineTo(s * 0.7, s * 0.36); g.stroke();
    return c;
  },
  // The rule above and below the chosen floor.
  floorRule(w, h) {
    const [c, g] = canvasOf(w, h);
    g.strokeStyle = BRAND; g.lineWidth = h * 0.3;
    g.beginPath(); g.moveTo(w * 0.1, h / 2); g.lineTo(w * 0.9, h / 2); g.stroke();
    return c;
  },
};
`;

/**
 * Must finish before any drawing, since the expressions below look up `draw` in the page this
 * opens.
 */
const { webp, close } = await openDrawingPage(DRAWINGS);

// No colour is passed, so the entry's default applies: blue here, orange for the light and the
// brand colour for the air picture.
await webp('control_device_media.webp', 'draw.media(54)');
// The bulb's arc runs 252 degrees over the top and leaves the bottom open, where the two line
// points form the neck.
await webp('control_device_light.webp', 'draw.light(54)');
await webp('control_device_air.webp', 'draw.air(54)');
// The same three shapes are drawn afresh at 48 pixels rather than scaled down, so strokes follow
// the size: 4.32 pixels wide here against 4.86 at 54.
await webp('control_saving_media.webp', 'draw.media(48)');
await webp('control_saving_light.webp', 'draw.light(48)');
await webp('control_saving_air.webp', 'draw.air(48)');
// The yen sign is text, 71 pixels high after rounding 129 * 0.55. It uses the browser's sans-serif
// font, so its shape depends on the fonts of the machine that runs the script.
await webp('control_saving_energy.webp', 'draw.money(129)');
// The disc has to be painted before the bolt, which is filled in white on top of it.
await webp('control_saving_power.webp', 'draw.power(129)');
// On 24 by 30 the shaft spans x 7.2 to 16.8, widens to the full width at y 16.5 and ends in a
// point at the bottom edge.
await webp('control_saving_down.webp', 'draw.down(24, 30)');
// The flag picks the direction: true points left, false right. The two are mirror images, with
// tips at x 17.28 and 30.72 of 48, so the pair looks balanced.
await webp('control_prev_month.webp', 'draw.chevron(48, true)');
await webp('control_next_month.webp', 'draw.chevron(48, false)');
// The second number of each bar is its top, so a smaller one means a taller bar: 0.3 gives 0.55 *
// 264 = 145.2 pixels, 0.6 gives 66. The bars all end at 0.85 of the height, just above the base
// line.
await webp('control_energy_empty.webp', 'draw.emptyChart(372, 264)');
// The clock's radius is taken from the height alone (0.16 * 345 = 55.2), which keeps it round on a
// canvas wider than it is high. Its hands reuse the line width set for the sheet's lines.
await webp('control_energy_report_empty.webp', 'draw.emptyReport(564, 345)');
// The vein is a white stroke 6.3 pixels wide, laid over the leaf after the fill; in the other
// order the fill would hide it.
await webp('control_statics_saver.webp', 'draw.leaf(126)');
// Canvas angles run clockwise from the right, so the arc from one to two half turns is the upper
// half of the circle.
await webp('control_strategy.webp', 'draw.strategy(48)');
// The line is 9 pixels thick and runs from x 15 to 135, leaving a tenth of the width clear at each
// end.
await webp('floor_sep.webp', 'draw.floorRule(150, 30)');
// Stays last, after the final awaited picture, as every one of them needs the page.
await close();
