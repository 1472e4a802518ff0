/*
 * Measures how often a judge of handwriting praises simulated tracings, and prints the result as a
 * Markdown table. tracingTable reads the letters from strokes.json and sends one kind of tracing
 * after another through rate, which asks the given judge about each and counts the yeses. Good
 * tracings, faulty ones and look-alikes written on the wrong pad go the same way, so a high share
 * is welcome in some rows and bad in others. formatTable then turns the counts into text.
 */
import { readFileSync } from 'node:fs';
import { seededRandom } from '../../tests/seededRandom.ts';
import { CONSONANT_LOOK_ALIKES, DIGIT_LOOK_ALIKES, VOWEL_LOOK_ALIKES } from '../practice/lookAlikes.ts';
import type { DrawDir } from '../writing/frameCounts.ts';
import { JOIN_GAP_MAX } from '../writing/judgeTracing.ts';
import { type LetterStrokes, parseStrokeData } from '../writing/strokeData.ts';
import type { Stroke } from '../writing/strokeMatch.ts';
import {
  CLOSE_HAND,
  gapAfter,
  type HandRanges,
  LOOSE_HAND,
  learnerTracing,
  loopTurnedBack,
  MODERATE_HAND,
  STILL_HAND,
} from './learnerTracing.ts';

export interface TableLetter extends LetterStrokes {
  readonly name: string;
}

/** Whether a tracing of a letter counts as the letter written. */
export type Praises = (traced: readonly Stroke[], letter: TableLetter) => boolean;

export function shippedLetters(): TableLetter[] {
  const data = parseStrokeData(
    readFileSync(new URL('../../public/json/strokes.json', import.meta.url), 'utf8'),
  );
  // The number in the name keeps names distinct within a direction, and the "dir/" prefix is what
  // lookAlikePairs searches by.
  return (Object.keys(data) as DrawDir[]).flatMap((dir) =>
    data[dir].map((letter, i) => ({ ...letter, name: `${dir}/${i + 1} ${letter.char}` })),
  );
}

export interface Rate {
  readonly praised: number;
  readonly tries: number;
  /** The letters (or pairs) praised, once each. */
  readonly which: readonly string[];
}

export const share = (rate: Rate) => (rate.tries ? rate.praised / rate.tries : 0);

/**
 * One random sequence runs through all the letters, so adding a letter or changing the tries also
 * changes the tracings of the letters after it.
 */
function rate(
  letters: readonly TableLetter[],
  tries: number,
  seed: number,
  write: (letter: TableLetter, random: () => number) => Stroke[] | undefined,
  praises: Praises,
): Rate {
  const random = seededRandom(seed);
  let praised = 0;
  let count = 0;
  const which = new Set<string>();
  for (const letter of letters) {
    for (let t = 0; t < tries; t++) {
      const traced = write(letter, random);
      // A hand that cannot write this letter ends its turn uncounted, so the total may be less
      // than letters times tries.
      if (!traced) break;
      count++;
      if (praises(traced, letter)) {
        praised++;
        which.add(letter.name);
      }
    }
  }
  return { praised, tries: count, which: [...which] };
}

/** The hand of `base`, loosened in one way only to `loose`'s range. */
function alone(key: keyof HandRanges): HandRanges {
  const hand = { ...STILL_HAND, [key]: LOOSE_HAND[key] };
  // The ends range has its cap in a second field; without this line the still hand's cap would
  // stay in place.
  if (key === 'ends') return { ...hand, endsCap: LOOSE_HAND.endsCap };
  return hand;
}

/**
 * The third entry limits a row to letters with strokes near enough to join. A row's position sets
 * its seed, so reordering changes the figures.
 */
export const ALONE: readonly [string, HandRanges, boolean?][] = [
  ['size 0.85–1.15', alone('size')],
  ['turned ±6°', alone('turnDeg')],
  ['shifted 5–25 px', alone('shift')],
  ['wobble 3–8 px', alone('wobble')],
  ['ends ±10 %', alone('ends')],
  ['points 2–20 px apart', alone('spacing')],
  [`two strokes ≤ ${JOIN_GAP_MAX} px apart joined`, { ...STILL_HAND, joined: 1 }, true],
];

/** Every ordered pair of letters of one look-alike group, each letter written on the other's pad. */
export function lookAlikePairs(letters: readonly TableLetter[]): [TableLetter, TableLetter][] {
  const byChar = (dir: DrawDir, char: string) =>
    letters.find((l) => l.name.startsWith(`${dir}/`) && l.char === char);
  // Consonants and vowels are found by character, but digits by position, so the number letters
  // must stay in the order of their values.
  const groups: (TableLetter | undefined)[][] = [
    ...CONSONANT_LOOK_ALIKES.map((g) => g.map((c) => byChar('draw-consonants', c))),
    ...VOWEL_LOOK_ALIKES.map((g) => g.map((c) => byChar('draw-vowels', c))),
    ...DIGIT_LOOK_ALIKES.map((g) =>
      g.map((v) => letters.filter((l) => l.name.startsWith('draw-numbers/'))[v]),
    ),
  ];
  const pairs: [TableLetter, TableLetter][] = [];
  const seen = new Set<string>();
  for (const group of groups) {
    for (const a of group) {
      for (const b of group) {
        // Letters not found are skipped. A group of three gives six pairs, since both directions
        // count, and a pair found in two groups is kept once.
        if (!a || !b || a === b || seen.has(`${a.name}|${b.name}`)) continue;
        seen.add(`${a.name}|${b.name}`);
        pairs.push([a, b]);
      }
    }
  }
  return pairs;
}

