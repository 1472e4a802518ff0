import type { AudioPlayer } from '../platform/audioPlayer.ts';
import { byId } from '../platform/h.ts';
import { type IconName, icon } from '../platform/icons.ts';
import type { ReadAppFile } from '../platform/readAppFile.ts';
import type { Clock } from '../platform/timers.ts';
import { urlParam } from '../platform/urlParam.ts';
import { isComplete, judgeTracing, type Verdict, verdictText } from './judgeTracing.ts';
import { letterAnnouncement, padName } from './letterName.ts';
import { ordersOf, parseStrokeData, STROKES_PATH, type StrokeData, strokesOf } from './strokeData.ts';
import type { Stroke } from './strokeMatch.ts';
import {
  canvasSurface,
  FRAME_HEIGHT,
  FRAME_WIDTH,
  type FrameFit,
  fitFrame,
  readLetter,
  type Size,
  StrokeOrder,
  type StrokeOrderView,
  screenSize,
  toFrame,
} from './strokeOrder.ts';
import {
  type LiftResult,
  NO_PATHS,
  type PenPaths,
  penCancel,
  penDown,
  penMove,
  penUp,
} from './strokeRecorder.ts';
import {
  cancelTouches,
  endTouches,
  moveTouches,
  type OngoingTouches,
  ongoingTouchIndexById,
  type Point,
  relativeTo,
  type Segment,
  startTouches,
  type TouchRecord,
} from './touchRecords.ts';
import { inkRows, TracingView } from './tracingView.ts';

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

const FRAME_SIZE: Size = { width: FRAME_WIDTH, height: FRAME_HEIGHT };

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

