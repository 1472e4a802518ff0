// Checks transliterations against the spelling, syllable by syllable, with the app's Thai rules
// (src/thai) and the romanisation of docs/transliteration.md.
import { alignReading } from '../../../src/thai/alignReading.ts';

export interface Transliterated {
  /** Where the text comes from, for the message ("dictionary", "useful #12"). */
  readonly where: string;
  readonly thai: string;
  readonly trans: string;
}

/** One line per text that disagrees, naming each syllable as the spelling gives it and as written. */
export function transliterationFaults(items: readonly Transliterated[]): string[] {
  return items.flatMap(({ where, thai, trans }) => {
    const alignment = alignReading(thai, trans);
    if (alignment.cost === 0) return [];
    const syllables = alignment.syllables
      .filter((s) => s.expected !== s.said)
      .map((s) => {
        const letters = s.exception
          ? `${s.exception.thai} (an exception: ${s.exception.reason})`
          : s.thai || `${s.syllable?.initial ?? ''} (read again)`;
        if (s.expected === undefined) return `"${s.said}" has no letters`;
        if (s.said === undefined) return `${letters} "${s.expected}" is missing`;
        return `${letters} is "${s.expected}", written "${s.said}"`;
      });
    return [`${where}: ${thai} "${trans}": ${syllables.join('; ')}`];
  });
}
