import type { Tone } from './Tone.ts';
import type { ToneException } from './toneExceptions.ts';
import type { WrittenSyllable } from './WrittenSyllable.ts';

/** A syllable's tone as a learner is told it: from the rules, or from the exceptions table. */
export interface SyllableTone {
  readonly thai: string;
  readonly roman: string;
  readonly tone: Tone;
  /** One line: the rule applied, or the exception and its reason. */
  readonly rule: string;
  readonly syllable?: WrittenSyllable;
  readonly exception?: ToneException;
}
