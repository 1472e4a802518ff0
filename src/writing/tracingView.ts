import { byId } from '../platform/h.ts';
import type { Clock } from '../platform/timers.ts';
import { isComplete, type Verdict, verdictText } from './judgeTracing.ts';
import { type Stroke, strokeLength } from './strokeMatch.ts';
import { type FrameFit, type Size, toPad } from './strokeOrder.ts';
import type { Point } from './touchRecords.ts';

/** The hint's colour: a red that stands out from the grey guide and the black ink. */
const HINT_COLOUR = '#c92a2a';
const HINT_HALO = '#ffffff';
/** The start dot's radius: big enough to hold the stroke's number. */
const HINT_DOT_RADIUS = 9;
const HINT_NUMBER_FONT = 'bold 12px Arial, sans-serif';
/** A replayed stroke is drawn along in this many ticks of this many milliseconds. */
const REPLAY_TICKS = 20;
const REPLAY_TICK_MS = 50;
const REPLAY_WIDTH = 7;
const REPLAY_COLOUR = 'rgba(201, 42, 42, 0.45)';
/** How far along the stroke the arrow runs, at most, and at most what share of it. */
const HINT_ARROW_LENGTH = 80;
const HINT_ARROW_SHARE = 0.8;
/** A frame pixel darker than this is part of the letter (or its guide). */
const INK_LEVEL = 245;
/** Room kept between the verdict and the letter, and the canvas's edges. */
const VERDICT_GAP = 8;
/** The label square at the canvas's top-left corner: the verdict stands to its right… */
const LABEL_ROOM = 50;
/** …where that leaves it this wide at least; else below the square, the canvas's width. */
const VERDICT_MIN_WIDTH = 220;

/** The rows of a frame that hold the letter, top and bottom, in the frame's own pixels. */
export interface InkRows {
  readonly top: number;
  readonly bottom: number;
}

/** Reads which rows of a frame picture hold ink; none when it cannot be read. */
export function inkRows(image: CanvasImageSource, size: Size, doc: Document): InkRows | undefined {
  try {
    const scratch = doc.createElement('canvas');
    scratch.width = size.width;
    scratch.height = size.height;
    const ctx = scratch.getContext('2d', { willReadFrequently: true });
    if (!ctx) return undefined;
    ctx.drawImage(image, 0, 0);
    const { data } = ctx.getImageData(0, 0, size.width, size.height);
    let top = -1;
    let bottom = -1;
    for (let y = 0; y < size.height; y++) {
      const row = y * size.width * 4;
      for (let x = 0; x < size.width; x++) {
        const i = row + x * 4;
        if (
          (data[i] ?? 255) < INK_LEVEL ||
          (data[i + 1] ?? 255) < INK_LEVEL ||
          (data[i + 2] ?? 255) < INK_LEVEL
        ) {
          if (top < 0) top = y;
          bottom = y;
          break;
        }
      }
    }
    return top < 0 ? undefined : { top, bottom };
  } catch {
    return undefined;
  }
}

function pointAlong(stroke: Stroke, at: number): { point: Point; index: number } {
  const first = stroke[0] ?? { x: 0, y: 0 };
  let walked = 0;
  for (let i = 1; i < stroke.length; i++) {
    const a = stroke[i - 1] ?? first;
    const b = stroke[i] ?? first;
    const step = Math.hypot(b.x - a.x, b.y - a.y);
    if (step > 0 && walked + step >= at) {
      const t = (at - walked) / step;
      return { point: { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }, index: i };
    }
    walked += step;
  }
  return { point: stroke[stroke.length - 1] ?? first, index: stroke.length };
}

/** The first part of a stroke, up to `length` pixels along it. */
function firstPart(stroke: Stroke, length: number): Point[] {
  const { point, index } = pointAlong(stroke, length);
  return [...stroke.slice(0, index), point];
}

function tracePath(ctx: CanvasRenderingContext2D, points: readonly Point[]): void {
  ctx.beginPath();
  const [first, ...rest] = points;
  if (first) ctx.moveTo(first.x, first.y);
  for (const p of rest) ctx.lineTo(p.x, p.y);
}

/**
 * A dot at the stroke's start holding its number, and an arrow along its first part, in
 * canvas pixels.
 */
