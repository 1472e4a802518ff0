/*
 * Checks the wording shown before and after a restore, and the texts for a backup's file name and
 * size. Plans are built from three counts, since the messages depend on how many rows of each kind
 * there are and not on what is in them.
 */
import { describe, expect, it } from 'vitest';
import type { StoredCard } from '../practice/storedCard.ts';
import { backupFileName } from './backupFileName.ts';
import { formatBytes } from './formatBytes.ts';
import type { MergePlan } from './mergePlan.ts';
import { restoredLine, restoreLines } from './restoreSummary.ts';

/**
 * The empty object cast to StoredCard is enough because the messages never look inside a card.
 */
const plan = (favorites: number, cards: number, log: number): MergePlan => ({
  favorites: Array.from({ length: favorites }, (_, id) => ({ id, cat: 'useful' })),
  cards: Array.from({ length: cards }, (_, i) => ({ drill: 'tones', item: `${i}`, card: {} as StoredCard })),
  log: Array.from({ length: log }, (_, time) => ({
    drill: 'tones',
    item: 'a',
    time,
    right: true,
    elapsedDays: 0,
  })),
});

describe('what a restore says', () => {
  // Each case gives a plan, its confirmation lines and the line afterwards, covering none, one and
  // several.
  it.each([
    [plan(0, 0, 0), [], 'Everything in this backup was here already. Nothing changed.'],
    [plan(1, 0, 0), ['Adds 1 favourite.'], 'Restored: 1 favourite from the backup.'],
    [
      plan(0, 1, 1),
      [
        'Takes the backup’s schedule for 1 practised item, reviewed later there than here.',
        'Adds 1 answer to your history.',
      ],
      'Restored: 1 practised item and 1 answer from the backup.',
    ],
    [
      plan(2, 3, 4),
      [
        'Adds 2 favourites.',
        'Takes the backup’s schedule for 3 practised items, reviewed later there than here.',
        'Adds 4 answers to your history.',
      ],
      'Restored: 2 favourites, 3 practised items and 4 answers from the backup.',
    ],
  ])('%#: before and after', (p, before, after) => {
    expect(restoreLines(p)).toEqual(before);
    expect(restoredLine(p)).toBe(after);
  });
});

describe('names and sizes', () => {
  // The times lie a minute from midnight, so a date taken in UTC would be a day off in many time
  // zones. Months count from 0, so 11 is December.
  it('names a backup by the local date, month and day on two digits', () => {
    expect(backupFileName(new Date(2026, 0, 5, 23, 59))).toBe('morvik-backup-2026-01-05.sqlite');
    expect(backupFileName(new Date(2026, 11, 31, 0, 1))).toBe('morvik-backup-2026-12-31.sqlite');
  });

  // Units step by 1000, not 1024, and the decimal appears from MB upwards.
  it.each([
    [840, '840 bytes'],
    [1000, '1 KB'],
    [1e6, '1.0 MB'],
    [1e9, '1.0 GB'],
    [20_480, '20 KB'],
    [12_345_678, '12.3 MB'],
    [10_700_000_000, '10.7 GB'],
  ])('%d bytes read as %s', (bytes, text) => expect(formatBytes(bytes)).toBe(text));
});
