import { createRequire } from 'node:module';
import pngjs from 'pngjs';
import { GREYS } from './frames.ts';

interface GifEncoder {
  writeFrame(
    index: Uint8Array,
    width: number,
    height: number,
    options: { palette: number[][]; colorDepth: number; repeat: number },
  ): void;
  finish(): void;
  bytes(): Uint8Array;
}

// Loaded untyped and described here: the tool needs the encoder's colour-depth option.
const gifenc = createRequire(import.meta.url)('gifenc') as { GIFEncoder(options?: object): GifEncoder };

const PALETTE = GREYS.map((g) => [g, g, g]);
/** Bits per palette index: GREYS has eight entries. */
const COLOR_DEPTH = 3;

/** One opaque, non-looping GIF picture of palette indices into GREYS. */
export function encodeGif(index: Uint8Array, width: number, height: number): Uint8Array {
  const gif = gifenc.GIFEncoder({ initialCapacity: 16384 });
  gif.writeFrame(index, width, height, { palette: PALETTE, colorDepth: COLOR_DEPTH, repeat: -1 });
  gif.finish();
  return gif.bytes();
}

/** A greyscale PNG of palette indices into GREYS. */
export function encodePng(index: Uint8Array, width: number, height: number): Buffer {
  return encodeGreyPng(
    Uint8Array.from(index, (i) => GREYS[i] ?? 0),
    width,
    height,
  );
}

export function encodeGreyPng(grey: Uint8Array, width: number, height: number): Buffer {
  const png = new pngjs.PNG({ width, height, colorType: 0, inputColorType: 0, inputHasAlpha: false });
  png.data = Buffer.from(grey);
  return pngjs.PNG.sync.write(png, {
    colorType: 0,
    inputColorType: 0,
    inputHasAlpha: false,
    deflateLevel: 9,
  });
}
