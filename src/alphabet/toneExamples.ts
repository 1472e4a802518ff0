import type { CharacterEntry } from './CharacterEntry.ts';

export type SyllableKind = 'live' | 'dead short' | 'dead long';

export interface ToneExample {
  readonly kind: SyllableKind;
  /** The tone mark written on the consonant; empty for none. */
  readonly mark: string;
  readonly syllable: string;
}

export const MAI_EK = '\u0E48';
export const MAI_THO = '\u0E49';
export const MAI_TRI = '\u0E4A';
export const MAI_CHATTAWA = '\u0E4B';

// Middle consonants take all four marks; high and low ones are written with the first two only.
const MARKS_OF_CLASS: Readonly<Record<string, readonly string[]>> = {
  'mid class': [MAI_EK, MAI_THO, MAI_TRI, MAI_CHATTAWA],
  'high class': [MAI_EK, MAI_THO],
  'low class': [MAI_EK, MAI_THO],
};

const LONG_A = 'า';
const SHORT_A = 'ะ';
/** A stop ending makes a syllable dead. */
const STOP_FINAL = 'ก';

/**
 * One syllable for each form a consonant's syllables take: live with no mark and with each mark
 * its class is written with, dead with a short vowel, dead with a long one. The spelling only;
 * the tone of each comes from the tone rules.
 */
export function toneExamples(consonant: CharacterEntry): ToneExample[] {
  const c = consonant.char;
  const marks = MARKS_OF_CLASS[consonant.desc1 ?? ''] ?? [];
  return [
    { kind: 'live', mark: '', syllable: c + LONG_A },
    ...marks.map((mark) => ({ kind: 'live' as const, mark, syllable: c + mark + LONG_A })),
    { kind: 'dead short', mark: '', syllable: c + SHORT_A },
    { kind: 'dead long', mark: '', syllable: c + LONG_A + STOP_FINAL },
  ];
}
