/** The five tones, in the order the tones drill offers them. */
export const TONES = ['mid', 'low', 'falling', 'high', 'rising'] as const;
export type Tone = (typeof TONES)[number];

/** What the tone rules say about one written syllable: its tone and why, in one line. */
export interface ToneReading {
  readonly tone: Tone;
  /** e.g. "ข high class + live syllable + no mark → rising" */
  readonly rule: string;
}

/** Null where the spelling does not settle the tone (the rules' exceptions). */
export type ReadTone = (syllable: string) => ToneReading | null;
