import { h } from '../platform/h.ts';
import type { ReadAppFile } from '../platform/readAppFile.ts';
import type { Clock } from '../platform/timers.ts';
import { attachTouchPad, context2d, TRACING_INK } from '../writing/drawScreen.ts';
import { isComplete, judgeTracing, verdictText } from '../writing/judgeTracing.ts';
import { parseStrokeData, STROKES_PATH, type StrokeData, strokesOf } from '../writing/strokeData.ts';
import type { Stroke } from '../writing/strokeMatch.ts';
import { ANIMATION_TICK_MS, FRAME_HEIGHT, FRAME_WIDTH, framePaths } from '../writing/strokeOrder.ts';
import { drawHint } from '../writing/tracingView.ts';
import { type Fitting, fitting } from './fitStrokes.ts';
import type { Question } from './questions.ts';
import { writingLetter } from './questions.ts';

/** The pad's height for its width; a letter's frames are taller than wide, a phone's room is short. */
const PAD_ASPECT = 0.65;
/** Misses before the letter's stroke order is played, after the hint of the first. */
const MISSES_BEFORE_ANIMATION = 2;

export interface WritingTaskDeps {
  doc: Document;
  host: HTMLElement;
  question: Question;
  clock: Clock;
  readFile: ReadAppFile;
  /** The first judgement of the letter: right or not, and the verdict's words. */
  onVerdict: (right: boolean, text: string) => void;
  /** Every later judgement, which teaches but is not scored. */
  onRetry: (right: boolean, text: string) => void;
}

export interface WritingTask {
  stop(): void;
}

let strokeFile: Promise<StrokeData> | undefined;

/**
 * A letter written on a pad with no guide, then checked: written anywhere and at any size,
 * it is brought to the letter's frame and judged stroke by stroke. A miss shows where the
 * faulty stroke starts and runs; a second plays the letter's stroke order.
 */
export function startWritingTask(deps: WritingTaskDeps): WritingTask {
  const { host, question } = deps;
  const letter = writingLetter(question.item);
  strokeFile ??= deps.readFile(STROKES_PATH).then(parseStrokeData);
  const expected = strokeFile.then((data) => (letter ? strokesOf(data, letter.dir, letter.place + 1) : []));

  const canvas = h('canvas', { class: 'writing-canvas', 'aria-label': 'Writing pad: write the letter here' });
  const hint = h('canvas', { class: 'writing-hint', 'aria-hidden': 'true' });
  const film = h('img', { class: 'writing-film', alt: '', hidden: true });
  const erase = h('button', { type: 'button', id: 'writing-erase', class: 'btn' }, 'Erase');
  const show = h('button', { type: 'button', id: 'writing-show', class: 'btn' }, 'Show me');
  const check = h('button', { type: 'button', id: 'writing-check', class: 'btn next-btn' }, 'Check');
  host.replaceChildren(
    h('div', { class: 'writing-surface' }, canvas, hint, film),
    h('div', { class: 'writing-actions' }, erase, show, check),
  );

  const width = Math.max(200, Math.round(host.clientWidth));
  const height = Math.round(width * PAD_ASPECT);
  for (const c of [canvas, hint]) {
    c.width = width;
    c.height = height;
  }
  canvas.style.height = `${height}px`;
  hint.style.height = `${height}px`;
  // Frame pixels to the pad's: the letter's frame fitted into the pad, centred.
  const scale = Math.min(width / FRAME_WIDTH, height / FRAME_HEIGHT) * 1.6;
  const offset = { x: (width - FRAME_WIDTH * scale) / 2, y: (height - FRAME_HEIGHT * scale) / 2 };
  const toFrame = (s: Stroke): Stroke =>
    s.map((p) => ({ x: (p.x - offset.x) / scale, y: (p.y - offset.y) / scale }));
  const toPad = (s: Stroke): Stroke =>
    s.map((p) => ({ x: p.x * scale + offset.x, y: p.y * scale + offset.y }));

  let written: Stroke[] = [];
  let misses = 0;
  let judged = false;
  let stopped = false;
  let timer: number | undefined;

  attachTouchPad(canvas, TRACING_INK, {
    onStrokes: (strokes) => {
      written.push(...strokes);
    },
  });

  const clear = () => {
    written = [];
    context2d(canvas).clearRect(0, 0, width, height);
  };
  erase.addEventListener('click', clear);

  function play(): void {
    if (!letter) return;
    const frames = framePaths({ dir: letter.dir, n: letter.place + 1 });
    let k = 0;
    film.hidden = false;
    deps.clock.clearInterval(timer);
    timer = deps.clock.setInterval(() => {
      const frame = frames[k++];
      if (frame) film.src = frame;
      else deps.clock.clearInterval(timer);
    }, ANIMATION_TICK_MS);
  }

  /** The first judgement is the answer; the ones after it only teach. */
  const verdictOf = (right: boolean, text: string) => {
    if (!judged) {
      judged = true;
      deps.onVerdict(right, text);
    } else deps.onRetry(right, text);
  };

  // Not known, or no way to write (a keyboard alone): the letter is shown written, as a miss.
  show.addEventListener('click', async () => {
    const letterStrokes = await expected;
    if (stopped) return;
    const hintCtx = context2d(hint);
    hintCtx.clearRect(0, 0, width, height);
    const first = letterStrokes[0];
    const fit: Fitting = fitting(written.map(toFrame), letterStrokes);
    if (first) drawHint(hintCtx, toPad(first.map(fit.toWritten)));
    play();
    verdictOf(false, 'Here is how it is written: watch, then write it yourself.');
  });

  check.addEventListener('click', async () => {
    const letterStrokes = await expected;
    if (stopped || written.length === 0 || letterStrokes.length === 0) return;
    const fit = fitting(written.map(toFrame), letterStrokes);
    const verdict = judgeTracing(
      written.map((w) => toFrame(w).map(fit.toLetter)),
      letterStrokes,
    );
    if (!verdict) return;
    const right = isComplete(verdict);
    const text = right
      ? 'Correct: written from memory.'
      : verdict.fault
        ? `Not quite. ${verdictText(verdict)}`
        : `Not quite: ${verdict.matched} of ${verdict.total} strokes. Tap Erase to start over.`;
    const hintCtx = context2d(hint);
    hintCtx.clearRect(0, 0, width, height);
    if (!right) {
      misses++;
      // Where the learner wrote, at their size.
      const stroke = letterStrokes[verdict.fault?.stroke ?? verdict.matched];
      if (stroke) drawHint(hintCtx, toPad(stroke.map(fit.toWritten)));
      if (misses >= MISSES_BEFORE_ANIMATION) play();
    }
    verdictOf(right, text);
  });

  return {
    stop() {
      stopped = true;
      deps.clock.clearInterval(timer);
    },
  };
}
