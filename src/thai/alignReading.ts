import { readSyllablesAt, type SyllableContext } from './readSyllablesAt.ts';
import { exceptionMatches, type ToneException, toneExceptions } from './toneExceptions.ts';
import { transSyllables } from './transSyllables.ts';
import type { WrittenSyllable } from './WrittenSyllable.ts';

/** One said syllable beside what the spelling gives for it. */
export interface AlignedSyllable {
  /** The Thai letters it was read from ("" for a syllable the spelling lacks). */
  readonly thai: string;
  /** What the spelling (or an exception) gives; undefined where the text has a syllable too many. */
  readonly expected: string | undefined;
  /** The transliteration's syllable; undefined where it lacks one. */
  readonly said: string | undefined;
  readonly syllable?: WrittenSyllable;
  readonly exception?: ToneException;
}

export interface Alignment {
  /** 0 when every syllable agrees; a tone slip costs 1, another letter 2, a missing syllable 3. */
  readonly cost: number;
  readonly syllables: readonly AlignedSyllable[];
}

const TONE_ACCENT = /[\u0300-\u036f]/g;
const SKIP_COST = 3;

/** The runs of Thai letters a syllable cannot cross, with every ๆ spelt out each way it can. */
export function thaiChunkings(thai: string): string[][] {
  let text = thai;
  for (let before = ''; before !== text; ) {
    before = text;
    text = text.replace(/\([^()]*\)/g, ' ');
  }
  const chunks = text.split(/[^\u0e01-\u0e4e\u0e46]+|ฯ/).filter((c) => c !== '');
  let ways: string[][] = [[]];
  for (const chunk of chunks) {
    const parts = chunk.split('ๆ');
    // ๆ repeats the word before it; which letters make that word only the reading can tell.
    let variants: string[][] = [[parts[0] ?? '']];
    for (const part of parts.slice(1)) {
      variants = variants.flatMap((v) => {
        const last = v[v.length - 1] ?? '';
        return Array.from({ length: last.length }, (_, i) => [...v, last.slice(i), part]);
      });
    }
    const cleaned = variants.map((v) => v.filter((c) => c !== ''));
    ways = ways.flatMap((w) => cleaned.map((v) => [...w, ...v]));
  }
  return ways;
}

function mismatch(expected: string, said: string): number {
  if (expected === said) return 0;
  return expected.replace(TONE_ACCENT, '') === said.replace(TONE_ACCENT, '') ? 1 : 2;
}

interface Best {
  readonly cost: number;
  readonly guesses: number;
  readonly steps: readonly AlignedSyllable[];
}

function better(a: Best | undefined, b: Best): boolean {
  return a === undefined || b.cost < a.cost || (b.cost === a.cost && b.guesses < a.guesses);
}

function alignChunks(
  chunks: readonly string[],
  said: readonly string[],
  exceptions: readonly ToneException[],
): Best {
  const memo = new Map<string, Best>();
  const go = (c: number, pos: number, j: number, context: SyllableContext | undefined): Best => {
    const chunk = chunks[c];
    if (chunk === undefined) {
      const rest = said.slice(j).map((s) => ({ thai: '', expected: undefined, said: s }));
      return { cost: rest.length * SKIP_COST, guesses: 0, steps: rest };
    }
    if (pos >= chunk.length) {
      if (context?.mustBorrow) return { cost: Number.POSITIVE_INFINITY, guesses: 0, steps: [] };
      return go(c + 1, 0, j, undefined);
    }
    const key = `${c}:${pos}:${j}:${JSON.stringify(context ?? {})}`;
    const known = memo.get(key);
    if (known) return known;
    let best: Best | undefined;
    const consider = (cost: number, guesses: number, step: AlignedSyllable, rest: Best) => {
      const candidate = {
        cost: cost + rest.cost,
        guesses: guesses + rest.guesses,
        steps: [step, ...rest.steps],
      };
      if (better(best, candidate)) best = candidate;
    };
    const s = said[j];
    // Where the table knows the letters, its reading is the only one: the longest entry wins.
    const exception = context?.mustBorrow
      ? undefined
      : exceptions
          .filter((e) => exceptionMatches(e, chunk, pos))
          .reduce<ToneException | undefined>(
            (a, e) => (a && a.thai.length >= e.thai.length ? a : e),
            undefined,
          );
    for (const reading of readSyllablesAt(chunk, pos, context)) {
      const { syllable } = reading;
      // A final read again belongs to the syllable before, so it may still come first.
      if (exception && syllable.initialKind !== 'borrowed') continue;
      const thai = chunk.slice(syllable.start, syllable.end);
      const next = reading.next;
      if (s !== undefined) {
        consider(
          mismatch(syllable.roman, s),
          reading.guesses,
          { thai, expected: syllable.roman, said: s, syllable },
          go(c, syllable.end, j + 1, next),
        );
      }
      consider(
        SKIP_COST,
        reading.guesses,
        { thai, expected: syllable.roman, said: undefined, syllable },
        go(c, syllable.end, j, next),
      );
    }
    if (exception) {
      {
        const expected = transSyllables(exception.trans);
        const got = said.slice(j, j + expected.length);
        const cost = expected.reduce(
          (sum, e, i) => sum + (got[i] === undefined ? SKIP_COST : mismatch(e, got[i] as string)),
          0,
        );
        const rest = go(c, pos + exception.thai.length, j + expected.length, undefined);
        const steps = expected.map((e, i) => ({
          thai: i === 0 ? exception.thai : '',
          expected: e,
          said: got[i],
          exception,
        }));
        const candidate = { cost: cost + rest.cost, guesses: rest.guesses, steps: [...steps, ...rest.steps] };
        if (better(best, candidate)) best = candidate;
      }
    }
    if (s !== undefined)
      consider(SKIP_COST, 0, { thai: '', expected: undefined, said: s }, go(c, pos, j + 1, context));
    const result = best ?? { cost: Number.POSITIVE_INFINITY, guesses: 0, steps: [] };
    memo.set(key, result);
    return result;
  };
  return go(0, 0, 0, undefined);
}

/**
 * Reads a Thai text syllable by syllable against its transliteration and returns the closest
 * reading the spelling (and the exceptions table) allows, each syllable beside the one said.
 */
export function alignReading(
  thai: string,
  trans: string,
  exceptions: readonly ToneException[] = toneExceptions,
): Alignment {
  const said = transSyllables(trans);
  let best: Best | undefined;
  for (const chunks of thaiChunkings(thai)) {
    const candidate = alignChunks(chunks, said, exceptions);
    if (better(best, candidate)) best = candidate;
  }
  return { cost: best?.cost ?? Number.POSITIVE_INFINITY, syllables: best?.steps ?? [] };
}
