import { exceptionSyllables } from './exceptionSyllables.ts';
import { readSyllablesAt, type SyllableContext } from './readSyllablesAt.ts';
import type { SyllableTone } from './SyllableTone.ts';
import { exceptionMatches, toneExceptions } from './toneExceptions.ts';
import { toneRuleLine } from './toneRuleLine.ts';

interface Way {
  readonly guesses: number;
  readonly syllables: readonly SyllableTone[];
  /** Another reading as likely as this one but said differently. */
  readonly tied: boolean;
}

const key = (w: Way) => w.syllables.map((s) => s.roman).join('-');

function pick(ways: readonly Way[]): Way | undefined {
  let best: Way | undefined;
  for (const way of ways) {
    if (
      !best ||
      way.guesses < best.guesses ||
      (way.guesses === best.guesses && way.syllables.length < best.syllables.length)
    ) {
      best = way;
    } else if (
      way.guesses === best.guesses &&
      way.syllables.length === best.syllables.length &&
      key(way) !== key(best)
    ) {
      best = { ...best, tied: true };
    }
  }
  return best;
}

/**
 * Splits a written word (Thai letters only) into syllables with their tones, taking the reading
 * that guesses least (fewest unwritten vowels, borrowed and silent letters). Undefined where the
 * spelling allows no reading, or two equally likely ones said differently: only the word's
 * transliteration can tell those apart (see alignReading).
 */
export function splitSyllables(word: string): readonly SyllableTone[] | undefined {
  const memo = new Map<string, Way | undefined>();
  const go = (at: number, context: SyllableContext | undefined): Way | undefined => {
    if (at >= word.length)
      return context?.mustBorrow ? undefined : { guesses: 0, syllables: [], tied: false };
    const k = `${at}:${JSON.stringify(context ?? {})}`;
    if (memo.has(k)) return memo.get(k);
    const ways: Way[] = [];
    for (const reading of readSyllablesAt(word, at, context)) {
      const rest = go(reading.syllable.end, reading.next);
      if (!rest) continue;
      const s = reading.syllable;
      const first: SyllableTone = {
        thai: word.slice(s.start, s.end),
        roman: s.roman,
        tone: s.tone,
        rule: toneRuleLine(s),
        syllable: s,
      };
      ways.push({
        guesses: reading.guesses + rest.guesses,
        syllables: [first, ...rest.syllables],
        tied: rest.tied,
      });
    }
    if (!context?.mustBorrow) {
      for (const exception of toneExceptions) {
        if (!exceptionMatches(exception, word, at)) continue;
        const rest = go(at + exception.thai.length, undefined);
        if (!rest) continue;
        const said = exceptionSyllables(exception);
        // The table knows better than a guess: an exception wins over any regular reading, and
        // a longer one over a shorter one.
        ways.push({
          guesses: rest.guesses - 10 * exception.thai.length,
          syllables: [...said, ...rest.syllables],
          tied: rest.tied,
        });
      }
    }
    const best = pick(ways);
    memo.set(k, best);
    return best;
  };
  const way = go(0, undefined);
  return way && !way.tied ? way.syllables : undefined;
}
