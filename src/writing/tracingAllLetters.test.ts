/*
 * Measures the tracing judge against the real stroke file instead of made-up shapes. Every letter
 * is flattened into one list; a tracing function then distorts a letter's strokes using a random
 * source, and the judge compares the result with the untouched strokes. Good tracings must nearly
 * always be praised and wrong ones hardly ever, so loosening or tightening the judge shows up on
 * one side or the other.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../tests/seededRandom.ts';
import type { DrawDir } from './frameCounts.ts';
import { judgeTracing, verdictText } from './judgeTracing.ts';
import { parseStrokeData } from './strokeData.ts';
import type { Stroke } from './strokeMatch.ts';

const data = parseStrokeData(
  readFileSync(new URL('../../public/json/strokes.json', import.meta.url), 'utf8'),
);
const letters = (Object.keys(data) as DrawDir[]).flatMap((dir) =>
  data[dir].map((letter, i) => ({ name: `${dir}/${i + 1} ${letter.char}`, strokes: letter.strokes })),
);
const TRIES = 200;
/** How far each traced point may stray, and how far the whole hand may sit off the guide. */
const SHAKE = 3;
const DRIFT = 3;
const OFF_START = 60;

type Tracing = (strokes: readonly Stroke[], random: () => number, index: number) => readonly Stroke[];

const moved = (strokes: readonly Stroke[], dx: number, dy: number) =>
  strokes.map((s) => s.map((p) => ({ x: p.x + dx, y: p.y + dy })));

/**
 * The drift is drawn once per tracing and the shake once per point and axis. Each lies within 3 px
 * either way, so a point ends up at most 6 px off on each axis.
 */
const traced: Tracing = (strokes, random) => {
  const dx = (random() * 2 - 1) * DRIFT;
  const dy = (random() * 2 - 1) * DRIFT;
  return strokes.map((s) =>
    s.map((p) => ({ x: p.x + dx + (random() * 2 - 1) * SHAKE, y: p.y + dy + (random() * 2 - 1) * SHAKE })),
  );
};

const WRONG: [string, Tracing][] = [
  ['each stroke run backwards', (strokes, random) => traced(strokes, random, 0).map((s) => [...s].reverse())],
  [
    `the letter begun ${OFF_START} px away`,
    (strokes, random) => {
      // Only the direction is random; the distance is always 60 px, before drift and shake are
      // added.
      const angle = random() * 2 * Math.PI;
      return traced(moved(strokes, OFF_START * Math.cos(angle), OFF_START * Math.sin(angle)), random, 0);
    },
  ],
  [
    "another letter's strokes",
    (_strokes, random, index) => {
      // Steps 1 to length − 1 places on and wraps round, so for a random value below 1 it never
      // lands on the letter itself: with 5 letters and index 3 it picks 4, 0, 1 or 2.
      const other = (index + 1 + Math.floor(random() * (letters.length - 1))) % letters.length;
      return traced(letters[other]?.strokes ?? [], random, other);
    },
  ],
];

/** Traces random letters; returns the tries whose last verdict is praise. */
function praised(seed: number, trace: Tracing): string[] {
  const random = seededRandom(seed);
  const praisedTries: string[] = [];
  for (let t = 0; t < TRIES; t++) {
    // Letters are drawn with repeats, so some may come up twice and others not at all; the last
    // test goes through each one once.
    const index = Math.floor(random() * letters.length);
    const letter = letters[index];
    if (!letter) continue;
    const verdict = judgeTracing(trace(letter.strokes, random, index), letter.strokes);
    if (verdict && verdictText(verdict).startsWith('Well done')) praisedTries.push(letter.name);
  }
  return praisedTries;
}

describe('tracing every letter of the stroke file', () => {
  it('has strokes for every letter', () => {
    expect(letters.filter((l) => l.strokes.length === 0).map((l) => l.name)).toEqual([]);
  });

  it(`praises the letter's own strokes, shaken by ${SHAKE} px, in at least 95 % of ${TRIES} tries`, () => {
    const right = praised(1, traced);
    // With 200 tries this asks for at least 190 praised.
    expect(right.length).toBeGreaterThanOrEqual(0.95 * TRIES);
  });

  it.each(WRONG)('praises %s in at most 5 %% of tries', (_label, trace) => {
    const wrong = praised(2, trace);
    // At most 10 of 200 may pass; the second argument names the wrongly praised letters when the
    // check fails.
    expect(wrong.length, wrong.join(', ')).toBeLessThanOrEqual(0.05 * TRIES);
  });

  it("praises each letter's own strokes, shaken, every time", () => {
    const random = seededRandom(3);
    const refused = letters.filter((l) => {
      const verdict = judgeTracing(traced(l.strokes, random, 0), l.strokes);
      return !(verdict && verdictText(verdict).startsWith('Well done'));
    });
    expect(refused.map((l) => l.name)).toEqual([]);
  });
});
