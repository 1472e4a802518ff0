import { LETTER, PAPER } from './letterMask.ts';
import type { LetterInk } from './penSweep.ts';

export const PAPER_GREY = 255;
/** The guide the learner traces over. */
export const GUIDE_GREY = 0xd0;
export const INK_GREY = 0;

/**
 * Every pixel is a mix of paper, guide and ink, so a handful of greys is all the palette
 * needs; few colours keep the precached frames small.
 */
export const GREYS: readonly number[] = [PAPER_GREY, 239, 223, GUIDE_GREY, 156, 104, 52, INK_GREY];

const nearestGrey = Uint8Array.from({ length: 256 }, (_, v) => {
  let best = 0;
  for (let i = 1; i < GREYS.length; i++) {
    if (Math.abs((GREYS[i] ?? 0) - v) < Math.abs((GREYS[best] ?? 0) - v)) best = i;
  }
  return best;
});

/** Turns a timed letter into output-size pictures, averaging the working pixels of each. */
export class FrameRenderer {
  readonly width: number;
  readonly height: number;
  private readonly base: Float64Array;
  private readonly start: Int32Array;
  private readonly times: Float32Array;
  private readonly samples: number;

  constructor(ink: LetterInk, supersample: number) {
    this.width = Math.floor(ink.width / supersample);
    this.height = Math.floor(ink.height / supersample);
    this.samples = supersample * supersample;
    const n = this.width * this.height;
    this.base = new Float64Array(n);
    this.start = new Int32Array(n + 1);
    const lists: number[][] = [];
    for (let oy = 0; oy < this.height; oy++) {
      for (let ox = 0; ox < this.width; ox++) {
        let sum = 0;
        const mine: number[] = [];
        for (let sy = 0; sy < supersample; sy++) {
          const row = (oy * supersample + sy) * ink.width + ox * supersample;
          for (let sx = 0; sx < supersample; sx++) {
            const p = row + sx;
            const k = ink.kind[p];
            if (k === PAPER) sum += PAPER_GREY;
            else {
              sum += GUIDE_GREY;
              const t = ink.time[p] ?? Number.POSITIVE_INFINITY;
              if (k === LETTER && Number.isFinite(t)) mine.push(t);
            }
          }
        }
        const i = oy * this.width + ox;
        this.base[i] = sum;
        mine.sort((a, b) => a - b);
        lists.push(mine);
      }
    }
    let total = 0;
    for (let i = 0; i < n; i++) {
      this.start[i] = total;
      total += lists[i]?.length ?? 0;
    }
    this.start[n] = total;
    this.times = new Float32Array(total);
    for (let i = 0; i < n; i++) this.times.set(lists[i] ?? [], this.start[i] ?? 0);
  }

  /** Palette indices into GREYS: ink wherever the pen has been by `progress` (0…1); below 0 only the guide. */
  frame(progress: number): Uint8Array {
    const n = this.width * this.height;
    const out = new Uint8Array(n);
    for (let i = 0; i < n; i++) {
      let inked = 0;
      const end = this.start[i + 1] ?? 0;
      for (let j = this.start[i] ?? 0; j < end && (this.times[j] ?? 2) <= progress; j++) inked++;
      const value = ((this.base[i] ?? 0) - GUIDE_GREY * inked) / this.samples;
      out[i] = nearestGrey[Math.round(value)] ?? 0;
    }
    return out;
  }
}
