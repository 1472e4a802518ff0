import type { ReadTone } from './toneReading.ts';

// Bridge to the app's tone rules; until they are in, no syllable has a reading.
export const readTone: ReadTone = () => null;