export interface TracingTable {
  readonly rows: readonly (readonly [string, Rate])[];
  /** Each look-alike pair (written, pad) and how often it was praised. */
  readonly pairs: readonly (readonly [string, Rate])[];
}

export interface TableOptions {
  readonly tries?: number;
  readonly pairTries?: number;
  /** Letters whose strokes may come in another order: not wrong when swapped. */
  readonly anyOrder?: (letter: TableLetter) => boolean;
}

export function tracingTable(praises: Praises, options: TableOptions = {}): TracingTable {
  const letters = shippedLetters();
  const tries = options.tries ?? 20;
  const pairTries = options.pairTries ?? 50;
  const several = letters.filter((l) => l.strokes.length > 1);
  // Joined where writers join them: the two strokes nearest each other, not too far apart.
  const joinable = several.filter(
    (l) => Math.min(...l.strokes.slice(1).map((_, i) => gapAfter(l.strokes, i))) <= JOIN_GAP_MAX,
  );
  const rows: [string, Rate][] = [];
  // Seeds run from 10 upwards here and the later rows start at 30, so each row draws from its own
  // seed.
  ALONE.forEach(([label, hand, onlySeveral], k) => {
    rows.push([
      label,
      rate(
        onlySeveral ? joinable : letters,
        tries,
        10 + k,
        (l, r) => learnerTracing(l.strokes, hand, r),
        praises,
      ),
    ]);
  });
  rows.push([
    'all moderate',
    rate(letters, tries, 30, (l, r) => learnerTracing(l.strokes, MODERATE_HAND, r), praises),
  ]);
  rows.push([
    'all loose',
    rate(letters, tries, 31, (l, r) => learnerTracing(l.strokes, LOOSE_HAND, r), praises),
  ]);
  rows.push([
    'all loose, ends ≤ 25 px',
    rate(letters, tries, 32, (l, r) => learnerTracing(l.strokes, { ...LOOSE_HAND, endsCap: 25 }, r), praises),
  ]);
  // Each stroke is copied before reversing, because reverse works in place and later rows use the
  // same letters. The order of the strokes stays as it was.
  rows.push([
    'reversed',
    rate(
      letters,
      tries,
      40,
      (l, r) =>
        learnerTracing(
          l.strokes.map((s) => [...s].reverse()),
          MODERATE_HAND,
          r,
        ),
      praises,
    ),
  ]);
  // Without anyOrder every letter of several strokes takes part. Only the first two strokes change
  // places.
  rows.push([
    'two strokes swapped',
    rate(
      several.filter((l) => !options.anyOrder?.(l)),
      tries,
      41,
      (l, r) =>
        learnerTracing([l.strokes[1], l.strokes[0], ...l.strokes.slice(2)] as Stroke[], MODERATE_HAND, r),
      praises,
    ),
  ]);
  // The filter keeps only letters whose first stroke has a loop to turn back, which the casts
  // below rely on.
  rows.push([
    'loop the wrong way',
    rate(
      letters.filter((l) => l.strokes[0] && loopTurnedBack(l.strokes[0])),
      tries,
      42,
      (l, r) =>
        learnerTracing(
          [loopTurnedBack(l.strokes[0] as Stroke) as Stroke, ...l.strokes.slice(1)],
          MODERATE_HAND,
          r,
        ),
      praises,
    ),
  ]);
  // The judge is handed the pad's letter while the strokes come from the written one, so any
  // praise here is a mistake.
  const pairs = lookAlikePairs(letters).map(([written, pad], k): [string, Rate] => {
    const r = rate(
      [pad],
      pairTries,
      100 + k,
      (_l, random) => learnerTracing(written.strokes, CLOSE_HAND, random),
      praises,
    );
    return [`${written.char} on ${pad.char}`, r];
  });
  return { rows, pairs };
}

const percent = (r: Rate) => `${(100 * share(r)).toFixed(1)} %`;

/** The table as the notes show it. */
export function formatTable(table: TracingTable): string {
  const lines = table.rows.map(([label, r]) => `| ${label} | ${percent(r)} | ${r.praised} / ${r.tries} |`);
  // Sorted on a copy, as sort would reorder the table's own pairs.
  const worst = [...table.pairs].sort((a, b) => share(b[1]) - share(a[1]));
  // Strictly more than 2 %: with 50 tries, one praise (0.02) is left out and two (0.04) are
  // listed.
  const over = worst.filter(([, r]) => share(r) > 0.02);
  const all = table.pairs.reduce((sum, [, r]) => sum + r.praised, 0);
  const tries = table.pairs.reduce((sum, [, r]) => sum + r.tries, 0);
  lines.push(
    `| look-alike pairs, all ${table.pairs.length} | ${((100 * all) / tries).toFixed(1)} % | ${all} / ${tries} |`,
  );
  // The count covers every pair over the limit, though only the twelve worst are named.
  lines.push(
    `| look-alike pairs over 2 % | ${over.length} | ${over
      .slice(0, 12)
      .map(([label, r]) => `${label} ${percent(r)}`)
      .join(', ')} |`,
  );
  return ['| tracing | praised | |', '|---|---|---|', ...lines].join('\n');
}
