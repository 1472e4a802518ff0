/*
 * Opens the main menu in a phone browser session and checks its rows, the favourites it draws from
 * the store, and what remains when a data file or IndexedDB cannot be used. Rows are read back as
 * plain lists and compared whole, so their order matters as much as their content. The favourites
 * cases need a fixed order of steps: open a page that is not the menu, seed the store, and only
 * then open the menu, which shows what it finds there.
 */
import { describe, expect, it } from 'vitest';
import { openScreen, phoneContext, usePhoneSession } from './browser.ts';
import { readStore, STORE_FREE_PAGE, seedStore } from './storeFixture.ts';

const w = usePhoneSession();

/**
 * Takes a list's id without the "#". Counts stay strings, as the bubble shows them, so they are
 * compared with '5' and not 5.
 */
const rowsOf = (list: string) =>
  w.page.$$eval(`#${list} .list-row a`, (links) =>
    links.map((a) => [
      a.querySelector('.list-title')?.textContent,
      a.querySelector('.count-bubble')?.textContent,
      a.getAttribute('href'),
    ]),
  );

describe('the main menu on a fresh install', () => {
  it('shows the basics and the vocabulary with their counts, and no favourites', async () => {
    await openScreen(w, 'index.html');
    expect(await w.page.textContent('header h1')).toBe('Morvik School of Thai');
    expect(await rowsOf('basics')).toEqual([
      ['Tones', '5', 'tones.html'],
      ['Consonants', '44', 'listconsonants.html'],
      ['Vowels', '32', 'listvowels.html'],
      ['Numbers', '10', 'listnumerals.html'],
      ['Marks', '10', 'listtones.html'],
      ['Classifiers', '39', 'listclassifiers.html'],
    ]);
    // The key goes into the link, the title and count on the row: the clothes entry becomes
    // 'Clothes', '20' and 'words-colors.html?id=clothes&fav=no'.
    const expected = [
      ['useful', 'Useful', 165],
      ['colours', 'Colours', 20],
      ['directions', 'Directions', 45],
      ['days-of-the-week', 'Days of the week', 7],
      ['months-of-the-year', 'Months of the year', 12],
      ['units-of-time', 'Units of time', 10],
      ['times-of-the-day', 'Times of the day', 13],
      ['clock-time', 'Clock time', 24],
      ['general-time-expressions', 'General time expressions', 19],
      ['clothes', 'Clothes', 20],
    ] as const;
    expect(await rowsOf('vocabulary')).toEqual(
      expected.map(([key, title, n]) => [title, String(n), `words-colors.html?id=${key}&fav=no`]),
    );
    expect(await w.page.$('#favorites')).toBeNull();
    // Nothing seeded the store here, so opening the menu alone must have written the marker.
    expect(await readStore(w.page)).toEqual({ code: ['newbase1'], color: [], integrity: 'ok' });
  });

  it('leads to the dictionary from a row of its own, after the lists it always had', async () => {
    await openScreen(w, 'index.html');
    const lists = await w.page.$$eval('#content > .list-view', (uls) => uls.map((ul) => ul.id));
    // An absent lookup list gives -1, which is greater than no other index, so that fails here
    // too.
    expect(lists.indexOf('lookup')).toBeGreaterThan(lists.indexOf('vocabulary'));
    expect(await w.page.textContent('#lookup .list-divider')).toBe('Look up');
    expect(
      await w.page.$$eval('#lookup .list-row a', (links) =>
        links.map((a) => [a.textContent, a.getAttribute('href')]),
      ),
    ).toEqual([['Dictionary', 'tdict-std-compound.html']]);
    await w.page.click('#lookup a');
    await w.page.waitForSelector('html[data-ready]', { state: 'attached' });
    expect(await w.page.textContent('header h1')).toBe('Compound');
  });
});

