// Draws every small picture the app ships (logo, link icons, tone contours, loader, home-screen icons)
// from code, so they can be redrawn at will and always come out byte for byte the same.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Canvas, createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import gifenc from 'gifenc';

const ROOT = fileURLToPath(new URL('../../../', import.meta.url));
const PUBLIC = join(ROOT, 'public');
const BUILD = join(ROOT, 'build');
const FONT_DIR = join(ROOT, 'node_modules/@ibm/plex-sans-thai-looped/fonts/complete/woff2');

const PURPLE = '#4a2c6f';
const GOLD = '#e0a526';
const WHITE = '#ffffff';

// Registered under our own names so that no installed system font can stand in for them.
const BOLD = 'Morvik Bold';
if (!GlobalFonts.registerFromPath(join(FONT_DIR, 'IBMPlexSansThaiLooped-Bold.woff2'), BOLD)) {
  throw new Error('could not load the bold Thai font');
}

type Rgb = readonly [number, number, number];

function hexToRgb(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function newCanvas(width: number, height: number): { canvas: Canvas; ctx: SKRSContext2D } {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  // The host's language would otherwise pick the shaping rules, and with them the pixels.
  ctx.lang = 'en';
  return { canvas, ctx };
}

const written: string[] = [];

function save(path: string, bytes: Uint8Array): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  written.push(`${path.slice(ROOT.length)} (${bytes.length} bytes)`);
}

function savePng(relPath: string, canvas: Canvas): void {
  save(join(PUBLIC, relPath), canvas.encodeSync('png', { compressionLevel: 9 }));
}

/** Centres the glyphs' ink, not their advance box: Thai letters sit well off their nominal box. */
function inkCentredText(ctx: SKRSContext2D, text: string, cx: number, cy: number, font: string): void {
  ctx.font = font;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  const m = ctx.measureText(text);
  const x = cx - (m.actualBoundingBoxRight - m.actualBoundingBoxLeft) / 2;
  const y = cy + (m.actualBoundingBoxAscent - m.actualBoundingBoxDescent) / 2;
  ctx.fillText(text, x, y);
}

function circle(ctx: SKRSContext2D, cx: number, cy: number, r: number): void {
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.closePath();
}

/**
 * The school's roundel: purple disc, gold ring, a white "ม" for Morvik. On a purple tile the disc
 * is drawn flat, since a shaded disc on a ground of its own colour looks like a pressed button.
 */
function drawLogo(ctx: SKRSContext2D, cx: number, cy: number, diameter: number, flat = false): void {
  const r = diameter / 2;

  const body = ctx.createLinearGradient(0, cy - r, 0, cy + r);
  body.addColorStop(0, flat ? PURPLE : '#5e3b8a');
  body.addColorStop(1, flat ? PURPLE : '#3a2159');
  circle(ctx, cx, cy, r);
  ctx.fillStyle = body;
  ctx.fill();

  ctx.strokeStyle = GOLD;
  // Thin rings vanish at favicon size, hence the floor.
  ctx.lineWidth = Math.max(1.75, r * 0.065);
  circle(ctx, cx, cy, r * 0.84);
  ctx.stroke();

  ctx.fillStyle = WHITE;
  inkCentredText(ctx, 'ม', cx, cy + r * 0.02, `${(r * 1.2).toFixed(2)}px "${BOLD}"`);
}

function logo(): void {
  const { canvas, ctx } = newCanvas(240, 240);
  drawLogo(ctx, 120, 120, 236);
  savePng('image/logo.png', canvas);
}

function chatIcon(): void {
  const { canvas, ctx } = newCanvas(32, 32);
  const cx = 17;
  const cy = 14;
  const r = 12.5;
  const onRim = (deg: number): [number, number] => [
    cx + r * Math.cos((deg * Math.PI) / 180),
    cy + r * Math.sin((deg * Math.PI) / 180),
  ];
  ctx.fillStyle = '#1d9be2';
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.closePath();
  // The tail curves out of the rim at the lower left; one path, so the seam is not antialiased twice.
  const [ax, ay] = onRim(150);
  const [bx, by] = onRim(100);
  ctx.moveTo(ax, ay);
  ctx.quadraticCurveTo(ax + 0.5, ay + 6, 3.2, 29.6);
  ctx.quadraticCurveTo(bx - 5, by + 3, bx, by);
  ctx.closePath();
  ctx.fill();

  ctx.fillStyle = WHITE;
  inkCentredText(ctx, 'S', cx, cy, `20px "${BOLD}"`);
  savePng('image/Skype.png', canvas);
}

