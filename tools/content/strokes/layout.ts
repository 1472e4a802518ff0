import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import opentype, { type Font, type PathCommand } from 'opentype.js';
import type { Ring } from './raster.ts';

/** Placeholders a vowel or mark is shown on; they stay in the grey guide. */
const PLACEHOLDERS = ['\u25CC', '\u2013'];

export interface PlacedGlyph {
  /** Outlines in working pixels (output pixels times the supersampling factor). */
  readonly rings: readonly Ring[];
  readonly placeholder: boolean;
}

export interface LayoutOptions {
  /** Output picture size in pixels. */
  readonly width: number;
  readonly height: number;
  /** Working pixels per output pixel. */
  readonly supersample: number;
  /** No letter gets wider or taller than this, in output pixels. */
  readonly maxWidth: number;
  readonly maxHeight: number;
}

export function loadFont(path: string): Font {
  const bytes = readFileSync(path);
  return opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

/** Extent of a text's outlines in font units (y down), placeholders included. */
function inkBox(font: Font, text: string): { x0: number; y0: number; x1: number; y1: number } {
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (const p of font.getPaths(text, 0, 0, font.unitsPerEm)) {
    const b = p.getBoundingBox();
    if (b.x1 === b.x2) continue;
    x0 = Math.min(x0, b.x1);
    y0 = Math.min(y0, b.y1);
    x1 = Math.max(x1, b.x2);
    y1 = Math.max(y1, b.y2);
  }
  return { x0, y0, x1, y1 };
}

/** The largest scale (output pixels per font unit) at which every text fits the frame. */
export function fittingScale(font: Font, texts: readonly string[], options: LayoutOptions): number {
  let scale = Number.POSITIVE_INFINITY;
  for (const text of texts) {
    const b = inkBox(font, text);
    scale = Math.min(scale, options.maxWidth / (b.x1 - b.x0), options.maxHeight / (b.y1 - b.y0));
  }
  return scale;
}

/** Turns outline commands into closed polygons, curves cut into chords of about `step`. */
export function flatten(commands: readonly PathCommand[], step: number): number[][] {
  const rings: number[][] = [];
  let ring: number[] = [];
  let x = 0;
  let y = 0;
  const pieces = (length: number) => Math.min(64, Math.max(4, Math.ceil(length / step)));
  for (const c of commands) {
    switch (c.type) {
      case 'M':
        if (ring.length > 4) rings.push(ring);
        ring = [c.x, c.y];
        x = c.x;
        y = c.y;
        break;
      case 'L':
        ring.push(c.x, c.y);
        x = c.x;
        y = c.y;
        break;
      case 'Q': {
        const n = pieces(Math.hypot(c.x1 - x, c.y1 - y) + Math.hypot(c.x - c.x1, c.y - c.y1));
        for (let i = 1; i <= n; i++) {
          const t = i / n;
          const u = 1 - t;
          ring.push(u * u * x + 2 * u * t * c.x1 + t * t * c.x, u * u * y + 2 * u * t * c.y1 + t * t * c.y);
        }
        x = c.x;
        y = c.y;
        break;
      }
      case 'C': {
        const n = pieces(
          Math.hypot(c.x1 - x, c.y1 - y) +
            Math.hypot(c.x2 - c.x1, c.y2 - c.y1) +
            Math.hypot(c.x - c.x2, c.y - c.y2),
        );
        for (let i = 1; i <= n; i++) {
          const t = i / n;
          const u = 1 - t;
          const a = u * u * u;
          const b = 3 * u * u * t;
          const d = 3 * u * t * t;
          const e = t * t * t;
          ring.push(a * x + b * c.x1 + d * c.x2 + e * c.x, a * y + b * c.y1 + d * c.y2 + e * c.y);
        }
        x = c.x;
        y = c.y;
        break;
      }
      case 'Z':
        if (ring.length > 4) rings.push(ring);
        ring = [];
        break;
    }
  }
  if (ring.length > 4) rings.push(ring);
  return rings;
}

/**
 * Lays out a letter's text with the font and places it, at `scale` output pixels per font
 * unit and centred, on the working grid.
 */
export function layoutLetter(font: Font, text: string, scale: number, options: LayoutOptions): PlacedGlyph[] {
  const em = font.unitsPerEm;
  const glyphs = font.stringToGlyphs(text);
  const paths = font.getPaths(text, 0, 0, em);
  if (glyphs.length !== paths.length) throw new Error(`glyph and outline counts differ for "${text}"`);
  const placeholderIds = new Set(PLACEHOLDERS.map((c) => font.charToGlyphIndex(c)));

  const { x0, y0, x1, y1 } = inkBox(font, text);
  const k = scale * options.supersample;
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const ox = (options.width * options.supersample) / 2;
  const oy = (options.height * options.supersample) / 2;

  return paths.map((path, i) => {
    const rings = flatten(path.commands, 2 / k).map((ring) =>
      ring.map((v, j) => (j % 2 === 0 ? (v - cx) * k + ox : (v - cy) * k + oy)),
    );
    return { rings, placeholder: placeholderIds.has(glyphs[i]?.index ?? -1) };
  });
}

/** The frames' layout: 324 x 494 pictures, worked at three times that, letters kept off the edges. */
export const FRAME_LAYOUT: LayoutOptions = {
  width: 324,
  height: 494,
  supersample: 3,
  maxWidth: 308,
  maxHeight: 470,
};

/** The app's own looped Thai font, which the frames show. */
export const FONT_PATH = fileURLToPath(
  new URL(
    '../../../node_modules/@ibm/plex-sans-thai-looped/fonts/complete/woff/IBMPlexSansThaiLooped-Regular.woff',
    import.meta.url,
  ),
);
