import { alignReading } from './alignReading.ts';
import { toneOfRoman } from './romanSyllable.ts';
import type { SyllableTone } from './SyllableTone.ts';
import { toneRuleLine } from './toneRuleLine.ts';

/**
 * The syllables of a Thai text with their tones and rule lines, split as its transliteration
 * says ("ผลไม้", "pŏn-lá-máai"); undefined unless every syllable agrees with the spelling. A
 * syllable of an exception longer than one syllable shows the entry's letters on its first. A
 * syllable of an exception longer than one syllable shows the entry's letters on its first.
 */
export function tonesOfText(thai: string, trans: string): readonly SyllableTone[] | undefined {
  const alignment = alignReading(thai, trans);
  if (alignment.cost !== 0) return undefined;
  return alignment.syllables.flatMap((s): SyllableTone[] => {
    if (s.expected === undefined) return [];
    if (s.exception) {
      const { exception } = s;
      const rule = `${exception.thai} is an exception: ${exception.reason}`;
      return [{ thai: s.thai, roman: s.expected, tone: toneOfRoman(s.expected), rule, exception }];
    }
    if (!s.syllable) return [];
    const { syllable } = s;
    // A final read again is shown with the syllable it starts: ผล-ละ-ไม้.
    const thai = syllable.initialKind === 'borrowed' ? syllable.initial.slice(0, 1) + s.thai : s.thai;
    return [{ thai, roman: syllable.roman, tone: syllable.tone, rule: toneRuleLine(syllable), syllable }];
  });
}
