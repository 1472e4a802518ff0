/*
 * Goes through the app's main screens in Firefox: menu, favourites, sounds, cards, drawing,
 * search, keyboard focus and progress. These tests share the server behind `baseUrl` and take
 * their page and its request log from `ff.current`. The last two groups start servers and browsers
 * of their own, one to answer slowly and one to be shut down in the middle of the test. Each
 * screen is opened through `openFirefoxScreen`, apart from a reload and the unknown address, where
 * the test waits for a marker in the page itself.
 */
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { parseStrokeData, strokesOf } from '../src/writing/strokeData.ts';
import { baseUrl } from './browser.ts';
import { firefoxPage, launchFirefox, openFirefoxScreen, useFirefox } from './firefox.ts';
import { startServer } from './server.ts';

/** Every request waits this long for its answer, as on a slow phone line. */
const SLOW_LINE_MS = 100;

/**
 * Read from disk with the app's own parser, so the drawing test can trace the very strokes the
 * app's data holds.
 */
const STROKES = parseStrokeData(
  readFileSync(new URL('../public/json/strokes.json', import.meta.url), 'utf8'),
);

// The main flows once more in a second engine: Firefox, whose engine differs from Chromium's
// in the places a phone app leans on (dialogs, pointer input, IndexedDB, service workers).

const ff = useFirefox(baseUrl);
/**
 * `baseUrl` is asked when a test runs, not while the module loads.
 */
const url = (path: string) => baseUrl() + path;
/**
 * Throws if nothing matches the selector, so a missing element fails the test instead of reading
 * as empty.
 */
const text = (selector: string) => ff.current.page.$eval(selector, (el) => el.textContent);

