import { urlParam } from '../app/urlParam.ts';
import type { AudioPlayer } from '../platform/audioPlayer.ts';
import { byId } from '../platform/h.ts';
import { type IconName, icon } from '../platform/icons.ts';
import type { Clock } from '../platform/timers.ts';
import {
  canvasSurface,
  imagePosition,
  readLetter,
  type Size,
  StrokeOrder,
  type StrokeOrderView,
  screenSize,
} from './strokeOrder.ts';
import {
  cancelTouches,
  endTouches,
  moveTouches,
  type OngoingTouches,
  type Point,
  relativeTo,
  type Segment,
  startTouches,
  type TouchRecord,
} from './touchRecords.ts';

/** A picture requested by path; it can be drawn once it has arrived. */
export interface RequestedImage {
  readonly image: CanvasImageSource;
  arrived(): boolean;
}

/** Requests a picture; `onArrival` runs once it has loaded, and never if it cannot be. */
export type LoadImage = (path: string, onArrival?: () => void) => RequestedImage;

export function createImageLoader(doc: Document = document): LoadImage {
  return (path, onArrival) => {
    const img = doc.createElement('img');
    if (onArrival) img.addEventListener('load', onArrival, { once: true });
    img.src = path;
    return { image: img, arrived: () => img.complete && img.naturalWidth > 0 };
  };
}

/** Colour and width of a pad's ink. */
export interface PadInk {
  readonly color: string;
  readonly width: number;
}

export const TRACING_INK: PadInk = { color: 'rgb(0,0,0)', width: 5 };

/** The white square behind the label, from the canvas's top-left corner. */
export const LABEL_SQUARE = 50;
export const LABEL_FONT = '14px Arial';
export const LABEL_AT: Point = { x: 10, y: 10 };

export function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2-D canvas');
  return ctx;
}

/** Where the canvas's drawing surface starts on the page (inside any border). */
export function pagePosition(canvas: HTMLCanvasElement): Point {
  const rect = canvas.getBoundingClientRect();
  const view = canvas.ownerDocument.defaultView;
  return {
    x: rect.left + (view?.scrollX ?? 0) + canvas.clientLeft,
    y: rect.top + (view?.scrollY ?? 0) + canvas.clientTop,
  };
}

/** Gives the canvas a blank drawing surface, shown at the same size. */
export function sizeCanvas(canvas: HTMLCanvasElement, surface: Size): void {
  canvas.width = surface.width;
  canvas.height = surface.height;
  canvas.style.width = `${surface.width}px`;
  canvas.style.height = `${surface.height}px`;
}

function strokeSegment(ctx: CanvasRenderingContext2D, segment: Segment, ink: PadInk): void {
  ctx.beginPath();
  ctx.moveTo(segment.from.x, segment.from.y);
  ctx.lineTo(segment.to.x, segment.to.y);
  ctx.closePath();
  ctx.strokeStyle = ink.color;
  ctx.lineWidth = ink.width;
  ctx.lineCap = 'round';
  // A closed path has no ends for the caps: its two turns are joins, so round them instead,
  // or every piece ends square and a chain of them shows seams at each joint.
  ctx.lineJoin = 'round';
  ctx.stroke();
}

function touchRecords(list: TouchList): TouchRecord[] {
  return Array.from(list, (t) => ({ id: t.identifier, x: t.pageX, y: t.pageY }));
}

/**
 * Lets every finger on the canvas draw its own chain of segments. The canvas's place is
 * measured at each move, so the ink stays under the finger even if the page has moved.
 */
