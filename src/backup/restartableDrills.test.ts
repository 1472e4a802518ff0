/*
 * Holds the hand-written writing entry of RESTARTABLE_DRILLS to WRITING_DRILL, and the list's
 * order to DRILLS followed by that entry.
 */
import { expect, it } from 'vitest';
import { DRILLS } from '../practice/drills.ts';
import { WRITING_DRILL } from '../practice/writingReview.ts';
import { RESTARTABLE_DRILLS } from './restartableDrills.ts';

it('lists every drill whose schedule the store keeps, each once', () => {
  const names = RESTARTABLE_DRILLS.map((d) => d.name);
  expect(names).toEqual([...DRILLS.map((d) => d.name), WRITING_DRILL]);
});
