import type { Tone } from './Tone.ts';

/** The combining accent of each tone in the app's romanisation; mid has none. */
export const TONE_ACCENTS: Readonly<Record<Tone, string>> = {
  mid: '',
  low: '\u0300',
  falling: '\u0302',
  high: '\u0301',
  rising: '\u0306',
};

/** Joins initial, vowel and final, the accent right after the vowel's first letter ("kăo"). */
export function romanSyllable(initial: string, vowel: string, final: string, tone: Tone): string {
  return `${initial}${vowel.slice(0, 1)}${TONE_ACCENTS[tone]}${vowel.slice(1)}${final}`;
}

/** The tone an accented syllable carries, judged by its one accent. */
export function toneOfRoman(roman: string): Tone {
  const nfd = roman.normalize('NFD');
  for (const [tone, accent] of Object.entries(TONE_ACCENTS) as [Tone, string][]) {
    if (accent && nfd.includes(accent)) return tone;
  }
  return 'mid';
}
