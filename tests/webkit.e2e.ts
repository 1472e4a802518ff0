/*
 * Runs the app's screens through a WebDriver session: the menu, word lists, practice, cards, the
 * draw screen and the dictionary, and at the end some screens with the server stopped. A test
 * opens an address, acts through the driver, waits for a condition in the page and then reads the
 * state back. Functions given to run and waitFor are carried out in the page, where this module's
 * variables do not exist, so whatever they need is passed as an argument. The offline test has a
 * server and a session of its own, because stopping the shared server would break the other tests.
 */
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { parseStrokeData, strokesOf } from '../src/writing/strokeData.ts';
import { baseUrl } from './browser.ts';
import { startServer } from './server.ts';
import { type PointerStep, useWebKit, WebKitSession } from './webkit.ts';

const STROKES = parseStrokeData(
  readFileSync(new URL('../public/json/strokes.json', import.meta.url), 'utf8'),
);

// The main flows once more in a third engine: WebKit, which every browser of an iPhone runs,
// and which differs from the other two in dialogs, pointer input, storage and media. Every
// tap, key and mouse stroke goes through the driver (Element Click, Element Send Keys and the
// Actions endpoint); WebKitGTK's driver lacks none of the commands these flows need, so
// nothing is dispatched from the page itself.

const wk = useWebKit();
/**
 * The two parts are joined as they stand, so paths are given without a leading slash.
 */
const url = (path: string) => baseUrl() + path;
const text = (selector: string) => wk.session.text(selector);
/** The recordings the screen on show has started, each once. */
const recordings = async () => [...new Set(await wk.session.played(baseUrl()))];

