import { exceptionSyllables } from './exceptionSyllables.ts';
import { readSyllablesAt } from './readSyllablesAt.ts';
import type { SyllableTone } from './SyllableTone.ts';
import { toneExceptions } from './toneExceptions.ts';
import { toneRuleLine } from './toneRuleLine.ts';

/**
 * The tone of one written syllable ("ขา", "ก็") with the rule behind it in one line. Undefined
 * when the letters are not one syllable, or read two likely ways with different tones.
 */
export function toneOfSyllable(text: string): SyllableTone | undefined {
  const exception = toneExceptions.find((e) => e.thai === text);
  const said = exception ? exceptionSyllables(exception) : [];
  if (said.length === 1 && said[0]) return { ...said[0], thai: text };
  const whole = readSyllablesAt(text, 0)
    .filter((r) => r.syllable.end === text.length && !r.next.mustBorrow)
    .sort((a, b) => a.guesses - b.guesses);
  const best = whole[0];
  if (!best) return undefined;
  const rival = whole.find((r) => r.guesses === best.guesses && r.syllable.tone !== best.syllable.tone);
  if (rival) return undefined;
  const s = best.syllable;
  return { thai: text, roman: s.roman, tone: s.tone, rule: toneRuleLine(s), syllable: s };
}
