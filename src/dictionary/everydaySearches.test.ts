/*
 * Runs everyday searches against the real word list and checks what comes first. The list is
 * parsed and indexed once, when the module loads, and all cases share that index. Larger sets of
 * searches need only reach a share; a few chosen ones must each succeed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseWordList } from './DictionaryEntry.ts';
import {
  ENGLISH_SEARCHES,
  type EverydaySearch,
  ROMANISED_SEARCHES,
  THAI_SEARCHES,
} from './everydaySearches.fixture.ts';
import { buildSearchIndex, searchDictionary } from './searchIndex.ts';

/**
 * The path is relative to the working directory, so the tests have to start from the project root.
 */
const words = parseWordList(readFileSync('public/json/compound.json', 'utf8'));
if (!words) throw new Error('the word list does not parse');
const index = buildSearchIndex(words);

/** The searches whose first row is not one of their answers, with what came first instead. */
function misses(searches: readonly EverydaySearch[]): string[] {
  return searches.flatMap(([query, ...answers]) => {
    const first = searchDictionary(index, query)[0];
    return first && answers.includes(first.thai) ? [] : [`${query} → ${first?.thai ?? 'nothing'}`];
  });
}

describe("a beginner's everyday searches find the everyday word first", () => {
  it.each([
    ['English', ENGLISH_SEARCHES, 0.9],
    ['Thai script', THAI_SEARCHES, 0.9],
    ['romanised Thai', ROMANISED_SEARCHES, 0.85],
  ] as const)('%s: at least the target share', (_kind, searches, share) => {
    const missed = misses(searches);
    const right = searches.length - missed.length;
    // At 0.85, 50 searches need 43 right (42.5 rounded up). The tiny subtraction keeps a product a
    // rounding error above a whole number from demanding one more.
    expect(right, missed.join(', ')).toBeGreaterThanOrEqual(Math.ceil(searches.length * share - 1e-9));
  });

  it.each([
    ['water', 'น้ำ'],
    ['eat', 'กิน'],
    ['rice', 'ข้าว'],
    ['go', 'ไป'],
    ['beer', 'เบียร์'],
    ['yes', 'ใช่'],
    ['mai pen rai', 'ไม่เป็นไร'],
    ['ยา', 'ยา'],
    ['kin khao', 'กินข้าว'],
    ['tom yum', 'ต้มยำ'],
    ['khrap', 'ครับ'],
    ['sawatdee', 'สวัสดี'],
    ['hong nam', 'ห้องน้ำ'],
  ])('%j comes first as %j', (query, thai) => {
    expect(searchDictionary(index, query)[0]?.thai).toBe(thai);
  });
});
