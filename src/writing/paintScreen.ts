import { byId } from '../platform/h.ts';
import { attachTouchPad, footerTop, type PadInk, pagePosition, sizeCanvas } from './drawScreen.ts';
import { canvasSurface, type Size, screenSize } from './strokeOrder.ts';

export const PAINT_INK: PadInk = { color: 'rgb(100,100,0)', width: 10 };
/** The canvas's drawing surface until the screen has loaded. */
export const SURFACE_BEFORE_LOAD: Size = { width: 100, height: 100 };

export interface PaintScreenDeps {
  readonly doc: Document;
  /** Runs `start` once the screen has finished loading (at once if it already has). */
  readonly whenLoaded: (start: () => void) => void;
  readonly windowSize: () => Size;
}

/**
 * The free drawing pad. It is fitted to the screen only once everything has loaded, when
 * the layout is final; until then it is small and takes no touches.
 */
export function startPaintScreen(deps: PaintScreenDeps): Promise<void> {
  const canvas = byId<HTMLCanvasElement>('canvas', deps.doc);
  sizeCanvas(canvas, SURFACE_BEFORE_LOAD);
  return new Promise((resolve, reject) => {
    deps.whenLoaded(() => {
      try {
        attachTouchPad(canvas, PAINT_INK);
        const at = pagePosition(canvas);
        sizeCanvas(canvas, canvasSurface(screenSize(deps.windowSize(), footerTop(deps.doc)), at));
        resolve();
      } catch (error) {
        reject(error);
      }
    });
  });
}
