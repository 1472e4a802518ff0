import type { AudioPlayer } from '../platform/audioPlayer.ts';
import { type ScreenName, screenAddress } from '../platform/screenAddress.ts';
import type { Clock } from '../platform/timers.ts';
import { type DrawDir, FRAME_COUNTS, framePaths } from './frameCounts.ts';

// The frames' paths live with their counts, for the practice card that shows them without the rest.
export { framePaths };

import type { Point } from './touchRecords.ts';

/** Period of the animation timer: 20 frames a second. */
export const ANIMATION_TICK_MS = 50;
/** The audio player's second argument: the length of this screen's name, "draw". */
export const AUDIO_TAG = 4;
/** Every frame picture is this size; the image position centres it on the canvas. */
export const FRAME_WIDTH = 324;
export const FRAME_HEIGHT = 494;
/** Room left right of and below the canvas, out of the whole window. */
export const CANVAS_RIGHT_GAP = 20;
export const CANVAS_BOTTOM_GAP = 64;

type CardScreen = Extract<ScreenName, 'consonants' | 'vowels' | 'numerals' | 'marks'>;

interface Kind {
  /** The card screen that Back returns to. */
  readonly card: CardScreen;
  /** Folder of the recordings under file/. */
  readonly folder: string;
  /** Numerals are recorded by their value, one less than their place. */
  readonly recordingOffset: 0 | 1;
}

const KINDS: Readonly<Record<DrawDir, Kind>> = {
  'draw-consonants': { card: 'consonants', folder: 'consonants', recordingOffset: 0 },
  'draw-vowels': { card: 'vowels', folder: 'vowels', recordingOffset: 0 },
  'draw-numbers': { card: 'numerals', folder: 'numerals', recordingOffset: 1 },
  'draw-marks': { card: 'marks', folder: 'marks', recordingOffset: 0 },
};

function isDrawDir(value: string): value is DrawDir {
  return Object.hasOwn(KINDS, value);
}

/** One letter of one kind; `n` counts from 1 (the screen's `alphabetLetterIndex`). */
export interface Letter {
  readonly dir: DrawDir;
  readonly n: number;
}

export function letterCount(dir: DrawDir): number {
  return FRAME_COUNTS[dir].length;
}

const FIRST_CONSONANT: Letter = { dir: 'draw-consonants', n: 1 };

/**
 * The letter an address names. Paths are built from what this returns, so anything that is
 * not one of the four kinds, or not a place 0 … count − 1 written in digits, falls back: an
 * unknown kind to the first consonant, a bad place to the first letter of the kind.
 */
export function readLetter(dir: string | 0 | null, char: string | 0 | null): Letter {
  if (typeof dir !== 'string' || !isDrawDir(dir)) return FIRST_CONSONANT;
  const place = typeof char === 'string' && /^[0-9]+$/.test(char) ? Number(char) : 0;
  return { dir, n: place < letterCount(dir) ? place + 1 : 1 };
}

/** Next (+1) or Prev (−1), wrapping round the kind. */
export function stepLetter(letter: Letter, step: 1 | -1): Letter {
  const count = letterCount(letter.dir);
  return { dir: letter.dir, n: ((letter.n - 1 + step + count) % count) + 1 };
}

/** Paths of the letter's frames in file order: position k − 1 holds frame-k. */
export function stillPath(letter: Letter): string {
  return `image/${letter.dir}/${letter.n}.png`;
}

export function recordingPath(letter: Letter): string {
  const kind = KINDS[letter.dir];
  return `file/${kind.folder}/${letter.n - kind.recordingOffset}.mp3`;
}

/** Back: the letter's card screen, at the letter shown. */
export function backTarget(letter: Letter): string {
  return screenAddress(KINDS[letter.dir].card, { char: letter.n - 1 });
}

export function letterLabel(letter: Letter): string {
  return `${letter.n}.`;
}

export interface Tick {
  /** The cursor after the tick: the position in the frame list to draw. */
  readonly frameIndex: number;
  /** The recording starts on this tick. */
  readonly play: boolean;
  /** The animation has ended; the cursor is back at 0 (frame-1). */
  readonly done: boolean;
}

/**
 * One tick over a list of `frames` frames. The recording starts on the tick that leaves
 * position 1, and the cursor wraps to frame-1 instead of showing the last frame a second
 * time, so every animation rests on frame-1, the guide the learner traces over.
 */