describe('the favourites list', () => {
  it('counts every stored row, pairs stored twice included, in ascending key order', async () => {
    // IndexedDB belongs to an origin, so a page from the app's address must be open before the
    // store can be seeded.
    await w.page.goto(w.url(STORE_FREE_PAGE));
    // Four rows go in, with [5, 'useful'] twice: the heading must say 4 and Useful must say 2.
    // Useful is also stored first but has to be listed last.
    await seedStore(w.page, {
      marker: ['newbase1'],
      favorites: [
        [5, 'useful'],
        [2, 'clock-time'],
        [5, 'useful'],
        [1, 'colours'],
      ],
    });
    await openScreen(w, 'index.html');
    expect(await w.page.textContent('#favorites .list-divider')).toBe('Favourites (4 words)');
    expect(await rowsOf('favorites')).toEqual([
      ['Clock time', '1', 'words-colors.html?id=clock-time&fav=yes'],
      ['Colours', '1', 'words-colors.html?id=colours&fav=yes'],
      ['Useful', '2', 'words-colors.html?id=useful&fav=yes'],
    ]);
  });

  it('says "1 words" for a single favourite', async () => {
    await w.page.goto(w.url(STORE_FREE_PAGE));
    await seedStore(w.page, { marker: ['newbase1'], favorites: [[1, 'clock-time']] });
    await openScreen(w, 'index.html');
    expect(await w.page.textContent('#favorites .list-divider')).toBe('Favourites (1 words)');
  });

  it('discards the favourites of a store with another marker once, and keeps later ones', async () => {
    await w.page.goto(w.url(STORE_FREE_PAGE));
    await seedStore(w.page, { marker: ['oldbase'], favorites: [[1, 'useful']] });
    await openScreen(w, 'index.html');
    expect(await w.page.$('#favorites')).toBeNull();
    // The empty list on screen could be a matter of display alone; the store itself must have lost
    // the row and taken the new marker.
    expect(await readStore(w.page)).toEqual({ code: ['newbase1'], color: [], integrity: 'ok' });
  });

  it('survives a browser restart with the same profile', async () => {
    await w.page.goto(w.url(STORE_FREE_PAGE));
    await seedStore(w.page, { marker: ['newbase1'], favorites: [[3, 'colours']] });
    // Playwright leaves IndexedDB out of the saved state unless asked, and the favourite would not
    // reach the new context. The state has to be taken before the context closes.
    const state = await w.context.storageState({ indexedDB: true });
    await w.context.close();
    await w.replaceContext(await phoneContext(w.browser, { storageState: state }));
    await openScreen(w, 'index.html');
    expect(await w.page.textContent('#favorites .list-divider')).toBe('Favourites (1 words)');
  });
});

describe('when content or storage fails', () => {
  it.each([
    ['missing', (route: import('playwright-core').Route) => route.fulfill({ status: 404, body: '' })],
    [
      'not JSON',
      (route: import('playwright-core').Route) => route.fulfill({ status: 200, body: '{"mylist": ' }),
    ],
  ])('a data file that is %s leaves the vocabulary divider alone', async (_label, handler) => {
    // Set before the screen opens, since a route only catches requests made after it.
    await w.page.route('**/json/colors', handler);
    await openScreen(w, 'index.html');
    expect(await w.page.$$('#vocabulary .list-row')).toHaveLength(0);
    expect(await w.page.textContent('#vocabulary .list-divider')).toBe('Thai Vocabulary');
    expect(await rowsOf('basics')).toHaveLength(6);
  });

  it('without IndexedDB the menu still shows its other two lists', async () => {
    // Runs before the page's own scripts, so the app finds no IndexedDB from its first line. The
    // property is redefined because a plain assignment does not replace the browser's read-only
    // one.
    await w.page.addInitScript(() => {
      Object.defineProperty(window, 'indexedDB', { value: undefined });
    });
    await openScreen(w, 'index.html');
    expect(await rowsOf('basics')).toHaveLength(6);
    expect(await w.page.$$('#vocabulary .list-row')).toHaveLength(10);
    expect(await w.page.$('#favorites')).toBeNull();
  });
});
