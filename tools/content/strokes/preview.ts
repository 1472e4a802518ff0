/**
 * Draws letters with their strokes for review: the ink in grey, each stroke in its own
 * colour with its number at the start and arrows along it, over a grid of frame pixels.
 *
 *   npm run content:strokes-preview -- --only=draw-consonants/26,draw-marks [--skeleton] [--zoom=1.5] [--across=3]
 *
 * Writes build/strokes-preview/<dir>-<n>.png and sheets of letters side by side.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { FONT_PATH, FRAME_LAYOUT, loadFont } from './layout.ts';
import { LETTER, letterMask, PLACEHOLDER } from './letterMask.ts';
import { letterScales } from './letterScales.ts';
import { allLetters, letterName } from './letters.ts';
import { thin } from './skeleton.ts';
import { readStrokeData, STROKES_PATH } from './strokeData.ts';

/**
 * The trailing slash matters: without it, resolving a file name against this URL would replace the
 * last folder instead of going inside it.
 */
const OUT = new URL('../../../build/strokes-preview/', import.meta.url);
const ZOOM = Number(process.argv.find((a) => a.startsWith('--zoom='))?.slice(7) ?? 1.5);
const COLOURS = ['#d62728', '#1f77b4', '#2ca02c', '#9467bd', '#ff7f0e', '#8c564b', '#e377c2', '#17becf'];

const argv = process.argv.slice(2);
/**
 * Stays undefined without the flag, which selects all letters. An entry matches either a whole
 * kind or a single letter's name.
 */
const only = argv
  .find((a) => a.startsWith('--only='))
  ?.slice(7)
  .split(',');
const withSkeleton = argv.includes('--skeleton');
const font = loadFont(FONT_PATH);
const scales = letterScales(font, FRAME_LAYOUT);
const data = readStrokeData(STROKES_PATH);
const letters = allLetters().filter((l) => !only || only.some((w) => w === l.dir || w === letterName(l)));
mkdirSync(OUT, { recursive: true });

/**
 * Fills a triangle in the current fill colour, its tip 6 canvas pixels ahead of (x, y) and its
 * base 5 behind, 4 to each side. For direction (1, 0) the corners are (x+6, y), (x-5, y-4) and
 * (x-5, y+4). A zero direction divides by 1, so it collapses to a point instead of giving NaN.
 */
function arrow(g: SKRSContext2D, x: number, y: number, dx: number, dy: number): void {
  const l = Math.hypot(dx, dy) || 1;
  const ux = dx / l;
  const uy = dy / l;
  g.beginPath();
  g.moveTo(x + 6 * ux, y + 6 * uy);
  g.lineTo(x - 5 * ux + 4 * uy, y - 5 * uy - 4 * ux);
  g.lineTo(x - 5 * ux - 4 * uy, y - 5 * uy + 4 * ux);
  g.closePath();
  g.fill();
}

