import type { PlacedGlyph } from './layout.ts';
import { type Bitmap, fillRings, ringsBox } from './raster.ts';
import { type Region, regions } from './regions.ts';
import { distanceToEdge, thin } from './skeleton.ts';
import { buildGraph, type StrokeGraph, simplify } from './strokeGraph.ts';

/** Side shoots shorter than this many half-widths of their fork are thinning noise. */
const SPUR = 1.2;
/** Forks closer than this many half-widths are one fork. */
const FUSE = 1.2;
/** Ink pieces smaller than this many pixels are outline noise. */
const MIN_PART = 40;
/** Enclosed paper smaller than this many pixels is a pinhole. */
const MIN_HOLE = 40;

/** One glyph rasterised on its own crop of the working grid, with its centre line. */
export interface GlyphShape {
  /** Top-left corner of the crop on the working grid. */
  readonly left: number;
  readonly top: number;
  readonly mask: Bitmap;
  readonly radius: Float32Array;
  readonly graph: StrokeGraph;
  /** Ink pieces of the glyph; labels map each pixel to its piece or −1. */
  readonly parts: readonly Region[];
  readonly partOf: Int32Array;
  /** Paper enclosed by ink: the loops' and bowls' insides. */
  readonly holes: readonly Region[];
}

export function shapeGlyph(glyph: PlacedGlyph): GlyphShape {
  const box = ringsBox(glyph.rings);
  const left = Math.floor(box.x0) - 3;
  const top = Math.floor(box.y0) - 3;
  const width = Math.ceil(box.x1) - left + 4;
  const height = Math.ceil(box.y1) - top + 4;
  const mask = fillRings(glyph.rings, width, height, left, top);
  const ink = regions(mask, 1);
  const parts = ink.list.filter((r) => r.pixels.length >= MIN_PART);
  const partOf = new Int32Array(mask.data.length).fill(-1);
  parts.forEach((part, i) => {
    for (const p of part.pixels) partOf[p] = i;
  });
  for (const r of ink.list) if (r.pixels.length < MIN_PART) for (const p of r.pixels) mask.data[p] = 0;
  const paper = regions(mask, 0);
  const enclosed = paper.list.filter((r) => r.x0 > 0 && r.y0 > 0 && r.x1 < width - 1 && r.y1 < height - 1);
  // Pinholes where outline pieces meet are no loops: fill them with the ink around them.
  for (const r of enclosed) {
    if (r.pixels.length >= MIN_HOLE) continue;
    const owner = partOf[(r.pixels[0] ?? 0) - 1] ?? -1;
    for (const p of r.pixels) {
      mask.data[p] = 1;
      partOf[p] = owner;
    }
  }
  const holes = enclosed.filter((r) => r.pixels.length >= MIN_HOLE);
  const radius = distanceToEdge(mask);
  const skeleton = thin(mask);
  const graph = buildGraph(skeleton, radius);
  simplify(graph, SPUR, FUSE);
  return { left, top, mask, radius, graph, parts, partOf, holes };
}
