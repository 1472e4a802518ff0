// gifenc ships without types; this covers the part of its API the picture tool uses.
declare module 'gifenc' {
  export type PaletteColor = [number, number, number] | [number, number, number, number];

  export interface FrameOptions {
    palette?: PaletteColor[];
    transparent?: boolean;
    transparentIndex?: number;
    /** Milliseconds; stored in GIF centiseconds. */
    delay?: number;
    /** 0 loops for ever, -1 plays once. */
    repeat?: number;
    dispose?: number;
  }

  export interface Encoder {
    writeFrame(index: Uint8Array, width: number, height: number, opts?: FrameOptions): void;
    finish(): void;
    bytes(): Uint8Array;
  }

  export function GIFEncoder(opts?: { auto?: boolean; initialCapacity?: number }): Encoder;

  // The package is CommonJS that Node cannot read named exports from; only the default import works.
  const gifenc: { GIFEncoder: typeof GIFEncoder };
  export default gifenc;
}