describe('in WebKit', () => {
  it('the menu lists the basics, the ten categories with their counts and no favourites', async () => {
    const s = wk.session;
    await s.open(url('index.html'));
    expect(await text('header h1')).toBe('Morvik School of Thai');
    // Everything is read in one trip, so the counts and the rows belong to the same moment.
    const menu = await s.run(() => ({
      basics: [...document.querySelectorAll('#basics .count-bubble')].map((e) => e.textContent),
      vocabulary: [...document.querySelectorAll('#vocabulary .list-row')].map(
        (r) =>
          `${r.querySelector('.list-title')?.textContent} ${r.querySelector('.count-bubble')?.textContent}`,
      ),
      favourites: document.querySelector('#favorites') !== null,
    }));
    // The counts are in page order, so a list that moved would fail just as a wrong number would.
    expect(menu.basics).toEqual(['5', '44', '32', '10', '10', '39']);
    expect(menu.vocabulary).toHaveLength(10);
    expect([menu.vocabulary[0], menu.vocabulary[3]]).toEqual(['Useful 165', 'Days of the week 7']);
    expect(menu.favourites).toBe(false);
  });

  it('keeps a favourite across a reload, and the menu counts it', async () => {
    const s = wk.session;
    await s.open(url('words-colors.html?id=colours&fav=no'));
    await s.click('#list .phrase-row:nth-child(2) .checkbox');
    await s.waitFor(() => document.querySelector('#popupFavAdd[open]') !== null);
    expect(await text('#popupFavAdd')).toBe('You have added a new phrase to your favorites.');
    // The refresh below is sent as a raw command and not through open, so the test itself collects
    // the errors before the old document is gone and calls ready after.
    await s.collectErrors();
    await s.command('POST', '/refresh', {});
    await s.ready();
    const ticked = await s.run(() =>
      [...document.querySelectorAll<HTMLInputElement>('#list .checkbox')]
        .filter((b) => b.checked)
        .map((b) => b.dataset.id),
    );
    // The whole list of ticked ids is compared: the favourite must be back and no other row may be
    // ticked.
    expect(ticked).toEqual(['2']);
    await s.open(url('index.html'));
    expect(await text('#favorites .list-divider')).toBe('Favourites (1 words)');
    expect(await text('#favorites .list-title')).toBe('Colours');
  });

  it('a page left while it saves holds back neither the next page nor its saves, and saves on coming back', async () => {
    const s = wk.session;
    await s.open(url('practice.html?drill=sounds'));
    // A slow disk: the page's first write transaction stays open until something ends it.
    await s.run(() => {
      // The flag lives on the window so that a later waitFor, a separate call into the page, can
      // see that a write is being held.
      const w = window as unknown as { __held?: boolean };
      const open = IDBDatabase.prototype.transaction;
      // Replacing the method on the prototype reaches connections the page has already opened as
      // well as later ones.
      IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<typeof open>) {
        const tx = open.apply(this, args);
        // Only the first write is held; reads and later writes run as they normally would.
        if (tx.mode === 'readwrite' && !w.__held) {
          w.__held = true;
          const store = tx.objectStore(FILES);
          // A transaction commits by itself once it has no request pending. Each answered get asks
          // for the next one, so it never runs dry and the page's save cannot finish.
          const spin = () => {
            try {
              // On a transaction that has ended, get throws; the catch then stops the chain.
              store.get('').onsuccess = spin;
            } catch {
              // The transaction has ended: aborted as the page was left.
            }
          };
          spin();
        }
        return tx;
      } as typeof open;
      // Declared after the function that uses it, which works because that function first runs
      // when the page opens a transaction, after this line has been reached.
      const FILES = 'databases';
    });
    await s.waitFor(() => document.querySelector('#new-item:not([hidden])') !== null);
    // Goes from the item shown with its answer to the question about it; the answer given next is
    // what makes the page save.
    await s.click('#next');
    await s.click('#choices .choice:nth-child(1)');
    // Leaving earlier would prove nothing: the save must have begun and be held open when the next
    // page is opened.
    await s.waitFor(() => (window as unknown as { __held?: boolean }).__held);
    // Left for another page, the practice page is kept for the back button, frozen as it saves.
    await s.open(url('words-colors.html?id=clothes&fav=no'));
    // This page's own save has to go through although the page before it was left in the middle of
    // one.
    await s.click('#list .phrase-row:nth-child(2) .checkbox');
    await s.waitFor(() => document.querySelector('#popupFavAdd[open]') !== null);
    // The store file's stamp as this page last saw it, kept in the tab's session storage.
    const stampSaved = () =>
      s.run(
        () =>
          new Promise<boolean>((resolve) => {
            // Opened without a version, the database is taken as it is, so no upgrade can be set
            // off.
            const open = indexedDB.open('morvik-files');
            open.onerror = () => resolve(false);
            open.onsuccess = () => {
              const read = open.result
                .transaction('databases')
                .objectStore('databases')
                .get('MorvikDB:stamp');
              // A failed read counts as "not changed yet", which lets a poll try again.
              read.onerror = () => resolve(false);
              read.onsuccess = () => {
                open.result.close();
                const stamp = String(read.result);
                const before = sessionStorage.getItem('stamp');
                // Session storage outlives the move to another page in the same tab, which a
                // window variable would not. Each call replaces the remembered stamp, so a change
                // is reported once, by the first call after it.
                sessionStorage.setItem('stamp', stamp);
                // The first call has nothing to compare with and answers false, even if a stamp is
                // there.
                resolve(before !== null && before !== stamp);
              };
            };
          }),
      );
    // Sets the starting point, and its answer is not used. It has to come before going back, or
    // the practice page's new save might already be in the stamp that is remembered.
    await stampSaved();
    await s.command('POST', '/back', {});
    // The verdict of the answer given before leaving is still there, so the page came back as it
    // was and was not loaded afresh.
    await s.waitFor(() => document.querySelector('#verdict .verdict-line') !== null);
    // Back on the practice page, its answer is saved again: the file changes.
    await expect.poll(stampSaved, { timeout: 20_000 }).toBe(true);
    await s.open(url('progress.html'));
    // One answer was given, so saving it again on the return must not count it twice.
    expect(await text('#progress-answers')).toBe('1');
    await s.open(url('words-colors.html?id=clothes&fav=no'));
    // The practice page saved last, yet the favourite added in between is still ticked: its save
    // must not put back an older store.
    expect(
      await s.run(
        () => document.querySelector<HTMLInputElement>('#list .phrase-row:nth-child(2) .checkbox')?.checked,
      ),
    ).toBe(true);
  });

  it('plays a tapped phrase, and from the keyboard too', async () => {
    const s = wk.session;
    await s.open(url('words-colors.html?id=days-of-the-week&fav=no'));
    await s.click('#list .phrase-row:nth-child(1) .phrase-text');
    // The focus is set by script because a click on the row would play the phrase itself and leave
    // nothing for the key to prove.
    await s.run(() =>
      document.querySelector<HTMLElement>('#list .phrase-row:nth-child(3) .phrase-text')?.focus(),
    );
    await s.type('\uE007'); // Enter
    // The selection moves to the third row, so Enter acted on the row in focus and not on the one
    // tapped before.
    await s.waitFor(() => document.querySelector('.phrase-row.selected')?.getAttribute('data-id') === '3');
    await expect
      .poll(recordings)
      .toEqual(['file/words-days-of-the-week/T1.mp3', 'file/words-days-of-the-week/T3.mp3']);
  });

  // The third value is the id that should hold the focus when the dialog opens; null means that
  // any element inside it will do.
  it.each([
    ['#btn-options', 'popupAction', 'action-playall-order'],
    ['#btn-help', 'popupHelp', null],
  ] as const)(
    'opens %s by Enter, closes it by Escape and gives the focus back',
    async (button, popup, first) => {
      const s = wk.session;
      await s.open(url('words-colors.html?id=colours&fav=no'));
      await s.run((b) => document.querySelector<HTMLElement>(b)?.focus(), button);
      // The key goes to the button that was just focused.
      await s.type('\uE007'); // Enter
      await s.waitFor(() => document.querySelector('dialog[open]') !== null);
      const shown = await s.run(() => {
        const dialog = document.querySelector<HTMLDialogElement>('dialog[open]');
        const box = dialog?.getBoundingClientRect();
        return {
          id: dialog?.id,
          modal: dialog?.matches(':modal'),
          // The focus inside, and the whole dialog on the screen.
          focusInside: dialog?.contains(document.activeElement) ?? false,
          focused: document.activeElement?.id || null,
          inView:
            box !== undefined &&
            box.top >= 0 &&
            box.left >= 0 &&
            box.bottom <= innerHeight &&
            box.right <= innerWidth,
        };
      });
      // toMatchObject looks only at the keys named here; the focused id is checked on its own
      // where one is expected.
      expect(shown).toMatchObject({ id: popup, modal: true, focusInside: true, inView: true });
      if (first) expect(shown.focused).toBe(first);
      await s.type('\uE00C'); // Escape
      await s.waitFor(() => document.querySelector('dialog[open]') === null);
      // The id is given a # so that it can be compared with the button's selector.
      expect(await s.run(() => `#${document.activeElement?.id}`)).toBe(button);
    },
  );

  it('plays the phrases in turn, says which, and comes back with "Stop playing" at hand', async () => {
    const s = wk.session;
    await s.open(url('words-colors.html?id=days-of-the-week&fav=no'));
    await s.click('#btn-options');
    await s.click('#action-playall-order');
    await s.waitFor(() => document.querySelector('#popupInterval2[open]') !== null);
    await s.click('#popupInterval2 [data-interval="0"]');
    // The focus must arrive on the stop button by itself, as the test does not put it there.
    await s.waitFor(() => document.activeElement?.id === 'action-stop');
    await s.waitFor(() => document.querySelector('#now-playing')?.textContent === 'Playing Monday');
    expect(
      await s.run(() => document.querySelector('.phrase-row[aria-current="true"]')?.getAttribute('data-id')),
    ).toBe('1');
    // The run's clips, in their order, beside the silence that keeps the lock screen's controls.
    const pair = async () => (await recordings()).filter((r) => r.startsWith('file/words-')).slice(0, 2);
    await expect
      .poll(pair, { timeout: 5000 })
      .toEqual(['file/words-days-of-the-week/E1.mp3', 'file/words-days-of-the-week/T1.mp3']);
    await s.click('#action-stop');
    // Stopping also has to take the mark off the current row.
    await s.waitFor(() => document.querySelector('.phrase-row[aria-current]') === null);
  });

  it('steps through the cards by button and by swipe, says each, and plays one', async () => {
    const s = wk.session;
    // The address counts from 0, so char=5 opens card 6.
    await s.open(url('consonants.html?char=5'));
    const card = async () => [await text('#char_num'), await text('#char_char')];
    expect(await card()).toEqual(['6.', 'ฆ']);
    await s.click('#char_next');
    expect(await card()).toEqual(['7.', 'ง']);
    // A swipe to the left with the mouse: pointer events, as a finger gives them.
    await s.mouse([
      { type: 'pointerMove', x: 300, y: 300 },
      { type: 'pointerDown' },
      { type: 'pointerMove', x: 200, y: 305, duration: 50 },
      { type: 'pointerMove', x: 100, y: 310, duration: 50 },
      { type: 'pointerUp' },
    ]);
    // The pointer went 200 px to the left and only 10 px down, so it counts as a swipe forward,
    // from card 7 to card 8.
    await s.waitFor(() => document.querySelector('#char_num')?.textContent === '8.');
    expect(await text('#card-status')).toBe('Card 8 of 44: จ, mid class');
    await s.click('#char_speak');
    expect(await text('#char_word')).toBe('จ จาน');
    // The list holds one recording though three cards were shown: moving between cards must not
    // play anything.
    await expect.poll(recordings).toEqual(['file/consonants/8.mp3']);
    await s.click('#btn-help');
    await s.waitFor(() => document.querySelector('#popupHelp[open]') !== null);
    await s.click('#popupHelp .popup-close');
    await s.waitFor(() => !document.querySelector('#popupHelp')?.hasAttribute('open'));
  });

  it('judges a letter traced with the mouse on the draw screen, and inks it', async () => {
    const s = wk.session;
    await s.open(url('draw.html?dir=draw-consonants&char=0'));
    await s.waitFor(() => document.querySelector('#canvas[data-judged]') !== null);
    // Counts the pad's ink as it is laid: frames painted later may cover it on the canvas. No
    // script runs before the page's own here, so the count starts once the screen is ready.
    const origin = await s.run(() => {
      const inked = { segments: 0 };
      // The window gets the very object the closure counts in, so a later call reads the current
      // number.
      Object.assign(window, { __inked: inked });
      const stroke = CanvasRenderingContext2D.prototype.stroke;
      CanvasRenderingContext2D.prototype.stroke = function (
        this: CanvasRenderingContext2D,
        ...args: unknown[]
      ) {
        // Tells the pen from other lines by colour and width. The canvas gives an opaque colour
        // back as lower-case hex, whatever form it was set in.
        if (this.strokeStyle === '#000000' && this.lineWidth === 5) inked.segments++;
        // The original method still draws, with the same context and arguments, so the count
        // changes nothing on the pad.
        return (stroke as (...a: unknown[]) => void).apply(this, args);
      } as typeof stroke;
      // The frame (324 x 494) sits centred on the canvas as the screen sized it.
      const canvas = document.getElementById('canvas') as HTMLCanvasElement;
      const rect = canvas.getBoundingClientRect();
      // Half the frame, 162 and 247, is taken off the middle of the canvas. With the content
      // starting at 10 and 340 wide, the frame begins at 10 + 170 - 162 = 18. This holds while the
      // frame is shown unshrunk.
      return {
        x: rect.left + canvas.clientLeft + canvas.clientWidth / 2 - 162,
        y: rect.top + canvas.clientTop + canvas.clientHeight / 2 - 247,
      };
    });
    let moves = 0;
    for (const stroke of strokesOf(STROKES, 'draw-consonants', 1)) {
      const [first, ...rest] = stroke;
      if (!first) continue;
      const at = (p: { x: number; y: number }): PointerStep => ({
        type: 'pointerMove',
        x: origin.x + p.x,
        y: origin.y + p.y,
      });
      // One call carries the whole stroke: go to the first point, press, pass the rest, release.
      // Moving before pressing keeps the way there from being inked.
      await s.mouse([at(first), { type: 'pointerDown' }, ...rest.map(at), { type: 'pointerUp' }]);
      // The first point only sets the pen down, so a stroke of five points adds four segments.
      moves += rest.length;
    }
    await s.waitFor(() => /^Well done! /.test(document.getElementById('verdict')?.textContent ?? ''));
    // A segment of ink for every move of the pressed mouse.
    expect(await s.run(() => (window as unknown as { __inked: { segments: number } }).__inked.segments)).toBe(
      moves,
    );
  });

  it('asks a drill, takes an answer by tap and by key, and goes on with Enter', async () => {
    const s = wk.session;
    await s.open(url('practice.html?drill=numerals'));
    // waitFor hands back what the page's function returned once that is truthy, so an empty or
    // missing line keeps it waiting.
    const verdict = () => s.waitFor(() => document.querySelector('#verdict .verdict-line')?.textContent);
    const question = () =>
      s.waitFor(
        () =>
          document.querySelector('#question:not([hidden])') !== null &&
          !document.querySelector('#new-item:not([hidden])'),
      );
    // A fresh profile's items are new: each is shown with its answer first, "Ask me" goes on.
    await s.waitFor(() => document.querySelector('#new-item:not([hidden])') !== null);
    await s.click('#next');
    await question();
    await s.click('#choices .choice:nth-child(1)');
    // Either outcome is accepted, since the test does not know which choice is the right one.
    expect(await verdict()).toMatch(/^(Correct|Not quite)/);
    await s.type('\uE007'); // Enter
    // An emptied verdict shows that Enter has moved on from the answered question; looking earlier
    // would still find the old state.
    await s.waitFor(() => document.querySelector('#verdict')?.childElementCount === 0);
    // The next item may be a new one too, in which case one more Enter leads to its question; a
    // second press without that check could act on the question itself.
    if (await s.run(() => document.querySelector('#new-item:not([hidden])') !== null)) await s.type('\uE007');
    await question();
    await s.type('2');
    expect(await verdict()).toMatch(/^(Correct|Not quite)/);
    // The mark on the second choice shows that the key 2 picked that choice; a verdict alone would
    // not tell which one was taken.
    expect(
      await s.run(() =>
        document.querySelector('#choices .choice:nth-child(2)')?.matches('.is-right, .is-wrong'),
      ),
    ).toBe(true);
  });

  it('finds every entry that holds a searched word', async () => {
    const s = wk.session;
    await s.open(url('tdict-std-compound.html'));
    // Before any search the screen lists 50 entries, so the rows must not be read until the search
    // is done.
    expect(await s.run(() => document.querySelectorAll('#result .result-row').length)).toBe(50);
    await s.type('water', '#search');
    await s.click('#go');
    // The button's label gains a number in brackets when the search has finished, which is the
    // sign to read the rows.
    await s.waitFor(() => /^Search \(\d+\)$/.test(document.querySelector('#go')?.textContent ?? ''));
    const found = await s.run(() =>
      [...document.querySelectorAll('#result .result-eng')].map((e) => e.textContent ?? ''),
    );
    // Without this, an empty result would pass the loop below unchecked.
    expect(found.length).toBeGreaterThan(0);
    expect(await text('#go')).toBe(`Search (${found.length})`);
    // The match must begin at the start of a word: "waterfall" passes, "underwater" does not.
    for (const eng of found) expect(eng).toMatch(/\bwater/i);
  });
});

