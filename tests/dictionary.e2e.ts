import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { openScreen, usePhoneSession } from './browser.ts';

const words = JSON.parse(readFileSync('public/json/compound.json', 'utf8')) as [string, string, string][];

/** An independent reading of "holds the word": not next to another letter, digit or joiner. */
const holds = (eng: string, word: string) =>
  new RegExp(`(^|[^\\p{L}\\p{N}\\p{M}'’-])${word}($|[^\\p{L}\\p{N}\\p{M}])`, 'iu').test(eng);

const w = usePhoneSession();

const rows = () =>
  w.page.$$eval('#result .result-row', (lis) =>
    lis.map((li) => Array.from(li.children, (c) => c.textContent)),
  );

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
    for (const row of first)
      expect(words.some(([thai, trans, eng]) => row.join('\t') === [eng, thai, trans].join('\t')));
    await openScreen(w, 'tdict-std-compound.html');
    expect(await rows()).not.toEqual(first);
  });

  it('lists every entry holding the word, once each, in list order, blind to case and blanks', async () => {
    await openScreen(w, 'tdict-std-compound.html');
    const word = 'water';
    const expected = words
      .filter(([, , eng]) => holds(eng, word))
      .map(([thai, trans, eng]) => [eng, thai, trans]);
    expect(expected.length).toBeGreaterThan(0);
    const loading = w.page.waitForFunction(() => document.querySelector('#go')?.textContent === 'Loading...');
    const found = await search(word);
    await loading;
    expect(found).toEqual(expected);
    expect(await w.page.textContent('#go')).toBe(`Search (${expected.length})`);
    await w.page.waitForFunction(() => document.querySelector<HTMLElement>('#loader')?.hidden === true);
    expect(await search('WATER ')).toEqual(expected);
  });

  it('finds no word inside another word, and says so for a query that matches nothing', async () => {
    await openScreen(w, 'tdict-std-compound.html');
    const found = await search('cat');
    for (const [eng] of found) expect(holds(eng ?? '', 'cat')).toBe(true);
    expect(await search('xylophonequartz')).toEqual([]);
    expect(await w.page.textContent('#go')).toBe('Search (0)');
  });
});
