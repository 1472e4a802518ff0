/*
 * Checks the dictionary screen against the word list read straight from disk. Tests type a query,
 * wait until the button shows a result count, and read the rows back from the page. Where
 * whole-word matches matter, the expected rows come from a separate matcher written here, so the
 * app's search is not judged by its own rules. The session object stands for a fresh page in each
 * test, so a test opens the screen before it searches.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { openScreen, usePhoneSession } from './browser.ts';

/**
 * Entries are [Thai, transcription, English], while a row on screen reads English, Thai,
 * transcription; comparisons below reorder them. The path is relative to the working directory.
 */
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

/**
 * Called at module level because it registers the hooks that create the page; its getters throw
 * until a test has started.
 */
const w = usePhoneSession();

/**
 * Only direct child spans are taken, so a span nested inside a gloss, such as marked Thai, adds to
 * that line's text and is not read as a fourth column.
 */
const rows = () =>
  w.page.$$eval('#result .result-row', (lis) =>
    // A row's three lines; its play control, where it has one, holds no text.
    lis.map((li) => Array.from(li.querySelectorAll(':scope > span'), (c) => c.textContent)),
  );

/**
 * The button must read like 'Search (12)' before rows are read; plain 'Search' and 'Loading...' do
 * not match, so a search still under way is waited out.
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
    // Joining the fields with tabs lets a whole row be looked up as one string, so a row mixing
    // fields of two entries would fail.
    const shown = new Set(words.map(([thai, trans, eng]) => [eng, thai, trans].join('\t')));
    for (const row of first) expect(shown.has(row.join('\t'))).toBe(true);
    await openScreen(w, 'tdict-std-compound.html');
    expect(await rows()).not.toEqual(first);
  });

  it('ranks the everyday word first and keeps every entry that holds the word, once each', async () => {
    await openScreen(w, 'tdict-std-compound.html');
    const word = 'water';
    const expected = words
      .filter(([, , eng]) => holds(eng, word))
      .map(([thai, trans, eng]) => [eng, thai, trans].join('\t'));
    // Without this, an empty expectation would let the loop below pass having checked nothing.
    expect(expected.length).toBeGreaterThan(0);
    // The wait starts before the search and is awaited after it, because the loading text is brief
    // and could be gone by the time the search returns.
    const loading = w.page.waitForFunction(() => document.querySelector('#go')?.textContent === 'Loading...');
    const found = await search(word);
    await loading;
    expect(found[0]?.[1]).toBe('น้ำ');
    const shown = found.map((row) => row.join('\t'));
    // Checked in one direction only: the screen may list further matches, but must not lose one of
    // these.
    for (const row of expected) expect(shown).toContain(row);
    expect(new Set(shown).size).toBe(shown.length);
    expect(await w.page.textContent('#go')).toBe(`Search (${found.length})`);
    expect(await w.page.textContent('#result-count')).toBe(`${found.length} words found for “water”.`);
    await w.page.waitForFunction(() => document.querySelector<HTMLElement>('#loader')?.hidden === true);
    // Capitals and a trailing space must change neither the rows nor their order.
    expect(await search('WATER ')).toEqual(found);
  });

  it('searches on Enter, and says in a live region when nothing is found', async () => {
    await openScreen(w, 'tdict-std-compound.html');
    expect(await w.page.getAttribute('#result-count', 'role')).toBe('status');
    await w.page.fill('#search', 'xylophonequartz');
    await w.page.press('#search', 'Enter');
    await w.page.waitForFunction(() => document.querySelector('#go')?.textContent === 'Search (0)');
    expect(await rows()).toEqual([]);
    expect(await w.page.textContent('#result-count')).toBe('No words found for “xylophonequartz”.');
    // Still on the screen: the form never leaves it.
    expect(w.page.url()).toMatch(/tdict-std-compound\.html$/);
  });

  it('finds no word inside another word', async () => {
    await openScreen(w, 'tdict-std-compound.html');
    const found = await search('cat');
    expect(found.length).toBeGreaterThan(0);
    // The word itself or its plural, never a word that holds it ("category", "scatter").
    for (const [eng] of found) expect(holds(eng ?? '', 'cats?')).toBe(true);
  });

  it('marks the Thai inside a gloss as Thai', async () => {
    await openScreen(w, 'tdict-std-compound.html');
    // Picks the first entry whose English gloss contains a Thai character, then searches for it by
    // its Thai spelling.
    const [thai, , eng] = words.find(([, , e]) => /[\u0E01-\u0E5B]/.test(e)) ?? [];
    await search(thai ?? '');
    const marked = await w.page.$$eval('#result .result-eng [lang="th"]', (spans) =>
      spans.map((s) => s.textContent),
    );
    expect(marked.length).toBeGreaterThan(0);
    // The gloss must still read as it does in the file, which shows that wrapping the Thai in
    // spans drops or changes no text.
    const row = await w.page.$$eval('#result .result-eng', (spans) => spans.map((s) => s.textContent));
    expect(row).toContain(eng);
  });

  it('finds what learners type: plurals, both spellings, slashes, several words, Thai, romanised Thai', async () => {
    await openScreen(w, 'tdict-std-compound.html');
    // Each pair names one Thai word that must be somewhere in the results, whatever its rank.
    // 'naam' and 'náam' share a target, so typing the accent is optional.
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
    for (const [query, thai] of searches) {
      const found = await search(query);
      expect(
        found.map(([, t]) => t),
        query,
      ).toContain(thai);
      expect(await w.page.textContent('#go'), query).toBe(`Search (${found.length})`);
    }
    // A Thai query is held to more: the typed word must occur in the Thai of every row returned.
    for (const [eng, thai] of await search('น้ำ')) expect(thai, eng ?? '').toContain('น้ำ');
  });

  it('keeps every whole-word row among the ranked ones, and counts them all', async () => {
    await openScreen(w, 'tdict-std-compound.html');
    const whole = words
      .filter(([, , eng]) => holds(eng, 'colour'))
      .map(([thai, trans, eng]) => [eng, thai, trans].join('\t'));
    const found = (await search('colour')).map((row) => row.join('\t'));
    expect(whole.length).toBeGreaterThan(0);
    // Strictly more, so the results must also include looser matches that the whole-word matcher
    // rejects.
    expect(found.length).toBeGreaterThan(whole.length);
    for (const row of whole) expect(found).toContain(row);
    expect(await w.page.textContent('#go')).toBe(`Search (${found.length})`);
    // Counts every list item directly, not just those with the row class, so an extra item of
    // another kind would show up as a mismatch.
    expect(await w.page.$$eval('#result > li', (lis) => lis.length)).toBe(found.length);
  });
});