describe('in WebKit, after one visit, with the network gone', () => {
  let server: PreviewServer;
  let base: string;
  beforeAll(async () => {
    // A server of its own: the test stops it to cut the network.
    ({ url: base, server } = await startServer(inject('distDir')));
  });
  afterAll(async () => {
    // The test closes the server itself, so this second close may be rejected; it matters only
    // when the test failed before getting that far.
    await server.close().catch(() => undefined);
  });

  it('opens the screens from the phone alone, and an unknown address shows the app’s own page', async () => {
    const s = await WebKitSession.start();
    try {
      await s.open(`${base}index.html`);
      // Active means installed: the install finishes only once every file is cached.
      await s.run(() => navigator.serviceWorker.ready.then(() => true));
      // Closing a server waits for its open connections, and a browser may keep some alive, so
      // they are cut first.
      (server.httpServer as Server).closeAllConnections();
      await server.close();
      for (const [address, filled, count] of [
        ['index.html', '#vocabulary .list-row', 10],
        ['words-colors.html?id=clothes&fav=no', '#list .phrase-row', 20],
        ['listconsonants.html', '#grid .cell', 44],
      ] as const) {
        // With the server stopped, nothing answers at this address but the service worker's cache.
        await s.open(base + address);
        // The selector is passed as an argument because the function runs in the page.
        expect(await s.run((selector) => document.querySelectorAll(selector).length, filled)).toBe(count);
      }
      await s.collectErrors();
      // Sent as a raw command and not through open; the test then waits by itself for the error
      // page's own element.
      await s.command('POST', '/url', { url: `${base}no-such-screen.html?char=1` });
      await s.waitFor(() => document.querySelector('.page-error') !== null);
      expect(await s.text('.page-error')).toBe('Error Loading Data');
      expect(await s.command('GET', '/title')).toBe('Screen not available – Morvik - Learn Thai');
      // Checked last, so it covers the screens opened offline before this point as well.
      expect(s.errors).toEqual([]);
    } finally {
      // Runs also when an expectation above fails, so the browser session is not left open.
      await s.close();
    }
  }, 120_000);
});