const pictures = letters.map((letter) => {
  const { width: fw, height: fh, supersample: ss } = FRAME_LAYOUT;
  const mask = letterMask(font, letter.text, scales.get(letterName(letter)) ?? 0, FRAME_LAYOUT);
  const canvas = createCanvas(Math.round(fw * ZOOM), Math.round(fh * ZOOM));
  const g = canvas.getContext('2d');
  const img = g.createImageData(canvas.width, canvas.height);
  // Only LETTER pixels count as ink here, so placeholders get no centre line.
  const skeleton = withSkeleton
    ? thin({ width: mask.width, height: mask.height, data: mask.kind.map((k) => (k === LETTER ? 1 : 0)) })
        .data
    : undefined;
  for (let y = 0; y < canvas.height; y++) {
    for (let x = 0; x < canvas.width; x++) {
      // Takes the nearest working pixel. Row and column are floored separately, before the row is
      // multiplied by the width, or a fractional row would shift the column. At zoom 1.5 and
      // supersample 3, canvas x = 3 reads working x = 6.
      const p = Math.floor((y / ZOOM) * ss) * mask.width + Math.floor((x / ZOOM) * ss);
      const k = mask.kind[p];
      const v = k === LETTER ? 200 : k === PLACEHOLDER ? 232 : 255;
      const i = 4 * (y * canvas.width + x);
      img.data[i] = v;
      img.data[i + 1] = v;
      img.data[i + 2] = v;
      // New image data starts fully transparent, so alpha has to be set for the greys to show.
      img.data[i + 3] = 255;
    }
  }
  if (skeleton) {
    // Goes from skeleton pixels to canvas pixels, the reverse of the loop above: sampling would
    // skip working pixels and break a line one pixel wide. At zoom 1.5, working x = 7 lands on
    // canvas x = 3.
    for (let p = 0; p < skeleton.length; p++) {
      if (!skeleton[p]) continue;
      const x = Math.floor(((p % mask.width) / ss) * ZOOM);
      const y = Math.floor((Math.floor(p / mask.width) / ss) * ZOOM);
      const i = 4 * (y * canvas.width + x);
      img.data[i] = 120;
      img.data[i + 1] = 170;
      img.data[i + 2] = 255;
    }
  }
  // Replaces canvas pixels outright rather than blending, so it must come before the grid and
  // strokes.
  g.putImageData(img, 0, 0);
  g.font = '10px DejaVu Sans';
  // One loop serves both axes up to the longer side; lines beyond the shorter side fall off the
  // canvas. Labels are in frame pixels, the unit of the stroke points, whatever the zoom.
  for (let v = 0; v <= Math.max(fw, fh); v += 10) {
    const major = v % 50 === 0;
    g.strokeStyle = major ? 'rgba(0,0,0,0.25)' : 'rgba(0,0,0,0.07)';
    g.lineWidth = 1;
    g.beginPath();
    g.moveTo(v * ZOOM, 0);
    g.lineTo(v * ZOOM, fh * ZOOM);
    g.moveTo(0, v * ZOOM);
    g.lineTo(fw * ZOOM, v * ZOOM);
    g.stroke();
    if (major) {
      g.fillStyle = '#555';
      g.fillText(String(v), v * ZOOM + 2, 10);
      g.fillText(String(v), 2, v * ZOOM - 2);
    }
  }
  // A letter without strokes is still drawn, just bare, whereas letterFiles throws for it.
  const strokes = data[letter.dir][letter.n - 1]?.strokes ?? [];
  strokes.forEach((stroke, s) => {
    const colour = COLOURS[s % COLOURS.length] ?? '#000';
    g.strokeStyle = colour;
    g.fillStyle = colour;
    g.lineWidth = 2;
    g.beginPath();
    stroke.forEach(([x, y], i) => {
      if (i === 0) g.moveTo(x * ZOOM, y * ZOOM);
      else g.lineTo(x * ZOOM, y * ZOOM);
    });
    g.stroke();
    // Path length in frame pixels since the last arrow. Arrows sit on stroke points, so with
    // points 12 apart they come every 36, not every 30.
    let since = 0;
    for (let i = 1; i < stroke.length; i++) {
      const [ax, ay] = stroke[i - 1] ?? [0, 0];
      const [bx, by] = stroke[i] ?? [0, 0];
      since += Math.hypot(bx - ax, by - ay);
      if (since >= 30) {
        since = 0;
        arrow(g, bx * ZOOM, by * ZOOM, bx - ax, by - ay);
      }
    }
    // Start disc and number go on after the stroke's own line so that it does not cover them; the
    // small square further down marks the stroke's end.
    const [sx, sy] = stroke[0] ?? [0, 0];
    g.beginPath();
    g.arc(sx * ZOOM, sy * ZOOM, 8, 0, 2 * Math.PI);
    g.fill();
    g.fillStyle = '#fff';
    g.font = 'bold 11px DejaVu Sans';
    g.fillText(String(s + 1), sx * ZOOM - 3.5, sy * ZOOM + 4);
    const [ex, ey] = stroke[stroke.length - 1] ?? [0, 0];
    g.fillStyle = colour;
    g.fillRect(ex * ZOOM - 3, ey * ZOOM - 3, 6, 6);
  });
  g.fillStyle = '#000';
  g.font = '14px DejaVu Sans';
  g.fillText(`${letterName(letter)}`, 30, fh * ZOOM - 10);
  // The letter's name contains a slash, which would point into a subfolder, so the file name uses
  // a hyphen.
  const name = `${letter.dir}-${letter.n}`;
  writeFileSync(new URL(`${name}.png`, OUT), canvas.toBuffer('image/png'));
  return canvas;
});

const PER_SHEET = Number(process.argv.find((a) => a.startsWith('--across='))?.slice(9) ?? 3);
for (let i = 0; i < pictures.length; i += PER_SHEET) {
  const group = pictures.slice(i, i + PER_SHEET);
  const first = group[0];
  if (!first) continue;
  // Every sheet has the full width, even a last one with fewer letters; its empty places stay
  // grey. Three pictures 486 wide need 3 * 486 + 2 * 4 = 1466 pixels.
  const sheet = createCanvas(first.width * PER_SHEET + 4 * (PER_SHEET - 1), first.height);
  const g = sheet.getContext('2d');
  g.fillStyle = '#888';
  g.fillRect(0, 0, sheet.width, sheet.height);
  group.forEach((c, j) => {
    g.drawImage(c, j * (first.width + 4), 0);
  });
  // The start index is a multiple of the sheet size, so the division is exact: with 3 across, i =
  // 6 gives sheet-03.png.
  writeFileSync(
    new URL(`sheet-${String(i / PER_SHEET + 1).padStart(2, '0')}.png`, OUT),
    sheet.toBuffer('image/png'),
  );
}
console.log(`${pictures.length} letters drawn in ${OUT.pathname}`);