function pageIcon(): void {
  const { canvas, ctx } = newCanvas(32, 32);
  ctx.fillStyle = '#2e62c0';
  ctx.beginPath();
  ctx.roundRect(1.5, 1.5, 29, 29, 6.5);
  ctx.fill();

  // The letter runs off the bottom edge, so clip it to the tile.
  ctx.save();
  ctx.clip();
  ctx.fillStyle = WHITE;
  ctx.font = `31px "${BOLD}"`;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  const m = ctx.measureText('f');
  ctx.fillText('f', 24 - m.actualBoundingBoxRight, 34);
  ctx.restore();
  savePng('image/fb.png', canvas);
}

/**
 * Pitch contours, 24 x 10 with 2 px strokes. Level parts lie on whole-pixel centres so that they
 * cover exactly two rows and stay sharp; only the slopes are antialiased.
 */
const TONE_CONTOURS: ReadonlyArray<(ctx: SKRSContext2D) => void> = [
  // High: level near the top, lifting a little at the end.
  (ctx) => {
    ctx.moveTo(2, 3);
    ctx.lineTo(13, 3);
    ctx.bezierCurveTo(17, 3, 19.5, 2.2, 22, 1.1);
  },
  // Low: level near the bottom.
  (ctx) => {
    ctx.moveTo(2, 8);
    ctx.lineTo(22, 8);
  },
  // Rising: dips first, then climbs from low to high.
  (ctx) => {
    ctx.moveTo(2, 5.5);
    ctx.bezierCurveTo(4.5, 8.2, 8, 8.9, 11, 7.4);
    ctx.bezierCurveTo(15, 5.4, 18.5, 2.2, 22, 1.4);
  },
  // Falling: rises a little, then drops from high to low.
  (ctx) => {
    ctx.moveTo(2, 3.4);
    ctx.bezierCurveTo(4, 1.6, 7, 1.1, 9.5, 2.2);
    ctx.bezierCurveTo(14, 4.2, 18.5, 7.6, 22, 8.6);
  },
];

function toneIcons(): void {
  TONE_CONTOURS.forEach((contour, i) => {
    const { canvas, ctx } = newCanvas(24, 10);
    ctx.strokeStyle = PURPLE;
    ctx.lineWidth = 2;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    contour(ctx);
    ctx.stroke();
    savePng(`image/ico/${i + 1}.png`, canvas);
  });
}

const LOADER = { size: 64, frames: 12, dots: 12, ringRadius: 22, delayMs: 80 } as const;
// Shades of purple on white; one palette entry per step keeps the GIF's table small and exact.
const LOADER_SHADES = 64;
// Edge pixels fainter than this become transparent; the rest are matted onto white, the page colour.
const LOADER_ALPHA_CUTOFF = 0.4;

function loaderFrame(frame: number): SKRSContext2D {
  const { size, dots, ringRadius } = LOADER;
  const { ctx } = newCanvas(size, size);
  const [pr, pg, pb] = hexToRgb(PURPLE);
  for (let i = 0; i < dots; i++) {
    // age 0 is the leading dot; the trail behind it fades towards white.
    const age = (frame - i + dots) % dots;
    const strength = Math.max(0.16, 1 - age / 9);
    const mix = (c: number) => Math.round(255 + (c - 255) * strength);
    const angle = -Math.PI / 2 + (i * 2 * Math.PI) / dots;
    ctx.fillStyle = `rgb(${mix(pr)}, ${mix(pg)}, ${mix(pb)})`;
    circle(
      ctx,
      size / 2 + ringRadius * Math.cos(angle),
      size / 2 + ringRadius * Math.sin(angle),
      3.1 + 1.6 * strength,
    );
    ctx.fill();
  }
  return ctx;
}

/**
 * Every pixel is drawn as a blend of purple and white, so one number (how far it is from white)
 * describes it; the palette is that scale in LOADER_SHADES steps, with index 0 left transparent.
 */
function loaderPalette(): Array<[number, number, number]> {
  const [pr, pg, pb] = hexToRgb(PURPLE);
  const palette: Array<[number, number, number]> = [[255, 255, 255]];
  for (let s = 1; s <= LOADER_SHADES; s++) {
    const mix = (c: number) => Math.round(255 + (c - 255) * (s / LOADER_SHADES));
    palette.push([mix(pr), mix(pg), mix(pb)]);
  }
  return palette;
}