export function attachTouchPad(canvas: HTMLCanvasElement, ink: PadInk): void {
  const ctx = context2d(canvas);
  let ongoingTouches: OngoingTouches = [];

  const handleStart = (event: TouchEvent) => {
    event.preventDefault();
    ongoingTouches = startTouches(ongoingTouches, touchRecords(event.changedTouches));
  };
  const handleMove = (event: TouchEvent) => {
    event.preventDefault();
    const at = pagePosition(canvas);
    const area = { left: at.x, top: at.y, width: canvas.clientWidth, height: canvas.clientHeight };
    const moved = moveTouches(ongoingTouches, touchRecords(event.changedTouches), area);
    ongoingTouches = moved.touches;
    for (const segment of moved.segments) strokeSegment(ctx, relativeTo(segment, at), ink);
  };
  const handleEnd = (event: TouchEvent) => {
    event.preventDefault();
    ongoingTouches = endTouches(ongoingTouches, touchRecords(event.changedTouches));
  };
  const handleCancel = (event: TouchEvent) => {
    event.preventDefault();
    ongoingTouches = cancelTouches(ongoingTouches, touchRecords(event.changedTouches));
  };

  // Not passive: the handlers must be able to stop scrolling and the clicks that follow a tap.
  const active = { passive: false };
  canvas.addEventListener('touchstart', handleStart, active);
  canvas.addEventListener('touchmove', handleMove, active);
  canvas.addEventListener('touchend', handleEnd, active);
  canvas.addEventListener('touchcancel', handleCancel, active);
  // Only some platforms report a finger leaving; elsewhere the move handler notices it.
  canvas.addEventListener('touchleave', handleEnd as EventListener, active);
}

export interface DrawScreenDeps {
  readonly doc: Document;
  readonly address: string;
  readonly clock: Clock;
  readonly audio: AudioPlayer;
  readonly loadImage: LoadImage;
  readonly windowSize: () => Size;
  readonly platformVersion: string;
}

const FOOTER_ICONS: readonly [id: string, name: IconName][] = [
  ['backto', 'back'],
  ['clearChar', 'refresh'],
  ['drawPrev', 'arrow-left'],
  ['drawNext', 'arrow-right'],
];

/** The stroke-order screen: the letter's animation on a canvas the learner traces over. */
export function startDrawScreen(deps: DrawScreenDeps): StrokeOrder {
  const { doc, loadImage } = deps;
  const canvas = byId<HTMLCanvasElement>('canvas', doc);
  const back = byId<HTMLAnchorElement>('backto', doc);
  for (const [id, name] of FOOTER_ICONS) byId(id, doc).prepend(icon(name, doc));
  const ctx = context2d(canvas);

  let frames: RequestedImage[] = [];
  let imageAt: Point = { x: 0, y: 0 };
  const view: StrokeOrderView = {
    loadFrames(paths) {
      frames = paths.map((path) => loadImage(path));
    },
    drawFrame(position) {
      const frame = frames[position];
      if (frame?.arrived()) ctx.drawImage(frame.image, imageAt.x, imageAt.y);
    },
    drawChar(label, stillPath, arrived) {
      ctx.fillStyle = 'white';
      ctx.fillRect(0, 0, LABEL_SQUARE, LABEL_SQUARE);
      ctx.fillStyle = 'black';
      ctx.font = LABEL_FONT;
      ctx.textAlign = 'left';
      ctx.textBaseline = 'alphabetic';
      ctx.fillText(label, LABEL_AT.x, LABEL_AT.y);
      loadImage(stillPath, arrived);
    },
    setBackTarget(href) {
      back.href = href;
    },
  };

  const letter = readLetter(urlParam('dir', deps.address), urlParam('char', deps.address));
  const screen = new StrokeOrder(letter, { clock: deps.clock, audio: deps.audio, view });
  byId('clearChar', doc).addEventListener('click', () => screen.erase());
  byId('drawPrev', doc).addEventListener('click', () => screen.prev());
  byId('drawNext', doc).addEventListener('click', () => screen.next());

  attachTouchPad(canvas, TRACING_INK);
  const at = pagePosition(canvas);
  const size = screenSize(deps.windowSize(), deps.platformVersion);
  sizeCanvas(canvas, canvasSurface(size, at));
  imageAt = imagePosition(size, at);
  screen.startup();
  return screen;
}
