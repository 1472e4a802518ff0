import { DRILLS } from '../practice/drills.ts';

/**
 * The drills a learner can start over, in the order the panel lists them: the practice drills,
 * then the letters written on the draw screen. The writing drill's name is written out, not
 * imported, so that the progress screen does not load the scheduler with it.
 */
export const RESTARTABLE_DRILLS: readonly { readonly name: string; readonly title: string }[] = [
  ...DRILLS,
  { name: 'writing', title: 'Writing letters' },
];
