/*
 * Checks the dictionary page's random opening sample and its search against answers worked out
 * from the same word list read from disk. Searches go through the real input and button, and the
 * rows read back are compared with entries picked by a whole-word pattern kept apart from the
 * page's own code. The page shows English, Thai and romanised Thai in that order while the list
 * stores Thai, romanised Thai, English, so entries are reordered before comparing, and a
 * tab-joined row serves as the key for set and map lookups.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { openScreen, usePhoneSession } from './browser.ts';

const words = JSON.parse(readFileSync('public/json/compound.json', 'utf8')) as [string, string, string][];

/**
 * An independent reading of "holds the word": not next to another letter or digit, nor to a
 * joiner ("'", "’", "-") that has one on its far side ("colour-blind" holds no "colour").
 */
const holds = (eng: string, word: string) =>
  new RegExp(
    `(?<![\\p{L}\\p{N}\\p{M}])(?<![\\p{L}\\p{N}\\p{M}]['’-])(?:${word})(?![\\p{L}\\p{N}\\p{M}])(?!['’-][\\p{L}\\p{N}\\p{M}])`,
    'iu',
  ).test(eng);

const w = usePhoneSession();

const rows = () =>
  w.page.$$eval('#result .result-row', (lis) =>
    lis.map((li) => Array.from(li.children, (c) => c.textContent)),
  );

/**
 * The count on the button marks a finished search. For a second search this relies on the click
 * taking the old count away before the wait looks, or rows of the earlier query would be returned.
 */
async function search(query: string) {
  await w.page.fill('#search', query);
  await w.page.click('#go');
  await w.page.waitForFunction(() =>
    /^Search \(\d+\)$/.test(document.querySelector('#go')?.textContent ?? ''),
  );
  return rows();
}

describe('the dictionary', () => {
  it('opens on 50 entries drawn at random, a new sample each time', async () => {
    await openScreen(w, 'tdict-std-compound.html');
    expect(await w.page.textContent('header h1')).toBe('Compound');
    expect(await w.page.textContent('label[for="search"]')).toBe('Search word:');
    expect(await w.page.textContent('#go')).toBe('Search');
    const first = await rows();
    expect(first).toHaveLength(50);
    const shown = new Set(words.map(([thai, trans, eng]) => [eng, thai, trans].join('\t')));
    for (const row of first) expect(shown.has(row.join('\t'))).toBe(true);
    await openScreen(w, 'tdict-std-compound.html');
    // Order counts too: the same 50 entries shuffled would pass as a new sample.
    expect(await rows()).not.toEqual(first);
  });

  it('lists every entry holding the word first, once each, in list order, blind to case and blanks', async () => {
    await openScreen(w, 'tdict-std-compound.html');
    const word = 'water';
    const expected = words
      .filter(([, , eng]) => holds(eng, word))
      .map(([thai, trans, eng]) => [eng, thai, trans]);
    expect(expected.length).toBeGreaterThan(0);
    // Started before the click and awaited after it, so a label that shows just briefly is not
    // missed.
    const loading = w.page.waitForFunction(() => document.querySelector('#go')?.textContent === 'Loading...');
    const found = await search(word);
    await loading;
    // The whole-word rows first, exactly; after them the looser finds ("waters"), none of them
    // an entry that holds the word itself.
    expect(found.slice(0, expected.length)).toEqual(expected);
    const shownWhole = new Set(expected.map((row) => row.join('\t')));
    for (const row of found.slice(expected.length)) expect(shownWhole.has(row.join('\t'))).toBe(false);
    expect(await w.page.textContent('#go')).toBe(`Search (${found.length})`);
    // Lets the first search settle before the same query goes in again with other case and a
    // trailing blank.
    await w.page.waitForFunction(() => document.querySelector<HTMLElement>('#loader')?.hidden === true);
    expect(await search('WATER ')).toEqual(found);
  });

  it('finds no word inside another word, and says so for a query that matches nothing', async () => {
    await openScreen(w, 'tdict-std-compound.html');
    const found = await search('cat');
    // Without a row the loop below would pass with nothing checked.
    expect(found.length).toBeGreaterThan(0);
    // The word itself or its plural, never a word that holds it ("category", "scatter").
    for (const [eng] of found) expect(holds(eng ?? '', 'cats?')).toBe(true);
    expect(await search('xylophonequartz')).toEqual([]);
    expect(await w.page.textContent('#go')).toBe('Search (0)');
  });

  it('finds what learners type: plurals, both spellings, slashes, several words, Thai, romanised Thai', async () => {
    await openScreen(w, 'tdict-std-compound.html');
    const searches: [query: string, thai: string][] = [
      ['coin', 'เงินเหรียญ'],
      ['shoe', 'รองเท้า'],
      ['sprout', 'ถั่วงอก'],
      ['color', 'บอดสี'],
      ['center', 'ศูนย์กลาง'],
      ['favorite', 'โปรดปราน'],
      ['honor', 'เกียรติยศ'],
      ['neighbor', 'เพื่อนบ้าน'],
      ['gray', 'สีเทา'],
      ['organize', 'จัดระเบียบ'],
      ['theater', 'โรงละคร'],
      ['jewelry', 'เครื่องประดับ'],
      ['good afternoon', 'สวัสดี'],
      ['น้ำ', 'น้ำแข็ง'],
      ['naam', 'ห้องน้ำ'],
      ['náam', 'ห้องน้ำ'],
      ['pasaa tai', 'ภาษาไทย'],
    ];
    // All queries run in one opened page, so each also follows on the results of the one before;
    // the query is passed as the message to name a failing case.
    for (const [query, thai] of searches) {
      const found = await search(query);
      expect(
        found.map(([, t]) => t),
        query,
      ).toContain(thai);
      expect(await w.page.textContent('#go'), query).toBe(`Search (${found.length})`);
    }
    for (const [eng, thai] of await search('น้ำ')) expect(thai, eng ?? '').toContain('น้ำ');
  });

  it('lists the whole-word rows first, then the looser finds in list order, and counts them all', async () => {
    await openScreen(w, 'tdict-std-compound.html');
    // Maps a shown row back to its place in the list. Identical entries share a key and the last
    // index wins.
    const position = new Map(words.map(([thai, trans, eng], i) => [[eng, thai, trans].join('\t'), i]));
    const whole = words
      .filter(([, , eng]) => holds(eng, 'colour'))
      .map(([thai, trans, eng]) => [eng, thai, trans]);
    const found = await search('colour');
    expect(whole.length).toBeGreaterThan(0);
    expect(found.length).toBeGreaterThan(whole.length);
    expect(found.slice(0, whole.length)).toEqual(whole);
    const rest = found.slice(whole.length).map((row) => position.get(row.join('\t')) ?? -1);
    expect(rest).not.toContain(-1);
    // The Set drops repeats and the sort orders by place, so equality needs both distinct and
    // ascending places: 3, 9, 9 fails on length and 9, 3 on order.
    expect(rest).toEqual([...new Set(rest)].sort((a, b) => a - b));
    // Each holds a spelling or the plural, maybe inside a hyphened word ("colour-blind").
    for (const [eng] of found.slice(whole.length)) expect(eng).toMatch(/\bcolou?rs?\b/i);
    expect(await w.page.textContent('#go')).toBe(`Search (${found.length})`);
    // Counts every item of the list, so one without the row class would show up as a difference.
    expect(await w.page.$$eval('#result > li', (lis) => lis.length)).toBe(found.length);
  });
});
