/*
 * Checks how right answers in the log become known letters, and how those letters limit the words
 * a day's plan brings in. Log rows go through `lettersRight` directly in the first group and
 * through `planDay` in the others, with the shipped reading data as the pool for the reading
 * drill.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { consonantTable } from '../alphabet/characterTables.ts';
import { planDay } from './dailyPlan.ts';
import { consonantItem } from './drills.ts';
import { lettersRight } from './lettersRight.ts';
import { consonantsOf, readingMoreItems, readingPool } from './readingWords.ts';
import type { LogRow } from './reviewLog.ts';

const item = (char: string) => consonantItem(consonantTable.find((e) => e.char === char)?.mp3 ?? '');
const row = (drill: string, itemId: string, right: boolean, time = 0): LogRow => ({
  drill,
  item: itemId,
  time,
  right,
  elapsedDays: 0,
});

const SHIPPED = JSON.parse(readFileSync(new URL('../../public/json/reading.json', import.meta.url), 'utf8'));

describe('lettersRight', () => {
  it('takes a consonant answered right once in the sounds, classes or writing drill', () => {
    // Three rows count: ก, ม and `draw-consonants/2`, whose number is a zero-based place in the
    // consonant table and so means ฃ, the third letter. ข was missed, the vowel item does not
    // match the consonant pattern, and `tones` is not a letter drill.
    const log = [
      row('sounds', item('ก'), true),
      row('sounds', item('ข'), false),
      row('classes', item('ม'), true),
      row('writing', 'draw-consonants/2', true),
      row('sounds', 'vowels/1', true),
      row('tones', 'กา', true),
    ];
    expect([...lettersRight(log)].sort()).toEqual(['ก', 'ฃ', 'ม'].sort());
  });

  // One right answer is enough for good: a later wrong row is skipped and takes nothing out of the
  // set.
  it('keeps a letter once missed after being right', () => {
    expect(lettersRight([row('sounds', item('น'), true, 1), row('sounds', item('น'), false, 2)])).toEqual(
      new Set(['น']),
    );
  });
});

describe('the day’s words to read', () => {
  const pool = readingPool(SHIPPED);
  const moreItems = readingMoreItems(pool);
  // Months count from 0, so this is 6 January at 9 am local time, past the 4 am start of the
  // learner's day.
  const day = new Date(2025, 0, 6, 9).getTime();
  // Every sound met before today, so the day's new sounds add no letters.
  const allSounds = new Map(consonantTable.map((e) => [consonantItem(e.mp3), { due: day * 2 } as never]));

  it('are written only with letters answered right', () => {
    // The answers are dated 24 hours back, which puts them in the learner's previous day.
    const log = ['ก', 'ข', 'ป', 'ล'].map((c) => row('sounds', item(c), true, day - 86_400_000));
    const plan = planDay({ cards: new Map([['sounds', allSounds]]), log, perDay: 20, now: day, moreItems });
    const news = plan.find((p) => p.drill === 'reading')?.news ?? [];
    expect(news).toEqual(expect.arrayContaining(['ไก่', 'ปลา']));
    for (const word of news) for (const c of consonantsOf(word)) expect(['ก', 'ข', 'ป', 'ล']).toContain(c);
  });

  it('wait for a first letter answered right', () => {
    const plan = planDay({
      cards: new Map([['sounds', allSounds]]),
      log: [],
      perDay: 20,
      now: day,
      moreItems,
    });
    // The reading drill must still be in the plan with an empty list; were it left out, this would
    // be `undefined` and fail.
    expect(plan.find((p) => p.drill === 'reading')?.news).toEqual([]);
  });
});

describe('words and syllables by ear', () => {
  it.each(['listening', 'tones-by-ear'] as const)(
    '%s on a fresh profile teaches what the day’s sounds can spell',
    (drill) => {
      const plan = planDay({ cards: new Map(), log: [], perDay: 10, now: new Date(2025, 0, 6, 9).getTime() });
      const sounds = new Set(plan.find((p) => p.drill === 'sounds')?.news);
      const news = plan.find((p) => p.drill === drill)?.news ?? [];
      // Without this check an empty list would pass the loop below with nothing tested.
      expect(news.length).toBeGreaterThan(0);
      for (const word of news) for (const c of consonantsOf(word)) expect(sounds).toContain(item(c));
    },
  );
});