export function drawHint(ctx: CanvasRenderingContext2D, stroke: Stroke, number?: number): void {
  const start = stroke[0];
  if (!start) return;
  const length = strokeLength(stroke);
  const radius = HINT_DOT_RADIUS;
  const width = radius / 2.2;
  const reach = Math.min(HINT_ARROW_LENGTH, length * HINT_ARROW_SHARE);
  const headLength = Math.min(radius * 1.5, (reach - radius) * 0.6);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  if (headLength > 3) {
    // The shaft runs from under the dot to the foot of the head, which points the way the
    // stroke runs there.
    const shaft = firstPart(stroke, reach - headLength);
    const foot = shaft[shaft.length - 1] ?? start;
    const tip = pointAlong(stroke, reach).point;
    const angle = Math.atan2(tip.y - foot.y, tip.x - foot.x);
    const spread = headLength * 0.6;
    const head = [
      tip,
      {
        x: foot.x + spread * Math.cos(angle + Math.PI / 2),
        y: foot.y + spread * Math.sin(angle + Math.PI / 2),
      },
      {
        x: foot.x + spread * Math.cos(angle - Math.PI / 2),
        y: foot.y + spread * Math.sin(angle - Math.PI / 2),
      },
    ];
    // A white halo first, so the arrow reads on the black ink as on the grey guide.
    for (const [colour, extra] of [
      [HINT_HALO, 3],
      [HINT_COLOUR, 0],
    ] as const) {
      ctx.strokeStyle = colour;
      ctx.fillStyle = colour;
      ctx.lineWidth = width + extra;
      tracePath(ctx, shaft);
      ctx.stroke();
      ctx.lineWidth = 1 + extra;
      tracePath(ctx, head);
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
    }
  }
  ctx.beginPath();
  ctx.arc(start.x, start.y, radius, 0, 2 * Math.PI);
  ctx.fillStyle = HINT_COLOUR;
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = HINT_HALO;
  ctx.stroke();
  if (number === undefined) return;
  ctx.fillStyle = HINT_HALO;
  ctx.font = HINT_NUMBER_FONT;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(String(number), start.x, start.y + 0.5);
}

/** The stroke's first `share` (0 … 1) of its length, drawn as a broad see-through line. */
function drawStrokePart(ctx: CanvasRenderingContext2D, stroke: Stroke, share: number): void {
  const part = firstPart(stroke, strokeLength(stroke) * share);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = REPLAY_COLOUR;
  ctx.lineWidth = REPLAY_WIDTH;
  tracePath(ctx, part);
  ctx.stroke();
}

/**
 * Where the verdict goes: above the letter, where the writing hand does not cover it, just
 * over the ink; below it only when there is no room above. Until the letter's rows are
 * known, at the top.
 */
export function verdictTop(
  canvasHeight: number,
  ink: InkRows | undefined,
  height: number,
  highest: number = VERDICT_GAP,
): number {
  const lowest = canvasHeight - VERDICT_GAP - height;
  if (!ink) return highest;
  const above = { from: highest, to: ink.top - VERDICT_GAP };
  const below = { from: ink.bottom + VERDICT_GAP, to: canvasHeight - VERDICT_GAP };
  const room = (band: { from: number; to: number }) => band.to - band.from;
  if (room(above) >= height) return above.to - height;
  if (room(below) >= height) return below.from;
  // No band holds it: the roomier one, against the canvas's edge.
  return room(above) >= room(below) ? highest : lowest;
}

/**
 * The judged tracing's view: the verdict in a status line beside the letter, and the hint
 * on a see-through canvas over the pad, so the pad's own pixels stay as they were.
 */