describe('in Firefox', () => {
  it('the menu lists the basics, the ten categories with their counts and no favourites', async () => {
    const { page } = ff.current;
    await openFirefoxScreen(page, url('index.html'));
    expect(await text('header h1')).toBe('Morvik School of Thai');
    expect(await page.$$eval('#basics .count-bubble', (els) => els.map((e) => e.textContent))).toEqual([
      '5',
      '44',
      '32',
      '10',
      '10',
      '39',
    ]);
    const vocabulary = await page.$$eval('#vocabulary .list-row', (rows) =>
      rows.map(
        (r) =>
          `${r.querySelector('.list-title')?.textContent} ${r.querySelector('.count-bubble')?.textContent}`,
      ),
    );
    // The number of rows is fixed here, while the names and counts are sampled from the first and
    // the fourth.
    expect(vocabulary).toHaveLength(10);
    expect([vocabulary[0], vocabulary[3]]).toEqual(['Useful 165', 'Days of the week 7']);
    // With nothing saved the whole section is absent, not merely empty.
    expect(await page.$('#favorites')).toBeNull();
  });

  it('keeps a favourite across a reload, and the menu counts it', async () => {
    const { page } = ff.current;
    await openFirefoxScreen(page, url('words-colors.html?id=colours&fav=no'));
    await page.click('#list .phrase-row:nth-child(2) .checkbox');
    await page.waitForSelector('#popupFavAdd[open]');
    expect(await text('#popupFavAdd')).toBe('You have added a new phrase to your favorites.');
    // Clears whatever the page held in memory, so the tick found afterwards has to come from
    // storage.
    await page.reload();
    await page.waitForSelector('html[data-ready]');
    const ticked = await page.$$eval('#list .checkbox', (boxes) =>
      (boxes as HTMLInputElement[]).filter((b) => b.checked).map((b) => b.dataset.id),
    );
    // Ids come out of `dataset` as strings, hence '2'.
    expect(ticked).toEqual(['2']);
    await openFirefoxScreen(page, url('index.html'));
    expect(await text('#favorites .list-divider')).toBe('Favourites (1 words)');
    expect(await text('#favorites .list-title')).toBe('Colours');
  });

  it('plays a tapped phrase, and from the keyboard too', async () => {
    const { page, requests } = ff.current;
    await openFirefoxScreen(page, url('words-colors.html?id=days-of-the-week&fav=no'));
    await page.click('#list .phrase-row:nth-child(1) .phrase-text');
    // Focus alone, without a click, so the third phrase can only be played by the Enter key that
    // follows.
    await page.focus('#list .phrase-row:nth-child(3) .phrase-text');
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.querySelector('.phrase-row.selected')?.getAttribute('data-id') === '3',
    );
    // The set drops repeated requests for a clip and keeps the order of the first ones. Polling is
    // needed because the requests may be logged after the row is marked.
    await expect
      .poll(() => [...new Set(requests.filter((r) => r.startsWith('file/')))])
      .toEqual(['file/words-days-of-the-week/T1.mp3', 'file/words-days-of-the-week/T3.mp3']);
  });

  it('steps through the cards by button and by swipe, says each, and plays one', async () => {
    const { page, requests } = ff.current;
    // The address counts from 0 and the card from 1, so `char=5` opens card 6.
    await openFirefoxScreen(page, url('consonants.html?char=5'));
    expect([await text('#char_num'), await text('#char_char')]).toEqual(['6.', 'ฆ']);
    await page.click('#char_next');
    expect([await text('#char_num'), await text('#char_char')]).toEqual(['7.', 'ง']);
    // A swipe to the left with a mouse: pointer events, as a finger gives them.
    await page.mouse.move(300, 300);
    await page.mouse.down();
    // Moves in several steps, 200 pixels to the left in all and 10 down, so the page sees a
    // slightly slanted drag and not one jump.
    await page.mouse.move(200, 305, { steps: 4 });
    await page.mouse.move(100, 310, { steps: 4 });
    await page.mouse.up();
    await page.waitForFunction(() => document.querySelector('#char_num')?.textContent === '8.');
    // The status text changes with the card, so it shows that the swipe updated more than the
    // number.
    expect(await text('#card-status')).toBe('Card 8 of 44: จ, mid class');
    await page.click('#char_speak');
    expect(await text('#char_word')).toBe('จ จาน');
    // Firefox asks for a clip in two ranges.
    await expect
      .poll(() => [...new Set(requests.filter((r) => r.startsWith('file/')))])
      .toEqual(['file/consonants/8.mp3']);
    await page.click('#btn-help');
    await page.waitForSelector('#popupHelp[open]');
    await page.click('#popupHelp .popup-close');
    await page.waitForFunction(() => !document.querySelector('#popupHelp')?.hasAttribute('open'));
  });

  it('judges a letter traced with the mouse on the draw screen, and inks it', async () => {
    const { page } = ff.current;
    // Counts the pad's ink as it is laid: frames painted later may cover it on the canvas.
    await page.evaluateOnNewDocument(() => {
      const inked = { segments: 0 };
      Object.assign(window, { __inked: inked });
      const stroke = CanvasRenderingContext2D.prototype.stroke;
      CanvasRenderingContext2D.prototype.stroke = function (
        this: CanvasRenderingContext2D,
        ...args: unknown[]
      ) {
        if (this.strokeStyle === '#000000' && this.lineWidth === 5) inked.segments++;
        // Passes the arguments on as they came, since `stroke` may be called with a path or with
        // none.
        return (stroke as (...a: unknown[]) => void).apply(this, args);
      } as typeof stroke;
    });
    await openFirefoxScreen(page, url('draw.html?dir=draw-consonants&char=0'));
    // Tracing has to wait for this mark on the canvas, because a verdict is expected at the end.
    await page.waitForSelector('#canvas[data-judged]');
    // The page position of the frame's top left corner: the middle of the canvas less half of 324
    // by 494. With a window 360 wide and a left edge at 10, x is 10 + 165 - 162 = 13.
    const origin = await page.evaluate(() => {
      const canvas = document.getElementById('canvas') as HTMLCanvasElement;
      const rect = canvas.getBoundingClientRect();
      const left = rect.left + canvas.clientLeft;
      const top = rect.top + canvas.clientTop;
      return { x: left + (innerWidth - 20 - left) / 2 - 162, y: top + (innerHeight - 64 - top) / 2 - 247 };
    });
    const strokes = strokesOf(STROKES, 'draw-consonants', 1);
    let moves = 0;
    for (const stroke of strokes) {
      const [first, ...rest] = stroke;
      // A stroke without points has no place to press the mouse and is passed over.
      if (!first) continue;
      await page.mouse.move(origin.x + first.x, origin.y + first.y);
      await page.mouse.down();
      for (const p of rest) await page.mouse.move(origin.x + p.x, origin.y + p.y);
      // The first point only presses the button and lays no line, so a stroke of 12 points adds
      // 11.
      moves += rest.length;
      await page.mouse.up();
    }
    // The verdict must open with praise, so the whole letter was accepted and not just its first
    // stroke.
    await page.waitForFunction(() =>
      /^Well done! /.test(document.getElementById('verdict')?.textContent ?? ''),
    );
    // A segment of ink for every move of the pressed mouse.
    const segments = await page.evaluate(
      () => (window as unknown as { __inked: { segments: number } }).__inked.segments,
    );
    expect(segments).toBe(moves);
  });

  it('finds every entry that holds a searched word', async () => {
    const { page } = ff.current;
    await openFirefoxScreen(page, url('tdict-std-compound.html'));
    // Before a search the screen already lists 50 rows, so the presence of rows says nothing about
    // a result.
    expect(await page.$$('#result .result-row')).toHaveLength(50);
    await page.type('#search', 'water');
    await page.click('#go');
    // The count in the button's label marks the end of the search; reading the rows earlier could
    // catch the old list.
    await page.waitForFunction(
      () => /^Search \(\d+\)$/.test(document.querySelector('#go')?.textContent ?? ''),
      {
        timeout: 10_000,
      },
    );
    const found = await page.$$eval('#result .result-eng', (els) => els.map((e) => e.textContent ?? ''));
    expect(found.length).toBeGreaterThan(0);
    expect(await text('#go')).toBe(`Search (${found.length})`);
    // The word must begin with the search text: 'Waterfall' passes, 'underwater' alone does not.
    for (const eng of found) expect(eng).toMatch(/\bwater/i);
  });

  it('keeps what the keyboard focuses clear of the bars', async () => {
    const { page } = ff.current;
    await openFirefoxScreen(page, url('index.html'));
    // Down the menu past the fold: the ninth row starts above the footer and ends under it.
    const hidden: string[] = [];
    // Twelve presses of Tab carry the focus beyond the ninth row, so the page has to scroll.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      const under = await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement;
        const box = focused.getBoundingClientRect();
        // Without a header or a footer the window's own edges are the limits.
        const top = document.querySelector('.bar-header')?.getBoundingClientRect().bottom ?? 0;
        const bottom = document.querySelector('.bar-footer')?.getBoundingClientRect().top ?? innerHeight;
        // Gives back the text of a covered element, so a failure names the rows that were hidden.
        return box.top < top || box.bottom > bottom ? focused.textContent : null;
      });
      if (under) hidden.push(under);
    }
    expect(hidden).toEqual([]);
  });

  it('shows the progress once something is stored, while Firefox still asks whether to keep it', async () => {
    const { page } = ff.current;
    await openFirefoxScreen(page, url('practice.html?drill=sounds'));
    // The drill may open with a new item to learn first; Enter moves on from it to the question.
    if (await page.$eval('#new-item', (el) => !(el as HTMLElement).hidden)) {
      await page.keyboard.press('Enter');
      await page.waitForSelector('#question:not([hidden])');
    }
    // Picks the first answer. Whether it is right is not checked, since answering is enough to
    // have something stored.
    await page.keyboard.press('1');
    await page.waitForSelector('#verdict .verdict-line');
    // Firefox answers the request to keep the storage only once the learner does; the
    // headless one never does.
    await openFirefoxScreen(page, url('progress.html'));
    expect(await text('#storage-kept')).toBe('The browser may clear your progress when space runs low.');
    // The amounts depend on the browser, so only the form of the sentence is fixed.
    expect(await text('#storage-used')).toMatch(/^Space used: .+, your progress \d+ KB of it\.$/);
  });
});

