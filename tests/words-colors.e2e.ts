/*
 * Drives the words-colors.html screen in a browser and checks what a user would see, hear, copy
 * and store. Expected texts and clip lengths come from the app's own data file, so most checks
 * compare the page with that file rather than with literals. A test that needs favourites seeds
 * the store before it opens the screen, because the list is compared with what was stored by then.
 * The auto-player tests install a fake clock, open the screen, pause the clock at a fixed time and
 * then move it by hand, which makes the start time of a clip an exact number.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { openScreen, usePhoneSession } from './browser.ts';
import { autoplayState, nextClose } from './dialogs.ts';
import { plays, recordPlays } from './playLog.ts';
import { readStore, STORE_FREE_PAGE, seedStore } from './storeFixture.ts';

/**
 * English text, Thai text, transliteration, then the lengths in ms of the English and the Thai
 * clip. The copy tests index the first three fields and the auto-player tests add up the last two,
 * so the order matters.
 */
type Entry = [string, string, string, number, number];
/**
 * Read once when the module loads, by a path relative to the working directory: the tests have to
 * be started from the folder that holds `public`.
 */
const data = JSON.parse(readFileSync('public/json/colors', 'utf8')) as {
  mylist: Record<string, Record<string, Entry>>;
};
/**
 * Throws on an unknown category or id, so a test with a wrong key fails by naming it instead of
 * comparing the page with undefined. Ids are numbers in the tests but string keys in the file,
 * hence the conversion.
 */
const phrase = (cat: string, id: number): Entry => {
  const entry = data.mylist[cat]?.[String(id)];
  if (!entry) throw new Error(`no phrase ${cat} ${id}`);
  return entry;
};

/**
 * The copy tests read the clipboard back from inside the page, which needs the read permission as
 * well as the write one.
 */
const w = usePhoneSession({ permissions: ['clipboard-read', 'clipboard-write'] });
beforeEach(() => recordPlays(w.page));

/**
 * Favourites are [id, category] pairs, in the order they were added. Browser storage belongs to an
 * origin, so the page first goes to an address of the app and is seeded there; the screen under
 * test is opened only afterwards.
 */
const seed = async (favorites: [number, string][], extra: { withoutColorTable?: boolean } = {}) => {
  await w.page.goto(w.url(STORE_FREE_PAGE));
  await seedStore(w.page, { marker: ['newbase1'], favorites, ...extra });
};
/**
 * Texts come in document order, so comparing them with toEqual checks the order of the rows too.
 */
const rowTexts = () => w.page.$$eval('#list .phrase-row .phrase-en', (els) => els.map((e) => e.textContent));
/**
 * Reads the live `checked` property, not the attribute, so ticks made by script or by a tap count.
 * Ids come back in row order.
 */
const checkedIds = () =>
  w.page.$$eval('#list .checkbox', (boxes) =>
    (boxes as HTMLInputElement[]).filter((b) => b.checked).map((b) => Number(b.dataset.id)),
  );
/**
 * Names the open dialogs by id, or by class for one without an id. An empty array means that
 * nothing is open, which several tests assert.
 */
const openDialog = () => w.page.$$eval('dialog[open]', (ds) => ds.map((d) => d.id || d.className));