export class TracingView {
  private readonly status: HTMLElement;
  private readonly hint: HTMLCanvasElement;
  private readonly hintCtx: CanvasRenderingContext2D | null;
  private ink: InkRows | undefined;
  private frame: FrameFit = { at: { x: 0, y: 0 }, scale: 1 };
  /** The stroke the hint shows, until it is traced right. */
  private hinted: number | undefined;
  private replaying: number | undefined;
  /** The highest the verdict may stand: beside the label, or below it. */
  private highest = VERDICT_GAP;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    doc: Document,
    private readonly clock?: Clock,
  ) {
    this.status = byId('verdict', doc);
    this.hint = byId<HTMLCanvasElement>('hint', doc);
    this.hintCtx = this.hint.getContext('2d');
  }

  /** Lays the hint canvas over the pad, at the pad's size, sharp on a dense screen. */
  fit(surface: Size, frame: FrameFit): void {
    this.frame = frame;
    const scale = this.canvas.ownerDocument.defaultView?.devicePixelRatio ?? 1;
    this.hint.width = Math.round(surface.width * scale);
    this.hint.height = Math.round(surface.height * scale);
    Object.assign(this.hint.style, {
      left: `${this.canvas.offsetLeft + this.canvas.clientLeft}px`,
      top: `${this.canvas.offsetTop + this.canvas.clientTop}px`,
      width: `${surface.width}px`,
      height: `${surface.height}px`,
    });
    // Shown only once laid over the pad: placed later, it would count as the page moving.
    this.hint.hidden = false;
    this.hintCtx?.setTransform(scale, 0, 0, scale, 0, 0);
    const beside = surface.width - LABEL_ROOM - 2 * VERDICT_GAP >= VERDICT_MIN_WIDTH;
    const left = beside ? LABEL_ROOM + VERDICT_GAP : VERDICT_GAP;
    this.highest = beside ? VERDICT_GAP : LABEL_ROOM;
    Object.assign(this.status.style, {
      left: `${this.canvas.offsetLeft + left}px`,
      width: `${Math.max(0, surface.width - left - VERDICT_GAP)}px`,
    });
    this.place();
  }

  /** A new letter: its picture's rows decide where the verdict fits; nothing is judged yet. */
  letterShown(ink: InkRows | undefined): void {
    this.ink = ink;
    this.place();
  }

  /** Shows a verdict; with `replay`, its faulty stroke is played again rather than hinted. */
  show(verdict: Verdict, expected: readonly Stroke[], replay = false): void {
    delete this.status.dataset.tucked;
    this.status.textContent = verdictText(verdict);
    this.status.dataset.verdict = verdict.fault ? 'fault' : 'right';
    if (verdict.fault) {
      const { stroke } = verdict.fault;
      if (replay) this.replay(expected, stroke);
      // A replay of the stroke plays on to its hint.
      else if (!(this.replaying !== undefined && this.hinted === stroke)) this.drawHint(expected, stroke);
    } else if (this.hinted !== undefined && (verdict.matched > this.hinted || isComplete(verdict))) {
      this.clearHint();
    }
    this.place();
  }

  /**
   * A finger is put down: on a pad too cramped for the verdict beside the letter (large text,
   * zoom), the verdict that covers it steps aside until the next one, so the letter, the hint
   * and the ink show.
   */
  penDown(): void {
    if (this.status.dataset.covers === 'true' && this.status.textContent) this.status.dataset.tucked = 'true';
  }

  /** A new tracing of the same letter: the verdict goes, a hint stays until its stroke is right. */
  clearVerdict(): void {
    this.status.textContent = '';
    delete this.status.dataset.verdict;
  }

  clearHint(): void {
    this.hinted = undefined;
    this.stopReplay();
    this.hintCtx?.clearRect(0, 0, this.hint.width, this.hint.height);
  }

  /** Plays a stroke again on the hint, drawn along from its start, then shows its hint. */
  replay(expected: readonly Stroke[], index: number): void {
    const stroke = expected[index];
    const ctx = this.hintCtx;
    if (!stroke || !ctx || !this.clock) return;
    const onPad = this.onPad(stroke);
    this.clearHint();
    this.hinted = index;
    let tick = 0;
    const clock = this.clock;
    this.replaying = clock.setInterval(() => {
      tick++;
      ctx.clearRect(0, 0, this.hint.width, this.hint.height);
      drawStrokePart(ctx, onPad, tick / REPLAY_TICKS);
      if (tick >= REPLAY_TICKS) {
        this.stopReplay();
        drawHint(ctx, onPad, index + 1);
      }
    }, REPLAY_TICK_MS);
    this.hint.dataset.replay = String(index);
  }

  private stopReplay(): void {
    if (this.replaying === undefined) return;
    this.clock?.clearInterval(this.replaying);
    this.replaying = undefined;
  }

  private onPad(stroke: Stroke): Point[] {
    return stroke.map((p) => toPad(this.frame, p));
  }

  private drawHint(expected: readonly Stroke[], index: number): void {
    const stroke = expected[index];
    const ctx = this.hintCtx;
    if (!stroke || !ctx) return;
    this.clearHint();
    this.hinted = index;
    drawHint(ctx, this.onPad(stroke), index + 1);
  }

  private place(): void {
    const { at, scale } = this.frame;
    const ink = this.ink && { top: at.y + this.ink.top * scale, bottom: at.y + this.ink.bottom * scale };
    const height = this.status.offsetHeight;
    const top = verdictTop(this.canvas.clientHeight, ink, height, this.highest);
    this.status.dataset.covers = String(ink !== undefined && top < ink.bottom && top + height > ink.top);
    this.status.style.top = `${this.canvas.offsetTop + this.canvas.clientTop + top}px`;
  }
}