/** Where the footer bar begins on the page; none on a page without one. */
export function footerTop(doc: Document): number | undefined {
  const footer = doc.querySelector('.bar-footer');
  return footer ? footer.getBoundingClientRect().top + (doc.defaultView?.scrollY ?? 0) : undefined;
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
 * Mouse and pen come as pointer events; their records take identifiers below 0, apart from
 * those of touches, which are never negative.
 */
function pointerRecord(event: PointerEvent): TouchRecord {
  return { id: -1 - event.pointerId, x: event.pageX, y: event.pageY };
}

/** Touch is read from touch events alone, so a finger does not ink twice through its pointer events. */
const isMouseOrPen = (event: PointerEvent) => event.pointerType !== 'touch';

/** What a pad's traced strokes are for, beyond the ink. */
export interface PadOptions {
  /** The strokes since the pad was last empty, in the pad's own pixels, once the last finger is up. */
  readonly onStrokes?: (strokes: readonly (readonly Point[])[]) => void;
  /** A finger, mouse or pen put down on the pad. */
  readonly onPenDown?: () => void;
}

/**
 * Lets every finger on the canvas draw its own chain of segments; a mouse or a pen draws as a
 * finger does. The canvas's place is measured at each move, so the ink stays under the
 * finger even if the page has moved.
 */
export function attachTouchPad(canvas: HTMLCanvasElement, ink: PadInk, options: PadOptions = {}): void {
  const ctx = context2d(canvas);
  let ongoingTouches: OngoingTouches = [];
  let paths: PenPaths = NO_PATHS;

  const settle = (result: LiftResult) => {
    paths = result.paths;
    if (result.strokes) options.onStrokes?.(result.strokes);
  };
  const start = (started: TouchRecord[]) => {
    const at = pagePosition(canvas);
    ongoingTouches = startTouches(ongoingTouches, started);
    options.onPenDown?.();
    for (const t of started) paths = penDown(paths, t.id, { x: t.x - at.x, y: t.y - at.y });
  };
  const move = (moved: TouchRecord[]) => {
    const at = pagePosition(canvas);
    const area = { left: at.x, top: at.y, width: canvas.clientWidth, height: canvas.clientHeight };
    const before = ongoingTouches;
    const result = moveTouches(before, moved, area);
    ongoingTouches = result.touches;
    for (const segment of result.segments) strokeSegment(ctx, relativeTo(segment, at), ink);
    for (const t of moved) {
      if (ongoingTouchIndexById(before, t.id) < 0) continue;
      paths = penMove(paths, t.id, { x: t.x - at.x, y: t.y - at.y });
      // Gone off the pad: as good as lifted.
      if (ongoingTouchIndexById(ongoingTouches, t.id) < 0) settle(penUp(paths, t.id));
    }
  };
  const end = (ended: TouchRecord[]) => {
    ongoingTouches = endTouches(ongoingTouches, ended);
    for (const t of ended) settle(penUp(paths, t.id));
  };
  const cancel = (cancelled: TouchRecord[]) => {
    ongoingTouches = cancelTouches(ongoingTouches, cancelled);
    for (const t of cancelled) settle(penCancel(paths, t.id));
  };

  const handleStart = (event: TouchEvent) => {
    event.preventDefault();
    start(touchRecords(event.changedTouches));
  };
  const handleMove = (event: TouchEvent) => {
    event.preventDefault();
    move(touchRecords(event.changedTouches));
  };
  const handleEnd = (event: TouchEvent) => {
    event.preventDefault();
    end(touchRecords(event.changedTouches));
  };
  const handleCancel = (event: TouchEvent) => {
    event.preventDefault();
    cancel(touchRecords(event.changedTouches));
  };

  // Not passive: the handlers must be able to stop scrolling and the clicks that follow a tap.
  const active = { passive: false };
  canvas.addEventListener('touchstart', handleStart, active);
  canvas.addEventListener('touchmove', handleMove, active);
  canvas.addEventListener('touchend', handleEnd, active);
  canvas.addEventListener('touchcancel', handleCancel, active);
  // Only some platforms report a finger leaving; elsewhere the move handler notices it.
  canvas.addEventListener('touchleave', handleEnd as EventListener, active);

  canvas.addEventListener('pointerdown', (event) => {
    if (!isMouseOrPen(event) || event.button !== 0) return;
    event.preventDefault();
    const record = pointerRecord(event);
    // A button released where the pad could not see it leaves a record behind: end it first.
    if (ongoingTouchIndexById(ongoingTouches, record.id) >= 0) end([record]);
    // Held, the pointer's moves come to the pad even off it, as a finger's do.
    if (canvas.setPointerCapture) canvas.setPointerCapture(event.pointerId);
    start([record]);
  });
  canvas.addEventListener('pointermove', (event) => {
    if (!isMouseOrPen(event)) return;
    const record = pointerRecord(event);
    // A mouse moving with no button down has no record, and draws nothing.
    if (ongoingTouchIndexById(ongoingTouches, record.id) < 0) return;
    event.preventDefault();
    move([record]);
  });
  const pointerEnd = (event: PointerEvent) => {
    if (isMouseOrPen(event)) end([pointerRecord(event)]);
  };
  canvas.addEventListener('pointerup', pointerEnd);
  canvas.addEventListener('lostpointercapture', pointerEnd);
  canvas.addEventListener('pointercancel', (event) => {
    if (isMouseOrPen(event)) cancel([pointerRecord(event)]);
  });
}

export interface DrawScreenDeps {
  readonly doc: Document;
  readonly address: string;
  readonly clock: Clock;
  readonly audio: AudioPlayer;
  readonly loadImage: LoadImage;
  readonly readAppFile: ReadAppFile;
  readonly windowSize: () => Size;
  /** Told once for each whole tracing of a letter judged right (`char` 0-based, as addresses have it). */
  readonly onLetterWritten?: (dir: string, char: number) => void;
  /** Calls `refit` whenever the window changes size or turns; never where it cannot. */
  readonly onResize?: (refit: () => void) => void;
}

/** Misses on one stroke after which its animation is played again. */
export const MISSES_BEFORE_REPLAY = 2;

/** The performance measure around judging the tracing when a finger lifts. */
export const JUDGING_MEASURE = 'stroke-judging';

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
  const tracing = new TracingView(canvas, doc, deps.clock);
  const announcer = byId('letterName', doc);

  let frames: RequestedImage[] = [];
  let frameFit: FrameFit = { at: { x: 0, y: 0 }, scale: 1 };
  const view: StrokeOrderView = {
    loadFrames(paths) {
      const guideArrived = () => {
        const guide = frames[0];
        // A guide that comes after Prev or Next belongs to a letter no longer shown.
        if (guide === loaded[0] && guide) tracing.letterShown(inkRows(guide.image, FRAME_SIZE, doc));
      };
      const loaded = paths.map((path, k) => loadImage(path, k === 0 ? guideArrived : undefined));
      frames = loaded;
      tracing.letterShown(undefined);
    },
    drawFrame(position) {
      const frame = frames[position];
      if (!frame?.arrived()) return;
      const { at, scale } = frameFit;
      if (scale === 1) ctx.drawImage(frame.image, at.x, at.y);
      else ctx.drawImage(frame.image, at.x, at.y, FRAME_WIDTH * scale, FRAME_HEIGHT * scale);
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

  let strokeData: StrokeData | undefined;
  /** The strokes traced since the letter was shown, or since Erase, in the frame's pixels. */
  let traced: Stroke[] = [];
  let wasComplete = false;
  let shown: Verdict | undefined;
  /** Misses on each stroke of the letter shown since its last replay. */
  let misses = new Map<number, number>();
  const judge = (strokes: readonly (readonly Point[])[]) => {
    if (!strokeData) return;
    const { dir, n } = screen.letter;
    const expected = strokesOf(strokeData, dir, n);
    if (expected.length === 0) return;
    performance.mark(JUDGING_MEASURE);
    traced = [...traced, ...strokes.map((s) => s.map((p) => toFrame(frameFit, p)))];
    const verdict = judgeTracing(traced, expected, { orders: ordersOf(strokeData, dir, n) });
    performance.measure(JUDGING_MEASURE, JUDGING_MEASURE);
    // A fault stands until the tracing begins again: it is a miss when it is first made.
    const fault = verdict?.fault;
    let replay = false;
    if (fault && !shown?.fault) {
      const count = (misses.get(fault.stroke) ?? 0) + 1;
      replay = count >= MISSES_BEFORE_REPLAY;
      misses.set(fault.stroke, replay ? 0 : count);
    }
    // A lift that changes nothing (a tap) leaves the verdict as it stands, shown or put aside.
    const same = shown !== undefined && verdict !== undefined && verdictText(shown) === verdictText(verdict);
    shown = verdict;
    if (verdict && !same) tracing.show(verdict, expected, replay);
    // A tap after a finished letter leaves it finished: that is no second writing of it.
    const complete = verdict !== undefined && isComplete(verdict);
    if (complete && !wasComplete) deps.onLetterWritten?.(screen.letter.dir, screen.letter.n - 1);
    wasComplete = complete;
  };
  const newTracing = () => {
    traced = [];
    wasComplete = false;
    shown = undefined;
    tracing.clearVerdict();
  };
  const named = () => {
    canvas.setAttribute('aria-label', padName(screen.letter));
  };

  byId('clearChar', doc).addEventListener('click', () => {
    screen.erase();
    newTracing();
  });
  for (const [id, step] of [
    ['drawPrev', () => screen.prev()],
    ['drawNext', () => screen.next()],
  ] as const) {
    byId(id, doc).addEventListener('click', () => {
      step();
      newTracing();
      tracing.clearHint();
      misses = new Map();
      named();
      announcer.textContent = letterAnnouncement(screen.letter);
    });
  }

  attachTouchPad(canvas, TRACING_INK, { onStrokes: judge, onPenDown: () => tracing.penDown() });
  let surface: Size = { width: 0, height: 0 };
  /** Sizes the canvas to the screen and fits the frame on it; true when anything changed. */
  const fitPad = (): boolean => {
    const at = pagePosition(canvas);
    const size = screenSize(deps.windowSize(), footerTop(deps.doc));
    const next = canvasSurface(size, at);
    if (next.width === surface.width && next.height === surface.height) return false;
    surface = next;
    sizeCanvas(canvas, surface);
    frameFit = fitFrame(size, at, surface);
    Object.assign(canvas.dataset, {
      frameX: String(frameFit.at.x),
      frameY: String(frameFit.at.y),
      frameScale: String(frameFit.scale),
    });
    tracing.fit(surface, frameFit);
    return true;
  };
  fitPad();
  named();
  screen.startup();
  // A canvas given a new size is blank: the letter is drawn again and the tracing begins anew.
  deps.onResize?.(() => {
    if (!fitPad()) return;
    screen.redraw();
    newTracing();
    tracing.clearHint();
  });

  // Judging waits for the strokes; the animation and the pad do not.
  deps.readAppFile(STROKES_PATH).then(
    (text) => {
      strokeData = parseStrokeData(text);
      canvas.dataset.judged = 'true';
    },
    () => {
      // Without the strokes the pad takes ink as ever, unjudged.
    },
  );
  return screen;
}