describe('the whole-category view', () => {
  it('shows the category with stored favourites ticked, and plays the Thai of a tapped row', async () => {
    await seed([
      [3, 'days-of-the-week'],
      [3, 'useful'],
    ]);
    await openScreen(w, 'words-colors.html?id=days-of-the-week&fav=no');
    expect(await w.page.textContent('#title')).toBe('Days of the week');
    const days = [1, 2, 3, 4, 5, 6, 7].map((id) => phrase('days-of-the-week', id)[0]);
    expect(await rowTexts()).toEqual(days);
    // The expected list is taken from the same file the page shows, so this literal ties it to a
    // known day: id 1 has to be Monday.
    expect(days[0]).toMatch(/Monday/);
    expect(await checkedIds()).toEqual([3]);

    await w.page.click('#list .phrase-row:nth-child(1) .phrase-text');
    await w.page.click('#list .phrase-row:nth-child(2) .phrase-text');
    // Two rows were tapped and one is selected: a tap moves the selection instead of adding to it.
    expect(
      await w.page.$$eval('.phrase-row.selected', (rows) => rows.map((r) => r.getAttribute('data-id'))),
    ).toEqual(['2']);
    expect((await plays(w.page)).map((p) => p.src)).toEqual([
      'file/words-days-of-the-week/T1.mp3',
      'file/words-days-of-the-week/T2.mp3',
    ]);
    // Polled because the request can follow the play call by a moment. Only the second clip is
    // awaited, as the first was replaced at once.
    await expect.poll(() => w.requests).toContain('file/words-days-of-the-week/T2.mp3');
  });

  it('stores a tick, confirms it, and the menu then counts it', async () => {
    await openScreen(w, 'words-colors.html?id=clock-time&fav=no');
    await w.page.click('#list .phrase-row:nth-child(4) .checkbox');
    await w.page.waitForSelector('#popupFavAdd[open]');
    expect(await w.page.textContent('#popupFavAdd')).toBe('You have added a new phrase to your favorites.');
    // Nothing was seeded here, so the new tick is the whole table: id first, then category.
    expect((await readStore(w.page))?.color).toEqual([[4, 'clock-time']]);
    // Dismisses the popup, so that the next click reaches the navigation bar.
    await w.page.mouse.click(5, 300);
    await w.page.click('.navbar a:has-text("Back")');
    // Readiness is an attribute on the root element, so it is enough that the element is attached;
    // the default would also ask for it to be visible.
    await w.page.waitForSelector('html[data-ready]', { state: 'attached' });
    expect(await w.page.textContent('#favorites .list-divider')).toBe('Favourites (1 words)');
    expect(await w.page.textContent('#favorites .list-title')).toBe('Clock time');
  });

  it('puts the box back and shows nothing when the store does not take the write', async () => {
    await seed([], { withoutColorTable: true });
    await openScreen(w, 'words-colors.html?id=colours&fav=no');
    await w.page.click('#list .phrase-row:nth-child(2) .checkbox');
    // The click itself ticks the box, so this waits for the page to take the tick back once the
    // write has failed.
    await w.page.waitForFunction(
      () => !document.querySelector<HTMLInputElement>('.phrase-row:nth-child(2) .checkbox')?.checked,
    );
    expect(await openDialog()).toEqual([]);
  });

  it.each([
    ['an unknown key', 'nothing-here'],
    ['markup in the key', '<img src=x onerror=alert(1)>'],
    ['a path in the key', '../json'],
  ])('with %s lists nothing, plays nothing and shows the key as text', async (_label, key) => {
    // Encoding keeps the whole key inside the `id` parameter: `../json` travels as `..%2Fjson`,
    // and the markup keeps its spaces and equals signs.
    await openScreen(w, `words-colors.html?id=${encodeURIComponent(key)}&fav=no`);
    expect(await w.page.$$('#list .phrase-row')).toHaveLength(0);
    // An img element under the title would mean that the key had been parsed as HTML.
    expect(await w.page.$('#title img')).toBeNull();
    expect(w.requests.filter((r) => r.startsWith('file/'))).toEqual([]);
  });
});

