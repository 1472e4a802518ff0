import type { Tone } from '../thai/Tone.ts';

export { TONES } from '../thai/Tone.ts';
export type { Tone };

/** What the tone rules say about one written syllable: its tone and why, in one line. */
export interface ToneReading {
  readonly tone: Tone;
  /** e.g. "ข high class + live syllable + no mark → rising" */
  readonly rule: string;
  /** The syllable in the app's romanisation ("kăo"). */
  readonly roman?: string;
}

/** Null where the spelling does not settle the tone. */
export type ReadTone = (syllable: string) => ToneReading | null;
