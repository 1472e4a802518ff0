/** The five tones of Thai, in the order the app lists them. */
export const TONES = ['mid', 'low', 'falling', 'high', 'rising'] as const;

export type Tone = (typeof TONES)[number];
