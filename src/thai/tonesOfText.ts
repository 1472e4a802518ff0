import { alignReading } from './alignReading.ts';
import { exceptionSyllables } from './exceptionSyllables.ts';
import type { SyllableTone } from './SyllableTone.ts';
import { toneRuleLine } from './toneRuleLine.ts';

/**
 * The syllables of a Thai text with their tones and rule lines, split as its transliteration
 * says ("ผลไม้", "pŏn-lá-máai"); undefined unless every syllable agrees with the spelling. An
 * exception's syllables show their own letters where the rules split them so, and the rule line
 * wherever the rules give the same tone (see exceptionSyllables).
 */
export function tonesOfText(thai: string, trans: string): readonly SyllableTone[] | undefined {
  const alignment = alignReading(thai, trans);
  if (alignment.cost !== 0) return undefined;
  return alignment.syllables.flatMap((s): readonly SyllableTone[] => {
    if (s.expected === undefined) return [];
    // An exception's steps come together, its letters on the first.
    if (s.exception) return s.thai ? exceptionSyllables(s.exception) : [];
    if (!s.syllable) return [];
    const { syllable } = s;
    // A final read again is shown with the syllable it starts: ผล-ละ-ไม้.
    const thai = syllable.initialKind === 'borrowed' ? syllable.initial.slice(0, 1) + s.thai : s.thai;
    return [{ thai, roman: syllable.roman, tone: syllable.tone, rule: toneRuleLine(syllable), syllable }];
  });
}