describe('in Firefox, on a first visit over a slow line', () => {
  let server: PreviewServer;
  let base: string;
  // A server of its own, so that the delay slows no other test. The parentheses are needed because
  // a statement cannot begin with a destructuring brace.
  beforeAll(async () => {
    ({ url: base, server } = await startServer(inject('distDir'), { latencyMs: SLOW_LINE_MS }));
  });
  afterAll(async () => {
    await server.close();
  });

  // The offline worker installs meanwhile; the engine is still on its way when the next
  // address is opened. Whether a download is cut at the moment that logged is a race: two
  // fresh phones make it likely.
  it.each([1, 2])(
    'leaves each screen right after it is ready and logs nothing (phone %i)',
    async () => {
      // A new browser for each run, since a worker or cache left from the run before would make
      // this no first visit.
      const browser = await launchFirefox();
      try {
        const { page, errors } = await firefoxPage(browser, base);
        for (const address of [
          'index.html',
          'words-colors.html?id=colours&fav=no',
          'index.html',
          'words-colors.html?id=useful&fav=no',
          'practice.html?drill=sounds',
          'index.html',
          'consonants.html?char=1',
          'index.html',
        ]) {
          // Returns as soon as the screen is ready, and the next address follows without a pause,
          // which cuts into downloads still under way.
          await openFirefoxScreen(page, base + address);
        }
        // What a cut download logs comes a moment later.
        await new Promise((r) => setTimeout(r, 700));
        // Firefox notes, as the page's error, a copy from the worker's cache that the page's
        // leaving cut short; no answer of the worker's avoids it, and no code of ours sees it.
        expect(
          errors.filter(
            (e) => !/A ServiceWorker intercepted the request and encountered an unexpected error/.test(e),
          ),
        ).toEqual([]);
      } finally {
        // Runs on a failed expectation as well, so no browser process is left behind.
        await browser.close();
      }
    },
    60_000,
  );
});