describe('the favourites view', () => {
  // The tests above get the whole category with fav=no; these three values, the empty one
  // included, all lead to the favourites.
  it.each(['yes', 'maybe', ''])(
    'with fav=%j lists the favourites in the order they were added, all ticked',
    async (fav) => {
      // Ids 5, 2, 9 are deliberately out of numeric order, so a list sorted by id would fail, and
      // the colours entry has to be left out of the `useful` list.
      await seed([
        [5, 'useful'],
        [2, 'useful'],
        [9, 'useful'],
        [1, 'colours'],
      ]);
      await openScreen(w, `words-colors.html?id=useful&fav=${fav}`);
      expect(await rowTexts()).toEqual([5, 2, 9].map((id) => phrase('useful', id)[0]));
      expect(await checkedIds()).toEqual([5, 2, 9]);
    },
  );

  it('stores an untick and confirms it, keeping the row until the screen is opened again', async () => {
    await seed([
      [7, 'directions'],
      [3, 'directions'],
    ]);
    await openScreen(w, 'words-colors.html?id=directions&fav=yes');
    await w.page.click('#list .phrase-row:nth-child(1) .checkbox');
    await w.page.waitForSelector('#popupFavDel[open]');
    expect(await w.page.textContent('#popupFavDel')).toBe('You have removed a phrase from your favorites.');
    expect(await rowTexts()).toHaveLength(2);
    // The store has already lost id 7 while the page still shows both rows; the reopened screen
    // below is what drops the row.
    expect((await readStore(w.page))?.color).toEqual([[3, 'directions']]);
    // A tap outside closes the popup.
    await w.page.mouse.click(5, 300);
    expect(await openDialog()).toEqual([]);
    await openScreen(w, 'words-colors.html?id=directions&fav=yes');
    expect(await rowTexts()).toEqual([phrase('directions', 3)[0]]);
  });
});

describe('copying', () => {
  const openCopy = async () => {
    await w.page.click('#btn-options');
    await w.page.click('#popupAction button:has-text("Copy to clipboard")');
    await w.page.waitForSelector('#popupActionCopy[open]');
  };

  it('asks for a selection first and leaves the copy popup open', async () => {
    await openScreen(w, 'words-colors.html?id=useful&fav=no');
    await openCopy();
    await w.page.click('#action-copy-english');
    expect(await w.page.textContent('dialog.alert[open] .alert-message')).toBe(
      'Please select a word to copy.',
    );
    await w.page.click('dialog.alert[open] .alert-ok');
    // The alert lay over the copy popup, and its OK button closes the alert alone.
    expect(await openDialog()).toEqual(['popupActionCopy']);
  });

  // The number is the field's index in Entry: 0 English, 1 Thai, 2 transliteration.
  it.each([
    ['#action-copy-trans', 2],
    ['#action-copy-thai', 1],
    ['#action-copy-english', 0],
  ] as const)('%s copies that field of the selected phrase exactly as stored', async (button, field) => {
    await openScreen(w, 'words-colors.html?id=useful&fav=no');
    await w.page.click('#list .phrase-row:nth-child(5) .phrase-text');
    await openCopy();
    await w.page.click(button);
    await w.page.waitForSelector('dialog.alert[open]');
    expect(await w.page.textContent('dialog.alert[open] .alert-message')).toBe('Copy is successful.');
    expect(await w.page.evaluate(() => navigator.clipboard.readText())).toBe(phrase('useful', 5)[field]);
  });

  it('keeps the combining marks of a transliteration, with no blank at its ends', () => {
    const trans = phrase('useful', 5)[2];
    expect(trans).toBe(trans.trim());
    // Matches combining marks that stand as characters of their own; a precomposed letter such as
    // é (U+00E9) would not match. Phrase 5 is also the one the copy test compares exactly, so
    // together they show that the marks survive the copy.
    expect(trans).toMatch(/[\u0300-\u0306]/);
  });

  it('says "Copy error." when the data file cannot be read for the copy', async () => {
    await openScreen(w, 'words-colors.html?id=useful&fav=no');
    // Set up after the screen has opened, so the list loads normally and only a later read of the
    // file gets the 404. Moved above openScreen, it would hit the list's own loading instead.
    await w.page.route('**/json/colors', (route) => route.fulfill({ status: 404, body: '' }));
    await w.page.click('#list .phrase-row:nth-child(1) .phrase-text');
    await openCopy();
    await w.page.click('#action-copy-thai');
    await w.page.waitForSelector('dialog.alert[open]');
    expect(await w.page.textContent('dialog.alert[open] .alert-message')).toBe('Copy error.');
  });
});