export function animationTick(frameIndex: number, frames: number): Tick {
  const next = frameIndex + 1;
  // ">=" rather than "===": a list shorter than the cursor must still end.
  const done = next >= frames;
  return { frameIndex: done ? 0 : next, play: frameIndex === 1, done };
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Room the canvas keeps above the footer bar, with the footer at its usual height. */
export const CANVAS_FOOTER_GAP = 8;

/**
 * The screen the canvas is fitted to: the window, on every phone, since a browser's window is
 * the space it shows between its own bars. Where the footer bar stands taller than usual
 * (large text), the screen counts only as far down as keeps the canvas clear of it.
 */
export function screenSize(window: Size, footerTop: number = Number.POSITIVE_INFINITY): Size {
  const fits = footerTop + CANVAS_BOTTOM_GAP - CANVAS_FOOTER_GAP;
  return { width: window.width, height: Math.min(window.height, fits) };
}

/** The canvas's drawing surface, in whole pixels, for a canvas whose top-left is at `canvasAt`. */
export function canvasSurface(screen: Size, canvasAt: Point): Size {
  return {
    width: Math.max(0, Math.floor(screen.width - CANVAS_RIGHT_GAP - canvasAt.x)),
    height: Math.max(0, Math.floor(screen.height - CANVAS_BOTTOM_GAP - canvasAt.y)),
  };
}

/** Top-left corner of a frame, so that it sits centred on the canvas; halves are kept. */
export function imagePosition(screen: Size, canvasAt: Point): Point {
  return {
    x: (screen.width - CANVAS_RIGHT_GAP - canvasAt.x) / 2 - FRAME_WIDTH / 2,
    y: (screen.height - CANVAS_BOTTOM_GAP - canvasAt.y) / 2 - FRAME_HEIGHT / 2,
  };
}

/** The label's line at the canvas's top (its baseline is at 10), which a shrunk frame keeps below. */
export const LABEL_LINE = 14;

/** Where the frame is drawn on the canvas, and at what size: pad pixels = at + scale · frame pixels. */
export interface FrameFit {
  readonly at: Point;
  readonly scale: number;
}

/**
 * The frame centred where `imagePosition` centres it, shrunk (never grown) until the whole
 * frame fits the canvas: on a small or turned screen, or zoomed in, the letter stays on the pad.
 */
export function fitFrame(screen: Size, canvasAt: Point, surface: Size): FrameFit {
  const at = imagePosition(screen, canvasAt);
  if (surface.width >= FRAME_WIDTH && surface.height >= FRAME_HEIGHT) return { at, scale: 1 };
  // Shrunk, it keeps below the label's line, so the label stays readable over it.
  const room = surface.height - LABEL_LINE;
  const scale = Math.min(1, surface.width / FRAME_WIDTH, room / FRAME_HEIGHT);
  if (!(scale > 0)) return { at, scale: 1 };
  return {
    at: {
      x: at.x + (FRAME_WIDTH / 2) * (1 - scale),
      y: LABEL_LINE + (room - FRAME_HEIGHT * scale) / 2,
    },
    scale,
  };
}

/** A point of the pad in the frame's own pixels. */
export function toFrame(fit: FrameFit, p: Point): Point {
  return { x: (p.x - fit.at.x) / fit.scale, y: (p.y - fit.at.y) / fit.scale };
}

/** A point of the frame on the pad. */
export function toPad(fit: FrameFit, p: Point): Point {
  return { x: fit.at.x + p.x * fit.scale, y: fit.at.y + p.y * fit.scale };
}

/** What the stroke-order screen does to its canvas and its Back link. */
export interface StrokeOrderView {
  /** Requests the frames of a letter, all at once; they replace the list held so far. */
  loadFrames(paths: readonly string[]): void;
  /** Paints the frame at this position of the list, over the canvas, if it has arrived. */
  drawFrame(position: number): void;
  /** Paints the label square and requests the still picture; `arrived` runs when it has come. */
  drawChar(label: string, stillPath: string, arrived: () => void): void;
  setBackTarget(href: string): void;
}

export interface StrokeOrderDeps {
  readonly clock: Clock;
  readonly audio: AudioPlayer;
  readonly view: StrokeOrderView;
}

/** The stroke-order screen's animation and letter stepping, apart from any canvas. */
export class StrokeOrder {
  private current: Letter;
  private frameNumbers = 0;
  /** The animation cursor, a position in the frame list: 1 on entering, 0 after Prev or Next. */
  private cursor = 1;
  private timer: number | undefined;

  constructor(
    letter: Letter,
    private readonly deps: StrokeOrderDeps,
  ) {
    this.current = letter;
    deps.view.setBackTarget(backTarget(letter));
  }

  /** The letter shown. */
  get letter(): Letter {
    return this.current;
  }

  get frameIndex(): number {
    return this.cursor;
  }

  get animating(): boolean {
    return this.timer !== undefined;
  }

  /** When the screen is shown: play the letter and label it. */
  startup(): void {
    this.drawLetter();
    this.drawChar();
  }

  /** Label again, redraw the frame under the cursor and say the letter; the animation goes on. */
  erase(): void {
    this.drawChar();
    this.playL();
  }

  /** On a canvas made afresh (the screen resized): label it and redraw the frame, unsaid. */
  redraw(): void {
    this.drawChar();
  }

  next(): void {
    this.step(1);
  }

  prev(): void {
    this.step(-1);
  }

  private step(direction: 1 | -1): void {
    this.stopTimer();
    this.cursor = 0;
    this.current = stepLetter(this.current, direction);
    this.deps.view.setBackTarget(backTarget(this.current));
    this.drawLetter();
    this.drawChar();
  }

  private drawLetter(): void {
    const paths = framePaths(this.current);
    this.frameNumbers = paths.length;
    this.deps.view.loadFrames(paths);
    this.timer = this.deps.clock.setInterval(() => this.animation(), ANIMATION_TICK_MS);
  }

  private animation(): void {
    const tick = animationTick(this.cursor, this.frameNumbers);
    if (tick.play) this.playL();
    this.cursor = tick.frameIndex;
    if (tick.done) this.stopTimer();
    this.deps.view.drawFrame(this.cursor);
  }

  private drawChar(): void {
    // The cursor is read when the picture arrives, not now: after Prev or Next it is the new letter's.
    this.deps.view.drawChar(letterLabel(this.current), stillPath(this.current), () =>
      this.deps.view.drawFrame(this.cursor),
    );
  }

  private playL(): void {
    this.deps.audio.play(recordingPath(this.current), AUDIO_TAG);
  }

  private stopTimer(): void {
    this.deps.clock.clearInterval(this.timer);
    this.timer = undefined;
  }
}
