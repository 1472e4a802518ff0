import type { ConsonantClass } from './consonantClass.ts';
import type { Tone } from './Tone.ts';

/** No mark, mai ek, mai tho, mai tri or mai chattawa. */
export type ToneMark = '' | '\u0e48' | '\u0e49' | '\u0e4a' | '\u0e4b';

export const TONE_MARKS: readonly ToneMark[] = ['', '\u0e48', '\u0e49', '\u0e4a', '\u0e4b'];

export const TONE_MARK_NAMES: Readonly<Record<ToneMark, string>> = {
  '': 'no mark',
  '\u0e48': 'mai ek',
  '\u0e49': 'mai tho',
  '\u0e4a': 'mai tri',
  '\u0e4b': 'mai chattawa',
};

export function isToneMark(c: string | undefined): c is Exclude<ToneMark, ''> {
  return c !== undefined && c.length === 1 && c !== '' && TONE_MARKS.includes(c as ToneMark);
}

export interface ToneRuleInput {
  readonly consonantClass: ConsonantClass;
  /** A live syllable ends in a long vowel, a sonorant or a glide; a dead one in a short vowel or a stop. */
  readonly live: boolean;
  /** Matters only for a dead low syllable without a mark. */
  readonly long: boolean;
  readonly mark: ToneMark;
}

/** The rule of Thai spelling: class, ending, vowel length and mark give the tone. */
export function toneFromRule({ consonantClass, live, long, mark }: ToneRuleInput): Tone {
  // Mai tri and mai chattawa belong to middle consonants; loanwords put them on any, and they
  // are read the same there.
  if (mark === '\u0e4a') return 'high';
  if (mark === '\u0e4b') return 'rising';
  if (mark === '\u0e48') return consonantClass === 'low' ? 'falling' : 'low';
  if (mark === '\u0e49') return consonantClass === 'low' ? 'high' : 'falling';
  if (live) return consonantClass === 'high' ? 'rising' : 'mid';
  if (consonantClass === 'low') return long ? 'falling' : 'high';
  return 'low';
}
