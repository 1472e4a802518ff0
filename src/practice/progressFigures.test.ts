/*
 * Checks the figures worked out from cards and log rows: the counts per drill, the answers per day
 * and the run of days practised. Each case passes its own fixed time as now, so the results do not
 * depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { dayKey } from './learnerDay.ts';
import { KNOWN_WELL_DAYS, PROGRESS_DAYS, progressFigures } from './progressFigures.ts';
import type { LogRow } from './reviewLog.ts';
import { reviewCard } from './reviewSchedule.ts';

/**
 * Local time in January 2025: `at(6, 9)` is nine in the morning on the 6th.
 */
const at = (day: number, hour: number) => new Date(2025, 0, day, hour).getTime();
const row = (time: number, right: boolean): LogRow => ({
  drill: 'sounds',
  item: 'vowels/1',
  time,
  right,
  elapsedDays: 0,
});

describe('the progress figures', () => {
  it('count seen, learned and known-well items per drill', () => {
    const right = reviewCard(undefined, true, at(6, 9));
    const missed = reviewCard(undefined, false, at(6, 9));
    const cards = new Map([
      [
        'sounds',
        new Map([
          ['vowels/1', right],
          ['vowels/2', missed],
          ['vowels/3', { ...right, stability: KNOWN_WELL_DAYS }],
          ['gone/1', right],
        ]),
      ],
    ]);
    // Four cards go in but three are seen, as `gone/1` is no item of the drill. The missed one is
    // seen but not learned. `vowels/3` sits exactly on the threshold, which already counts as
    // known well.
    const sounds = progressFigures({ cards, log: [] }, at(6, 10)).drills.find((d) => d.drill === 'sounds');
    expect(sounds).toMatchObject({ items: 76, seen: 3, learned: 2, knownWell: 1 });
  });

  it('chart the last 30 learner days, a night’s answers in the evening’s day', () => {
    // The answer at two in the morning on the 7th belongs to the 6th, which so has two answers,
    // one right. The one from the 1st falls within the 30 days and shows only in the totals, 4 and
    // 3.
    const log = [row(at(6, 9), true), row(at(7, 2), false), row(at(7, 9), true), row(at(1, 9), true)];
    const f = progressFigures({ cards: new Map(), log }, at(7, 12));
    expect(f.days).toHaveLength(PROGRESS_DAYS);
    expect(f.days.at(-1)).toEqual({ day: dayKey(at(7, 12)), answers: 1, right: 1 });
    expect(f.days.at(-2)).toEqual({ day: dayKey(at(6, 12)), answers: 2, right: 1 });
    expect([f.answers, f.right]).toEqual([4, 3]);
  });

  it.each([
    ['today and the two days before', [at(5, 9), at(6, 9), at(7, 9)], 3],
    ['the days before, today not begun', [at(5, 9), at(6, 9)], 2],
    ['a day missed in between', [at(4, 9), at(6, 9), at(7, 9)], 2],
    ['nothing since the day before yesterday', [at(5, 9)], 0],
    ['nothing at all', [], 0],
  ])('count days in a row: %s', (_label, times, streak) => {
    // Now is noon on the 7th in each case, so a run may end on the 7th or, with nothing answered
    // that day yet, on the 6th.
    const f = progressFigures({ cards: new Map(), log: times.map((t) => row(t, true)) }, at(7, 12));
    expect(f.streak).toBe(streak);
  });
});