describe('the auto-player under a controlled clock', () => {
  // Goes from the Options popup through the interval popup to a started run. `entry` is the id of
  // the menu button, `interval` the value of the button to press. The clock must already be
  // paused: the 100 ms run here is part of the start times the tests compute.
  const startRun = async (entry: string, interval: number) => {
    await w.page.click('#btn-options');
    // The wait for a close is set up before the click that causes it and awaited after it, so a
    // quick close cannot be missed. The same pattern is used for the interval popup.
    const optionsClosed = await nextClose(w.page, 'popupAction');
    await w.page.click(`#${entry}`);
    expect(await openDialog()).toEqual([]);
    await optionsClosed();
    // The interval popup is opened by a timer of the page, which stands still until the clock is
    // moved.
    await w.page.clock.runFor(100);
    await w.page.waitForSelector('#popupInterval2[open]');
    const intervalClosed = await nextClose(w.page, 'popupInterval2');
    await w.page.click(`#popupInterval2 [data-interval="${interval}"]`);
    await intervalClosed();
    // The first tick is armed once the run has read what it plays.
    await autoplayState(w.page, 'running');
  };

  it('plays each clip at the previous start + its time + 100 ms + the interval', async () => {
    await w.page.clock.install({ time: 0 });
    await openScreen(w, 'words-colors.html?id=days-of-the-week&fav=no');
    // From here on the page's time moves only through runFor, so the times below are exact.
    await w.page.clock.pauseAt(1_000_000);
    await startRun('action-playall-order', 1);
    await w.page.clock.runFor(500);
    const [e1] = await plays(w.page);
    // 1,000,000 from the pause, 100 run inside startRun and 500 just now: the first clip starts at
    // 1,000,600.
    expect(e1).toEqual({ at: 1_000_600, src: 'file/words-days-of-the-week/E1.mp3' });
    await w.page.clock.runFor(20_000);
    const seq = (await plays(w.page)).slice(0, 8);
    const expected: { at: number; src: string }[] = [];
    let at = 1_000_600;
    for (const id of [1, 2, 3, 4]) {
      const [, , , time, time2] = phrase('days-of-the-week', id);
      expected.push({ at, src: `file/words-days-of-the-week/E${id}.mp3` });
      // The English clip's length, the fixed 100 ms and the 1 s interval. A clip of 800 ms would
      // put the Thai one 1,900 ms later.
      at += time + 100 + 1000;
      expected.push({ at, src: `file/words-days-of-the-week/T${id}.mp3` });
      at += time2 + 100 + 1000;
    }
    expect(seq).toEqual(expected);
    // The Options popup comes back with "Stop playing" in it, and stopping ends the run.
    expect(await openDialog()).toEqual(['popupAction']);
    await w.page.click('#action-stop');
    // Counted after the stop, so the 30 s that follow must add no clip at all.
    const count = (await plays(w.page)).length;
    await w.page.clock.runFor(30_000);
    expect((await plays(w.page)).length).toBe(count);
    expect(await openDialog()).toEqual(['popupAction']);
  });

  it('says and marks the phrase playing, keeps its row in view, and comes back on "Stop playing"', async () => {
    await w.page.clock.install({ time: 0 });
    await openScreen(w, 'words-colors.html?id=useful&fav=no');
    await w.page.clock.pauseAt(1_000_000);
    // Starts from the bottom of the page, away from the first row, so that the run has to scroll
    // back to it.
    await w.page.evaluate(() => scrollTo(0, document.documentElement.scrollHeight));
    await startRun('action-playall-order', 0);
    const playing = async () => ({
      said: await w.page.textContent('[role="status"]#now-playing'),
      marked: await w.page.$$eval('#list .phrase-row[aria-current="true"]', (rows) =>
        rows.map((r) => (r as HTMLElement).dataset.id),
      ),
    });
    await w.page.clock.runFor(100);
    expect(await openDialog()).toEqual(['popupAction']);
    expect(await w.page.evaluate(() => document.activeElement?.id)).toBe('action-stop');
    await w.page.clock.runFor(400);
    expect(await playing()).toEqual({ said: 'Playing Hello.', marked: ['1'] });
    // In view means between the header and footer bars, not merely inside the window. The 1 px
    // margin absorbs fractional positions; without a bar, the window's own edge is used.
    const inView = await w.page.$eval('#list .phrase-row[aria-current]', (row) => {
      const r = row.getBoundingClientRect();
      const header = document.querySelector('.bar-header')?.getBoundingClientRect().bottom ?? 0;
      const footer = document.querySelector('.bar-footer')?.getBoundingClientRect().top ?? innerHeight;
      return r.top >= header - 1 && r.bottom <= footer + 1;
    });
    expect(inView).toBe(true);
    const [, , , time, time2] = phrase('useful', 1);
    // Both clips of phrase 1, each with its 100 ms and no interval, bring the clock exactly to the
    // start of phrase 2.
    await w.page.clock.runFor(time + 100 + time2 + 100);
    expect(await playing()).toEqual({ said: 'Playing Hello (polite).', marked: ['2'] });
    await w.page.click('#action-stop');
    expect(await playing()).toEqual({ said: '', marked: [] });
  });

  it('Thai–English in the favourites view plays the store order, Thai first', async () => {
    await seed([
      [3, 'months-of-the-year'],
      [1, 'months-of-the-year'],
      [2, 'months-of-the-year'],
    ]);
    await w.page.clock.install({ time: 0 });
    await openScreen(w, 'words-colors.html?id=months-of-the-year&fav=yes');
    await w.page.clock.pauseAt(1_000_000);
    await startRun('action-playall-order-2', 0);
    await w.page.clock.runFor(60_000);
    const srcs = (await plays(w.page)).map((p) => p.src.replace('file/words-months-of-the-year/', ''));
    // Three favourites make six clips; the seventh and eighth show the run starting over with the
    // first favourite.
    expect(srcs.slice(0, 8)).toEqual([
      'T3.mp3',
      'E3.mp3',
      'T1.mp3',
      'E1.mp3',
      'T2.mp3',
      'E2.mp3',
      'T3.mp3',
      'E3.mp3',
    ]);
  });

  it('a play entry during a run cancels it; dismissing the interval popup brings Options back, silent', async () => {
    await w.page.clock.install({ time: 0 });
    await openScreen(w, 'words-colors.html?id=colours&fav=no');
    await w.page.clock.pauseAt(1_000_000);
    await startRun('action-playall-order', 0);
    await w.page.clock.runFor(600);
    expect(await plays(w.page)).toHaveLength(1);
    // Options is open again during a run, so choosing another entry closes it a second time and
    // needs a new wait.
    const optionsClosed = await nextClose(w.page, 'popupAction');
    await w.page.click('#action-playall');
    await optionsClosed();
    await w.page.clock.runFor(100);
    await w.page.waitForSelector('#popupInterval2[open]');
    const intervalClosed = await nextClose(w.page, 'popupInterval2');
    await w.page.mouse.click(5, 5);
    expect(await openDialog()).toEqual([]);
    await intervalClosed();
    await w.page.clock.runFor(100);
    expect(await openDialog()).toEqual(['popupAction']);
    await w.page.clock.runFor(30_000);
    // Still the one clip from before: the old run is cancelled and, with no interval chosen, no
    // new one begins.
    expect(await plays(w.page)).toHaveLength(1);
  });

  it('shows each phrase on the lock screen, whose buttons pause, resume and skip the run', async () => {
    // The phone's lock screen: it reads the Media Session and presses its action handlers.
    await w.page.addInitScript(() => {
      // The Media Session API has no way to read handlers back, so setActionHandler is wrapped to
      // keep a copy of each. As an init script this runs before the page's own scripts, and it
      // must be added before the screen is opened.
      const handlers: Record<string, (() => void) | null> = {};
      Object.assign(window, { lockScreenHandlers: handlers });
      const set = MediaSession.prototype.setActionHandler;
      MediaSession.prototype.setActionHandler = function (this: MediaSession, action, handler) {
        handlers[action] = handler as (() => void) | null;
        // Passes the call on, so the browser's real media session is set as well.
        set.call(this, action, handler);
      };
    });
    const lockScreen = () =>
      w.page.evaluate(() => {
        const { metadata, playbackState } = navigator.mediaSession;
        const handlers = (window as unknown as { lockScreenHandlers: Record<string, unknown> })
          .lockScreenHandlers;
        // Without metadata the four fields are null. Artwork is cut down to file names, and a
        // button whose handler was reset to null is left out. Buttons are listed in the order they
        // were first registered.
        return {
          title: metadata?.title ?? null,
          artist: metadata?.artist ?? null,
          album: metadata?.album ?? null,
          artwork: metadata?.artwork.map((a) => new URL(a.src).pathname.replace(/^.*\//, '')) ?? null,
          playbackState,
          buttons: Object.keys(handlers).filter((k) => handlers[k]),
        };
      });
    // Calls the handler the page registered, as a press would; with no handler set, nothing
    // happens.
    const press = (action: string) =>
      w.page.evaluate((a) => {
        (window as unknown as { lockScreenHandlers: Record<string, () => void> }).lockScreenHandlers[a]?.();
      }, action);
    const day = (id: number) => phrase('days-of-the-week', id);
    const clips = async () =>
      (await plays(w.page)).map((p) => p.src.replace('file/words-days-of-the-week/', ''));

    await w.page.clock.install({ time: 0 });
    await openScreen(w, 'words-colors.html?id=days-of-the-week&fav=no');
    await w.page.clock.pauseAt(1_000_000);
    expect((await lockScreen()).title).toBeNull();
    await startRun('action-playall-order', 0);
    await w.page.clock.runFor(500);
    expect(await lockScreen()).toEqual({
      title: day(1)[0],
      artist: 'Days of the week',
      album: 'Morvik School of Thai',
      artwork: ['icon-192.png', 'icon-512.png'],
      playbackState: 'playing',
      buttons: ['play', 'pause', 'stop', 'nexttrack', 'previoustrack'],
    });
    // The worked example's timing, with "no interval": E1, T1, then E2 and its title.
    const t1 = day(1)[3] + 100;
    // The clock stands at the start of E1, so its length plus 100 ms leads to T1. The title must
    // not change between the two clips of a phrase.
    await w.page.clock.runFor(t1);
    expect((await lockScreen()).title).toBe(day(1)[0]);
    await w.page.clock.runFor(day(1)[4] + 100);
    expect(await clips()).toEqual(['E1.mp3', 'T1.mp3', 'E2.mp3']);
    expect((await lockScreen()).title).toBe(day(2)[0]);

    await press('pause');
    expect(await lockScreen()).toMatchObject({ title: day(2)[0], playbackState: 'paused' });
    await w.page.clock.runFor(30_000);
    // Half a minute of paused time adds nothing to the three clips.
    expect(await clips()).toHaveLength(3);

    await press('play');
    expect((await lockScreen()).playbackState).toBe('playing');
    await press('nexttrack');
    expect((await lockScreen()).title).toBe(day(3)[0]);
    await press('previoustrack');
    await press('previoustrack');
    expect((await lockScreen()).title).toBe(day(1)[0]);
    // Resuming starts phrase 2 again from its English clip, hence the second E2. The skip forward
    // gives E3, the two skips back E2 and E1: each skip also begins with the English clip.
    expect(await clips()).toEqual(['E1.mp3', 'T1.mp3', 'E2.mp3', 'E2.mp3', 'E3.mp3', 'E2.mp3', 'E1.mp3']);
    // The run goes on from the phrase skipped to.
    await w.page.clock.runFor(day(1)[3] + 100);
    expect((await clips()).at(-1)).toBe('T1.mp3');

    await w.page.click('#action-stop');
    // Stopping clears the metadata and removes the handlers, so no button stays behind.
    expect(await lockScreen()).toEqual({
      title: null,
      artist: null,
      album: null,
      artwork: null,
      playbackState: 'none',
      buttons: [],
    });
  });

  it('a long press opens Options without the system menu', async () => {
    await openScreen(w, 'words-colors.html?id=colours&fav=no');
    // A made-up contextmenu event stands for the long press. It must be cancelable, or
    // defaultPrevented would stay false whatever the page did, and it bubbles so that a listener
    // further up sees it. Dispatch is synchronous, so the flag can be read straight after.
    const prevented = await w.page.evaluate(() => {
      const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
      document.querySelector('#list')?.dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(prevented).toBe(true);
    expect(await openDialog()).toEqual(['popupAction']);
  });
});