describe('in Firefox, after one visit, with the network gone', () => {
  let server: PreviewServer;
  let base: string;
  beforeAll(async () => {
    // A server of its own: the test stops it to cut the network.
    ({ url: base, server } = await startServer(inject('distDir')));
  });
  afterAll(async () => {
    // The test has already closed this server, so a second close may be refused; that must not
    // count as a failure.
    await server.close().catch(() => undefined);
  });

  it('opens the screens from the phone alone, and an unknown address shows the app’s own page', async () => {
    const browser = await launchFirefox();
    try {
      const { page, errors } = await firefoxPage(browser, base);
      await openFirefoxScreen(page, `${base}index.html`);
      // Written as a block that returns nothing, because the registration `ready` resolves to
      // cannot be carried out of the page.
      await page.evaluate(async () => {
        // Active means installed: the install finishes only once every file is cached.
        await navigator.serviceWorker.ready;
      });
      // Connections kept alive would otherwise hold up the close, and the page could still be
      // served over them.
      (server.httpServer as Server).closeAllConnections();
      await server.close();
      // Each screen is checked by its number of rows or cells, so a page that opens without its
      // data fails.
      for (const [address, filled, count] of [
        ['index.html', '#vocabulary .list-row', 10],
        ['words-colors.html?id=clothes&fav=no', '#list .phrase-row', 20],
        ['listconsonants.html', '#grid .cell', 44],
      ] as const) {
        await openFirefoxScreen(page, base + address);
        expect(await page.$$(filled)).toHaveLength(count);
      }
      // Opened with a plain `goto`, because this address leads to the error page and that page's
      // own element is what to wait for.
      await page.goto(`${base}no-such-screen.html?char=1`);
      await page.waitForSelector('.page-error');
      expect(await page.$eval('.page-error', (el) => el.textContent)).toBe('Error Loading Data');
      expect(await page.title()).toBe('Screen not available – Morvik - Learn Thai');
      // Working without the network must leave no errors in the log, the unknown address included.
      expect(errors).toEqual([]);
    } finally {
      await browser.close();
    }
  }, 300_000);
});
