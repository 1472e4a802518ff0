/*
 * Checks the pictures under public/image against the frame-count table, the stroke data and the
 * renderer. Each letter is tested twice from its files on disk: first for file names and size,
 * then by decoding its frames and still and handing them to frameFaults with a pen track rebuilt
 * from the stroke data. Two letters are also rendered afresh and compared byte for byte, so a
 * change to data, font or renderer that alters them needs the files written again before this
 * passes.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createCanvas, Image } from '@napi-rs/canvas';
import pngjs from 'pngjs';
import { describe, expect, it } from 'vitest';
import { frameCount } from '../../../src/writing/frameCounts.ts';
import { frameFaults } from './frameChecks.ts';
import { FONT_PATH, FRAME_LAYOUT, loadFont } from './layout.ts';
import { letterFiles } from './letterFiles.ts';
import { letterScales } from './letterScales.ts';
import { allLetters, type Letter, letterName } from './letters.ts';
import { penTrack } from './penTrack.ts';
import { penRadius } from './renderLetter.ts';
import { readStrokeData, STROKES_PATH } from './strokeData.ts';

/**
 * The closing slash matters: without it, new URL would replace the last folder instead of
 * resolving inside it.
 */
const IMAGES = new URL('../../../public/image/', import.meta.url);
const data = readStrokeData(STROKES_PATH);
const font = loadFont(FONT_PATH);
const scales = letterScales(font, FRAME_LAYOUT);
const letters = allLetters();

function shipped(letter: Letter, name: string): Buffer {
  return readFileSync(new URL(`${letter.dir}/${name}`, IMAGES));
}

/** The grey of each pixel of a shipped GIF, as a browser would draw it. */
function decodeGif(bytes: Buffer): { width: number; height: number; grey: Uint8Array } {
  const image = new Image();
  image.src = bytes;
  const canvas = createCanvas(image.width, image.height);
  const g = canvas.getContext('2d');
  g.drawImage(image, 0, 0);
  const rgba = g.getImageData(0, 0, image.width, image.height).data;
  const grey = new Uint8Array(rgba.length / 4);
  // Red alone will do, since the GIF palette gives each entry equal red, green and blue.
  for (let i = 0; i < grey.length; i++) grey[i] = rgba[4 * i] ?? 0;
  return { width: image.width, height: image.height, grey };
}

const cases = letters.map((l) => [letterName(l), l] as const);

describe('the shipped frames', () => {
  it.each(cases)(
    '%s: frame-1 … frame-N of the frame-count table, 324 x 494, and a still picture',
    (_, letter) => {
      const count = frameCount(letter.dir, letter.n) ?? 0;
      const names = readdirSync(new URL(`${letter.dir}/${letter.n}/`, IMAGES)).sort();
      // Both lists are sorted as text, where frame-10 comes before frame-2, so they line up. A
      // missing frame or a leftover file in the folder fails the comparison.
      expect(names).toEqual(Array.from({ length: count }, (_, k) => `frame-${k + 1}.gif`).sort());
      const first = decodeGif(shipped(letter, `${letter.n}/frame-1.gif`));
      expect([first.width, first.height]).toEqual([FRAME_LAYOUT.width, FRAME_LAYOUT.height]);
      expect(existsSync(new URL(`${letter.dir}/${letter.n}.png`, IMAGES))).toBe(true);
    },
  );

  it.each(cases)(
    '%s: ink starts at the first point, goes on along the strokes, evenly, to the whole letter',
    (_, letter) => {
      const count = frameCount(letter.dir, letter.n) ?? 0;
      const frames = Array.from({ length: count }, (_, k) =>
        decodeGif(shipped(letter, `${letter.n}/frame-${k + 1}.gif`)),
      );
      // pngjs hands back four bytes a pixel even for a greyscale file, hence the step of 4 below.
      const still = pngjs.PNG.sync.read(shipped(letter, `${letter.n}.png`));
      const stillGrey = Uint8Array.from(
        { length: still.width * still.height },
        (_, i) => still.data[4 * i] ?? 0,
      );
      // Letters count from 1 within their kind, the data array from 0.
      const strokes = data[letter.dir][letter.n - 1]?.strokes ?? [];
      const radius = penRadius(scales.get(letterName(letter)) ?? 0);
      const faults = frameFaults(
        { width: FRAME_LAYOUT.width, height: FRAME_LAYOUT.height, frames: frames.map((f) => f.grey) },
        stillGrey,
        strokes,
        penTrack(strokes, radius),
        radius,
      );
      expect(faults).toEqual([]);
    },
  );
});

describe('npm run content:strokes', () => {
  // A short and a long letter of different kinds: the files are what the data makes, byte for byte.
  it.each([
    ['draw-marks/1', letters.find((l) => letterName(l) === 'draw-marks/1')],
    ['draw-consonants/26', letters.find((l) => letterName(l) === 'draw-consonants/26')],
  ] as const)('renders %s from the stroke data exactly as shipped', (_, letter) => {
    if (!letter) throw new Error('no such letter');
    const files = letterFiles(font, data, letter);
    // This loop walks the rendered frames, so surplus files on disk go unnoticed here; the folder
    // listing test above catches those.
    files.frames.forEach((gif, k) => {
      expect(Buffer.from(gif).equals(shipped(letter, `${letter.n}/frame-${k + 1}.gif`))).toBe(true);
    });
    expect(Buffer.from(files.still).equals(shipped(letter, `${letter.n}.png`))).toBe(true);
  });
});