function toIndexed(ctx: SKRSContext2D): Uint8Array {
  const { size } = LOADER;
  const rgba = ctx.getImageData(0, 0, size, size).data;
  const greenSpan = 255 - hexToRgb(PURPLE)[1];
  const index = new Uint8Array(size * size);
  for (let p = 0; p < index.length; p++) {
    const alpha = (rgba[p * 4 + 3] ?? 0) / 255;
    if (alpha < LOADER_ALPHA_CUTOFF) continue;
    // Green has the widest span between the theme purple and white, so it reads the shade best.
    const shade = Math.min(1, (255 - (rgba[p * 4 + 1] ?? 255)) / greenSpan);
    index[p] = Math.max(1, Math.round(shade * alpha * LOADER_SHADES));
  }
  return index;
}

function loader(): void {
  const { size, frames, delayMs } = LOADER;
  const palette = loaderPalette();
  const indexed = Array.from({ length: frames }, (_, f) => toIndexed(loaderFrame(f)));

  const gif = gifenc.GIFEncoder();
  indexed.forEach((index, f) => {
    gif.writeFrame(index, size, size, {
      palette: f === 0 ? palette : undefined,
      transparent: true,
      transparentIndex: 0,
      delay: delayMs,
      repeat: 0,
    });
  });
  gif.finish();
  save(join(PUBLIC, 'image/bigLoader.gif'), gif.bytes());

  writeLoaderContactSheet(indexed, palette);
}

/** The frames exactly as encoded, twice their size on a checkerboard, for checking by eye. */
function writeLoaderContactSheet(indexed: Uint8Array[], palette: Array<[number, number, number]>): void {
  const { size } = LOADER;
  const perRow = 6;
  const gap = 8;
  const scale = 2;
  const rows = Math.ceil(indexed.length / perRow);
  const width = (perRow * size + (perRow + 1) * gap) * scale;
  const height = (rows * size + (rows + 1) * gap) * scale;
  const { canvas, ctx } = newCanvas(width, height);
  const image = ctx.createImageData(width, height);
  const px = image.data;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const v = ((x >> 3) + (y >> 3)) % 2 ? 236 : 250;
      px.set([v, v, v, 255], (y * width + x) * 4);
    }
  }
  indexed.forEach((index, f) => {
    const ox = gap + (f % perRow) * (size + gap);
    const oy = gap + Math.floor(f / perRow) * (size + gap);
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const entry = index[y * size + x] ?? 0;
        const colour = palette[entry];
        if (entry === 0 || !colour) continue;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            px.set([...colour, 255], (((oy + y) * scale + dy) * width + (ox + x) * scale + dx) * 4);
          }
        }
      }
    }
  });
  ctx.putImageData(image, 0, 0);
  save(join(BUILD, 'loader-frames.png'), canvas.encodeSync('png'));
}

/** Home-screen and browser icons. `tile` is the purple ground behind the roundel. */
function appIcon(
  relPath: string,
  size: number,
  tile: 'rounded' | 'full-bleed' | 'none',
  logoShare: number,
): void {
  const { canvas, ctx } = newCanvas(size, size);
  if (tile !== 'none') {
    ctx.fillStyle = PURPLE;
    ctx.beginPath();
    if (tile === 'rounded') ctx.roundRect(0, 0, size, size, size * 0.2);
    else ctx.rect(0, 0, size, size);
    ctx.fill();
  }
  drawLogo(ctx, size / 2, size / 2, size * logoShare, tile !== 'none');
  savePng(relPath, canvas);
}

function icons(): void {
  appIcon('icons/icon-192.png', 192, 'rounded', 0.8);
  appIcon('icons/icon-512.png', 512, 'rounded', 0.8);
  // Launchers may crop a maskable icon to any shape inside the central 80 % circle; the
  // roundel's 70 % leaves room to spare.
  appIcon('icons/icon-maskable-512.png', 512, 'full-bleed', 0.7);
  // iOS rounds the corners itself and shows transparency as black, so this one is opaque.
  appIcon('icons/apple-touch-icon-180.png', 180, 'full-bleed', 0.8);
  appIcon('icons/favicon-32.png', 32, 'none', 1);
}

logo();
chatIcon();
pageIcon();
toneIcons();
loader();
icons();
for (const line of written) console.log(`wrote ${line}`);
