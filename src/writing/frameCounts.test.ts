/*
 * Checks the frame count table against the character tables and against the picture files on disk.
 * The kinds and their sizes come from the character tables, so a letter added there without a
 * count fails here. Three groups build on each other: the shape of the table and some known
 * lookups, then the presence of the files those counts name, then the decoded pixels of a few
 * letters' first and last frames and their stills.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { consonantTable, markList, numberList, vowelTable } from '../alphabet/characterTables.ts';
import { type DrawDir, FRAME_COUNTS, frameCount } from './frameCounts.ts';

/**
 * Resolved from this module's own URL, so the tests do not depend on the working directory. The
 * trailing slash stays in the path, which lets the tests append the folder name directly.
 */
const IMAGE = fileURLToPath(new URL('../../public/image/', import.meta.url));

const KINDS: [DrawDir, number][] = [
  ['draw-consonants', consonantTable.length],
  ['draw-vowels', vowelTable.length],
  ['draw-numbers', numberList().length],
  ['draw-marks', markList().length],
];

/** Grey levels of a picture, read through the same decoder a browser-like canvas uses. */
async function pixels(path: string): Promise<{ width: number; height: number; rgba: Uint8ClampedArray }> {
  const image = await loadImage(readFileSync(path));
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  // A new canvas is fully transparent, so see-through pixels of the picture keep an alpha below
  // 255 and can be counted.
  ctx.drawImage(image, 0, 0);
  return {
    width: image.width,
    height: image.height,
    rgba: ctx.getImageData(0, 0, image.width, image.height).data,
  };
}

function darkest(rgba: Uint8ClampedArray): { min: number; dark: number; translucent: number } {
  let min = 255;
  let dark = 0;
  let translucent = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    // Takes the lowest of the three colour channels, so strongly coloured ink counts as dark too:
    // (200, 30, 40) gives 30, which is under 64.
    const v = Math.min(rgba[i] ?? 0, rgba[i + 1] ?? 0, rgba[i + 2] ?? 0);
    if (v < min) min = v;
    if (v < 64) dark++;
    if (rgba[i + 3] !== 255) translucent++;
  }
  return { min, dark, translucent };
}

describe('frame counts', () => {
  it.each(KINDS)(
    '%s has a count for each of its %i letters, each with the guide and inked frames',
    (dir, size) => {
      expect(FRAME_COUNTS[dir]).toHaveLength(size);
      for (const count of FRAME_COUNTS[dir]) {
        expect(Number.isInteger(count)).toBe(true);
        expect(count).toBeGreaterThanOrEqual(2);
      }
    },
  );

  // Letters count from 1: consonant 44 reads index 43, the last entry, and 45 runs past it. Zero
  // and 1.5 are turned away before the lookup.
  it.each<[DrawDir, number, number | undefined]>([
    ['draw-consonants', 1, 35],
    ['draw-consonants', 44, 28],
    ['draw-vowels', 8, 10],
    ['draw-vowels', 19, 49],
    ['draw-numbers', 1, 15],
    ['draw-marks', 1, 3],
    ['draw-marks', 10, 8],
    ['draw-consonants', 0, undefined],
    ['draw-consonants', 45, undefined],
    ['draw-numbers', 11, undefined],
    ['draw-vowels', 1.5, undefined],
  ])('%s letter %d has %s frames', (dir, n, count) => {
    expect(frameCount(dir, n)).toBe(count);
  });
});

describe('stroke-order pictures', () => {
  it.each(KINDS)(
    '%s has frame-1 to frame-<count> and the still of every letter, nothing beyond',
    (dir, size) => {
      // Gathers the wrong paths first, so one failure lists them together instead of stopping at
      // the first.
      const wrong: string[] = [];
      for (let n = 1; n <= size; n++) {
        const count = frameCount(dir, n) ?? 0;
        for (let k = 1; k <= count; k++) {
          if (!existsSync(`${IMAGE}${dir}/${n}/frame-${k}.gif`))
            wrong.push(`missing ${dir}/${n}/frame-${k}.gif`);
        }
        // A count that is too low shows up here, one that is too high in the loop above. Vowel 8
        // has 10 frames, so frame-11.gif must not exist.
        if (existsSync(`${IMAGE}${dir}/${n}/frame-${count + 1}.gif`))
          wrong.push(`extra ${dir}/${n}/frame-${count + 1}.gif`);
        if (!existsSync(`${IMAGE}${dir}/${n}.png`)) wrong.push(`missing ${dir}/${n}.png`);
      }
      expect(wrong).toEqual([]);
    },
  );

  it.each<[DrawDir, number]>([
    ['draw-consonants', 1],
    ['draw-vowels', 8],
    ['draw-vowels', 19],
    ['draw-numbers', 1],
    ['draw-marks', 1],
  ])('%s letter %d: frames are 324 x 494, opaque, start grey and end inked', async (dir, n) => {
    const count = frameCount(dir, n) ?? 0;
    const first = `${IMAGE}${dir}/${n}/frame-1.gif`;
    const last = `${IMAGE}${dir}/${n}/frame-${count}.gif`;
    for (const path of [first, last]) {
      const header = readFileSync(path);
      // Both GIF versions, 87a and 89a, begin with these four bytes. Width and height follow the
      // six-byte signature as little-endian 16-bit numbers, at offsets 6 and 8.
      expect(header.subarray(0, 4).toString('latin1')).toBe('GIF8');
      expect([header.readUInt16LE(6), header.readUInt16LE(8)]).toEqual([324, 494]);
    }
    const guide = darkest((await pixels(first)).rgba);
    expect(guide.translucent).toBe(0);
    // The two bounds together mean that no pixel is as dark as ink, yet something darker than the
    // white ground is drawn.
    expect(guide.min).toBeGreaterThan(150);
    expect(guide.min).toBeLessThan(230);
    const inked = darkest((await pixels(last)).rgba);
    expect(inked.translucent).toBe(0);
    expect(inked.dark).toBeGreaterThan(500);
    const still = await pixels(`${IMAGE}${dir}/${n}.png`);
    expect([still.width, still.height]).toEqual([324, 494]);
    // Compares how many dark pixels there are, not where they lie: the still must carry as much
    // ink as the last frame.
    expect(darkest(still.rgba).dark).toBe(inked.dark);
  });
});
