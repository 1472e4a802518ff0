import type { DrawDir } from '../../../src/writing/frameCounts.ts';
import type { WritingHint } from './writingPath.ts';

/** Sara i and its relatives: the arc from its left foot, up and over; the font closes it with a base. */
const ARC: WritingHint = { start: [0, 1], heading: [0, -1] };

/**
 * Letters whose pen way the general rules (start at the head, else at the top stroke end;
 * go on as straight as possible) get wrong. Keyed "<dir>/<n>"; one entry per inked piece,
 * in writing order, placeholders not counted.
 */
export const WRITING_HINTS: Readonly<
  Partial<Record<`${DrawDir}/${number}`, readonly (WritingHint | undefined)[]>>
> = {
  // The inner stroke of ษ is a stroke of its own, begun at its small head.
  'draw-consonants/39': [{ headsRestart: true }],
  'draw-vowels/3': [ARC],
  'draw-vowels/4': [ARC],
  // The little circle of sara ue ends the arc; it is no head.
  'draw-vowels/5': [{ ...ARC, headless: true }],
  'draw-vowels/6': [ARC],
  'draw-vowels/19': [undefined, ARC],
  'draw-vowels/20': [undefined, ARC],
  'draw-vowels/21': [undefined, ARC],
  'draw-vowels/22': [undefined, ARC],
  // ๕ begins at the head inside, as ๔ does; the curl at the top is drawn on the way.
  'draw-numbers/6': [{ head: [1, 0.7] }],
};
