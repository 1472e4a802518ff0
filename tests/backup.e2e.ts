/*
 * Checks the progress screen: saving and sharing a backup, restoring one, starting a drill over,
 * and telling whether the browser keeps the stored data. Data is made through the app itself, with
 * tickFavorites and answer, and then read straight from the SQLite store, so the screen's words
 * can be compared with what was really saved. A second browser context plays the other phone in
 * the restore test. Where a file must be refused or nothing may change, the stored bytes are
 * compared before and after. Stubs for browser features are installed before the screen that uses
 * them is opened.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { axeViolations } from './axe.ts';
import { openScreen, phoneContext, usePhoneSession, type WatchedPage, watchedPage } from './browser.ts';
import { seededRandom } from './seededRandom.ts';
import { queryStore, storedBytes } from './storeFixture.ts';

const w = usePhoneSession();

const STATUS = '#backup-status';
/**
 * Matches an open dialog only, and also serves as the prefix for finding things inside it.
 */
const CONFIRM = 'dialog.confirm[open]';

/** Ticks the favourite boxes of some rows of a category and waits for each to be stored. */
async function tickFavorites(p: WatchedPage, cat: string, rows: number[]): Promise<void> {
  // Rows count from 1 here, as nth-child does.
  await openScreen(p, `words-colors.html?id=${cat}&fav=no`);
  for (const row of rows) {
    await p.page.click(`#list .phrase-row:nth-child(${row}) .checkbox`);
    await p.page.waitForSelector('#popupFavAdd[open]');
    // A click near the left edge, away from the popup, closes it so that the next checkbox can be
    // reached.
    await p.page.mouse.click(5, 300);
    // A closed dialog is not visible, and the default wait is for a visible element, so the wait
    // asks only that the element exists.
    await p.page.waitForSelector('#popupFavAdd:not([open])', { state: 'attached' });
  }
}

/** Answers `count` questions of a drill with the first choice, right or wrong, each one saved. */
async function answer(p: WatchedPage, drill: string, count: number): Promise<void> {
  await openScreen(p, `practice.html?drill=${drill}`);
  // Counts the saved answers of this drill alone. It goes through tableRows because review_log may
  // not have been made before the first answer, and then the count is 0.
  const logged = async () =>
    (await tableRows(p.page, 'review_log', `SELECT drill FROM review_log WHERE drill = '${drill}'`)).length;
  // Taken as the base, so the helper also works on a drill that already has answers: with 3 saved
  // before, the first new one has to bring the count to 4.
  const before = await logged();
  for (let i = 1; i <= count; i++) {
    // A new item is shown with its answer first.
    if (await p.page.isVisible('#new-item')) {
      await p.page.keyboard.press('Enter');
      await p.page.waitForSelector('#question:not([hidden])');
    }
    // The key picks the first choice, so nothing here depends on which answer is correct.
    await p.page.keyboard.press('1');
    await p.page.waitForSelector('.practice-screen [role="status"] .verdict-line');
    // Waits until the answer is in the store, not merely shown as judged. Otherwise a test could
    // leave the screen or read the tables too early.
    await expect.poll(logged).toBe(before + i);
    await p.page.keyboard.press('Enter');
    // The emptied status line marks the next question. It may have no size once empty, so being
    // present in the page is enough.
    await p.page.waitForSelector('.practice-screen [role="status"]:empty', { state: 'attached' });
  }
}

/** Rows of a table of the saved store; none where the table was never made. */
async function tableRows(page: Page, table: string, sql: string): Promise<unknown[][]> {
  // Looks the table up in SQLite's own catalogue first, since selecting from a table that does not
  // exist is an error.
  const found = await queryStore(
    page,
    `SELECT name FROM sqlite_master WHERE type = 'table' AND name = '${table}'`,
  );
  return found.length > 0 ? queryStore(page, sql) : [];
}

/**
 * Ordered by rowid to show the order in which the favourites were added, which the restore test
 * relies on.
 */
const favorites = (page: Page) => queryStore(page, 'SELECT cat, id FROM color ORDER BY rowid');
const answers = (page: Page) =>
  tableRows(page, 'review_log', 'SELECT drill, item, time, right FROM review_log ORDER BY drill, item, time');
/**
 * Reads review without the check made by tableRows, so it belongs after an answer has been saved,
 * as in the tests below.
 */
const cards = (page: Page) => queryStore(page, 'SELECT drill, item, card FROM review ORDER BY drill, item');

/** Saves a backup from the progress screen; the downloaded file's name and bytes. */
async function saveBackup(p: WatchedPage): Promise<{ name: string; bytes: Buffer }> {
  await openScreen(p, 'progress.html');
  // The wait is set up together with the click. Starting it after the click could miss the
  // download.
  const [download] = await Promise.all([p.page.waitForEvent('download'), p.page.click('#backup-save')]);
  // Resolves once the download has finished, so the bytes read next are complete. The file on disk
  // has a temporary name, which is why the suggested one is returned beside them.
  const path = await download.path();
  return { name: download.suggestedFilename(), bytes: readFileSync(path) };
}

/** Chooses a file for a restore on the progress screen that is shown. */
async function chooseFile(
  p: WatchedPage,
  name: string,
  buffer: Buffer,
  mimeType = 'application/octet-stream',
) {
  // As with the download, the wait for the file chooser has to be in place before the click opens
  // it.
  const [chooser] = await Promise.all([p.page.waitForEvent('filechooser'), p.page.click('#backup-restore')]);
  await chooser.setFiles({ name, mimeType, buffer });
}

/**
 * Turns each row into text so that two lists can be compared without regard to their order.
 */
const asSet = (rows: unknown[][]) => new Set(rows.map((r) => JSON.stringify(r)));

const statusText = (page: Page) => page.textContent(STATUS);

/**
 * A new context in the same browser has storage of its own, which makes it a separate phone. The
 * caller has to close it.
 */
async function otherPhone(): Promise<{ context: BrowserContext; phone: WatchedPage }> {
  const context = await phoneContext(w.browser);
  return { context, phone: await watchedPage(context) };
}

describe('a backup saved on one phone and restored on another', () => {
  it('brings the favourites and answers of both together, and a second restore changes nothing', async () => {
    const { context, phone: second } = await otherPhone();
    try {
      // The two phones share the phrase in row 3 of useful. The first phone's row 1 is then the
      // only favourite the second one lacks, hence "Adds 1 favourite." below.
      await tickFavorites(w, 'useful', [1, 3]);
      await answer(w, 'numerals', 3);
      await tickFavorites(second, 'useful', [3, 5]);
      await tickFavorites(second, 'colours', [2]);
      await answer(second, 'sounds', 2);

      // Both states are recorded before the restore, because the expected result is computed from
      // them.
      const first = {
        favorites: await favorites(w.page),
        answers: await answers(w.page),
        cards: await cards(w.page),
      };
      const other = {
        favorites: await favorites(second.page),
        answers: await answers(second.page),
        cards: await cards(second.page),
      };

      // The product is above 0 only if both phones have answers, so the merge cannot pass with one
      // side empty.
      expect(first.answers.length * other.answers.length).toBeGreaterThan(0);
      const backup = await saveBackup(w);
      expect(backup.name).toMatch(/^morvik-backup-\d{4}-\d{2}-\d{2}\.sqlite$/);
      // The name carries the local date, not the UTC one. Months count from 0 in JavaScript, hence
      // the added 1, and March becomes "03".
      const today = new Date();
      expect(backup.name).toBe(
        `morvik-backup-${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}.sqlite`,
      );
      // The file as stored, byte for byte.
      expect([...backup.bytes]).toEqual(await storedBytes(w.page));

      await openScreen(second, 'progress.html');
      await chooseFile(second, backup.name, backup.bytes);
      await second.page.waitForSelector(CONFIRM);
      expect(await second.page.textContent(`${CONFIRM} h2`)).toBe('Restore this backup?');
      expect(await second.page.textContent(`${CONFIRM} .confirm-detail`)).toBe(backup.name);
      const said = await second.page.$$eval(`${CONFIRM} .alert-message`, (ps) =>
        ps.map((p) => p.textContent),
      );
      // Gives "1 answer" but "3 answers", and "0 answers" for none.
      const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
      // The figures come from the rows read earlier, not from fixed numbers. The whole list is
      // compared, so an extra or missing line fails as well.
      expect(said).toEqual([
        'Adds 1 favourite.',
        `Takes the backup’s schedule for ${plural(first.cards.length, 'practised item')}, reviewed later there than here.`,
        ...(first.answers.length > 0
          ? [`Adds ${plural(first.answers.length, 'answer')} to your history.`]
          : []),
        'Nothing on this phone is removed.',
      ]);
      await second.page.click(`${CONFIRM} button:has-text("Restore")`);
      await expect
        .poll(() => statusText(second.page))
        .toBe(
          first.answers.length > 0
            ? `Restored: 1 favourite, ${plural(first.cards.length, 'practised item')} and ${plural(first.answers.length, 'answer')} from the backup.`
            : `Restored: 1 favourite and ${plural(first.cards.length, 'practised item')} from the backup.`,
        );

      // Both phones' favourites, the second's first, each phrase once.
      expect(await favorites(second.page)).toEqual([
        ...other.favorites,
        ...first.favorites.filter((f) => !other.favorites.some((o) => o[0] === f[0] && o[1] === f[1])),
      ]);
      // Every answer and every card of both: the phones practised different drills.
      expect(asSet(await answers(second.page))).toEqual(asSet([...first.answers, ...other.answers]));
      // Sound as a plain union because the drills differ: no item has a schedule on both phones
      // that one would have to win.
      expect(asSet(await cards(second.page))).toEqual(asSet([...first.cards, ...other.cards]));
      // The figures above the panel count the answers the backup brought.
      await expect
        .poll(() => second.page.textContent('#progress-answers'))
        .toBe(String(first.answers.length + other.answers.length));
      // The drills the backup brought can be started over here.
      expect(
        await second.page.$$eval('.drill-restart-name strong', (s) => s.map((x) => x.textContent)),
      ).toEqual(['Letters by sound', 'Numerals']);

      // The state after the first restore is what the second one must leave alone, byte for byte.
      const merged = await storedBytes(second.page);
      await chooseFile(second, backup.name, backup.bytes);
      await expect
        .poll(() => statusText(second.page))
        .toBe('Everything in this backup was here already. Nothing changed.');
      // With nothing to add, the screen reports that at once and asks no question.
      expect(await second.page.$(CONFIRM)).toBeNull();
      expect(await storedBytes(second.page)).toEqual(merged);
      expect(second.errors).toEqual([]);
    } finally {
      // Runs even when a check above fails, so the second phone does not stay open for later
      // tests.
      await context.close();
    }
  });
});

/** A little SQLite file made as another program would. */
async function sqliteFile(...statements: string[]): Promise<Buffer> {
  // Builds the database in memory with sql.js, outside the browser and the app.
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  try {
    for (const sql of statements) db.run(sql);
    // The export is copied into a Buffer before the finally block closes the database.
    return Buffer.from(db.export());
  } finally {
    db.close();
  }
}

const NOT_A_BACKUP = 'This file is not a Morvik backup. Nothing was changed.';
const NEWER = 'This backup was made by a newer version. Nothing was changed.';

// Each case supplies a function that makes its file, so the work happens inside the test. The
// random bytes come from a fixed seed and are the same on every run. The last case has tables
// named code and color, and gets the message about a newer version instead of the general one.
describe('a file that is no backup', () => {
  it.each([
    [
      'random bytes',
      'backup.sqlite',
      async () => Buffer.from(Array.from({ length: 6000 }, seededRandom(28)).map((x) => Math.floor(x * 256))),
      NOT_A_BACKUP,
    ],
    ['a text', 'notes.txt', async () => Buffer.from('useful 1\nuseful 3\n'), NOT_A_BACKUP],
    ['a picture', 'logo.png', async () => readFileSync('public/image/logo.png'), NOT_A_BACKUP],
    [
      'another app’s database',
      'contacts.sqlite',
      () => sqliteFile('CREATE TABLE people (name text)', "INSERT INTO people VALUES ('Ann')"),
      NOT_A_BACKUP,
    ],
    [
      'a backup from a newer version',
      'morvik-backup-2030-01-01.sqlite',
      () =>
        sqliteFile(
          'CREATE TABLE code (code varchar(100) NOT NULL)',
          "INSERT INTO code VALUES ('newbase2')",
          'CREATE TABLE color (id int(11) NOT NULL, cat varchar(100) NOT NULL)',
        ),
      NEWER,
    ],
  ])('(%s) is refused with its message, and the store is untouched', async (_label, name, make, message) => {
    // Puts something into the store first, so that "untouched" is tested on real data and not on
    // an empty store.
    await tickFavorites(w, 'useful', [2]);
    await answer(w, 'numerals', 1);
    const before = await storedBytes(w.page);
    await openScreen(w, 'progress.html');
    await chooseFile(w, name, await make());
    await expect.poll(() => statusText(w.page)).toBe(message);
    // The file is turned down before any confirmation is shown.
    expect(await w.page.$(CONFIRM)).toBeNull();
    expect(await w.page.getAttribute(STATUS, 'role')).toBe('status');
    expect(await storedBytes(w.page)).toEqual(before);
  });

  it('(a backup cut short) is refused as damaged', async () => {
    await tickFavorites(w, 'useful', [2, 4, 6]);
    const backup = await saveBackup(w);
    const before = await storedBytes(w.page);
    // Keeps the first 4,596 bytes. The start of the file still identifies it as SQLite, so it has
    // to be reported as damaged and not as some other kind of file.
    await chooseFile(w, backup.name, backup.bytes.subarray(0, 4096 + 500));
    await expect
      .poll(() => statusText(w.page))
      .toBe('This backup is damaged: it may have been cut short. Nothing was changed.');
    expect(await storedBytes(w.page)).toEqual(before);
  });
});

describe('starting a drill over', () => {
  it('asks first, then forgets that drill alone and keeps the favourites', async () => {
    await tickFavorites(w, 'useful', [1]);
    await answer(w, 'numerals', 2);
    await answer(w, 'sounds', 1);
    await openScreen(w, 'progress.html');
    // The text of a row is its parts run together without blanks between them, which is why the
    // expected text below has none either.
    const rows = () => w.page.$$eval('.drill-restart-row', (r) => r.map((x) => x.textContent));
    const logged = await answers(w.page);
    const answersOf = (drill: string) => logged.filter((a) => a[0] === drill).length;
    const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
    const itemsOf = async (drill: string) => (await cards(w.page)).filter((c) => c[0] === drill).length;
    // Builds the expected row from the store. With 2 items and 2 answers, Numerals reads
    // "Numerals2 items, 2 answersStart over", and the answers part is left out when there are
    // none.
    const row = async (title: string, drill: string) =>
      `${title}${plural(await itemsOf(drill), 'item')}${answersOf(drill) > 0 ? `, ${plural(answersOf(drill), 'answer')}` : ''}Start over`;
    // Worked out before anything is removed and used again at the end, where the row for sounds
    // must not have changed.
    const soundsRow = await row('Letters by sound', 'sounds');
    expect(await rows()).toEqual([soundsRow, await row('Numerals', 'numerals')]);

    await w.page.click('button[aria-label="Start over: Numerals"]');
    await w.page.waitForSelector(CONFIRM);
    expect(await w.page.textContent(`${CONFIRM} h2`)).toBe('Start Numerals over?');
    // Cancel has the focus: Enter alone never starts a drill over.
    await w.page.keyboard.press('Enter');
    // Waits for the dialog to leave the page altogether, then checks that the cancelled request
    // removed no answers.
    await w.page.waitForSelector(CONFIRM, { state: 'detached' });
    expect(await answers(w.page)).toEqual(logged);

    await w.page.click('button[aria-label="Start over: Numerals"]');
    await w.page.click(`${CONFIRM} button:has-text("Start over")`);
    await expect.poll(() => statusText(w.page)).toBe('Numerals starts over.');
    expect(await rows()).toEqual([soundsRow]);
    // Only the other drill's answers may remain, and the next two checks say the same of the cards
    // and the favourites.
    expect(await answers(w.page)).toEqual(logged.filter((a) => a[0] === 'sounds'));
    expect((await cards(w.page)).map((a) => a[0])).toEqual(['sounds']);
    expect(await favorites(w.page)).toEqual([['useful', 1]]);
  });
});

interface StorageStub {
  /** What persisted() answers; null leaves navigator.storage out altogether. */
  kept: boolean | null;
  /** What persist() answers. */
  grants: boolean;
}

/** navigator.storage as the test says; the page's calls to persist() are counted. */
async function stubStorage(page: Page, stub: StorageStub): Promise<void> {
  // The function runs inside the page and cannot see variables of the test, so the stub is passed
  // as an argument.
  await page.addInitScript((s: StorageStub) => {
    // Made anew on every page load, so the count covers only the calls since the last screen was
    // opened.
    const state = { kept: s.kept, asked: 0 };
    Object.assign(window, { persistAsked: () => state.asked });
    const storage =
      s.kept === null
        ? undefined
        : {
            persisted: async () => state.kept,
            persist: async () => {
              // Counts the request before answering, so a refusal counts too. The answer also
              // becomes what persisted() reports from then on.
              state.asked++;
              state.kept = s.grants;
              return s.grants;
            },
            // Fixed figures, so the line about space used can be checked exactly: they appear as
            // 5.2 MB and 2.0 GB.
            estimate: async () => ({ usage: 5_200_000, quota: 2_000_000_000 }),
          };
    // Set as a getter on the prototype, where browsers keep this property. For a null stub the
    // getter returns undefined.
    Object.defineProperty(Navigator.prototype, 'storage', { get: () => storage, configurable: true });
  }, stub);
}

const persistAsked = (page: Page) =>
  page.evaluate(() => (window as unknown as { persistAsked(): number }).persistAsked());

describe('whether the browser keeps the progress', () => {
  // Each row gives whether a favourite is stored, the stub, the expected number of requests, the
  // line shown, and whether the advice appears. The browser is asked only when something is stored
  // and not yet kept. The advice goes with the line that progress may be cleared.
  it.each([
    [
      'nothing stored yet: not asked',
      false,
      { kept: false, grants: true },
      0,
      'The browser may clear your progress when space runs low.',
      true,
    ],
    [
      'stored, and the browser agrees to keep it',
      true,
      { kept: false, grants: true },
      1,
      'The browser keeps your progress: it will not clear it to make room.',
      false,
    ],
    [
      'stored, and the browser refuses',
      true,
      { kept: false, grants: false },
      1,
      'The browser may clear your progress when space runs low.',
      true,
    ],
    [
      'kept already: not asked again',
      true,
      { kept: true, grants: true },
      0,
      'The browser keeps your progress: it will not clear it to make room.',
      false,
    ],
  ] as const)('%s', async (_label, stored, stub, asked, line, advised) => {
    // Comes before the favourite is ticked, since a stub reaches only pages loaded after it.
    await stubStorage(w.page, stub);
    if (stored) await tickFavorites(w, 'useful', [1]);
    await openScreen(w, 'progress.html');
    expect(await w.page.textContent('#storage-kept')).toBe(line);
    expect(await w.page.isVisible('#storage-advice')).toBe(advised);
    if (advised)
      expect(await w.page.textContent('#storage-advice')).toBe(
        'Add the app to your home screen, or save a backup now and then.',
      );
    // The first two figures come from the stub, but the size of the progress comes from the real
    // store, so the pattern accepts a number of KB or "nothing".
    expect(await w.page.textContent('#storage-used')).toMatch(
      /^Space used: 5\.2 MB of 2\.0 GB, your progress (\d+ KB|nothing) of it\.$/,
    );
    expect(await persistAsked(w.page)).toBe(asked);
  });

  it('says so where the browser does not tell, with the size of the progress alone', async () => {
    await stubStorage(w.page, { kept: null, grants: false });
    await tickFavorites(w, 'useful', [1]);
    await openScreen(w, 'progress.html');
    expect(await w.page.textContent('#storage-kept')).toBe(
      'This browser does not say whether it keeps your progress.',
    );
    expect(await w.page.isVisible('#storage-advice')).toBe(true);
    // A store that does not exist counts as 0 bytes. The size is shown in units of 1,000 bytes, so
    // 12,288 bytes would read 12 KB.
    const size = (await storedBytes(w.page))?.length ?? 0;
    expect(await w.page.textContent('#storage-used')).toBe(
      `Space used by your progress: ${Math.round(size / 1000)} KB.`,
    );
  });
});

describe('the panel', () => {
  it('shares the stored file where the browser shares files, and offers no sharing elsewhere', async () => {
    await tickFavorites(w, 'useful', [1]);
    // This first visit runs without the stub and shows the case where files cannot be shared.
    await openScreen(w, 'progress.html');
    expect(await w.page.isVisible('#backup-share')).toBe(false);

    // Applies from the next load on, so the screen has to be opened again before the button can
    // appear.
    await w.page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { shared });
      Object.assign(navigator, {
        canShare: (data: { files?: File[] }) => (data.files ?? []).every((f) => f.name.endsWith('.sqlite')),
        share: async (data: { files: File[] }) => {
          const file = data.files[0] as File;
          // The bytes are copied into a plain array because a File cannot be handed from the page
          // to the test as it is.
          shared.push({
            name: file.name,
            type: file.type,
            bytes: [...new Uint8Array(await file.arrayBuffer())],
          });
        },
      });
    });
    await openScreen(w, 'progress.html');
    await w.page.click('#backup-share');
    await expect.poll(() => statusText(w.page)).toBe('Backup shared.');
    const [shared] = await w.page.evaluate(
      () => (window as unknown as { shared: { name: string; type: string; bytes: number[] }[] }).shared,
    );
    expect(shared?.name).toMatch(/^morvik-backup-\d{4}-\d{2}-\d{2}\.sqlite$/);
    expect(shared?.type).toBe('application/vnd.sqlite3');
    // Sharing passes on the stored file itself, just as saving does.
    expect(shared?.bytes).toEqual(await storedBytes(w.page));
  });

  it('says there is nothing to save on a phone where nothing was stored', async () => {
    // Opens the screen with no favourite or answer made beforehand, which is the state both
    // messages describe.
    await openScreen(w, 'progress.html');
    await w.page.click('#backup-save');
    await expect
      .poll(() => statusText(w.page))
      .toBe('Nothing to save yet: mark a favourite or practise a drill first.');
    expect(await w.page.textContent('#drill-restarts-none')).toBe('No drill practised yet.');
  });

  it('has no accessibility faults, nor has its confirmation', async () => {
    // A favourite and an answer fill the panel, so the check covers the row with its "Start over"
    // button too.
    await tickFavorites(w, 'useful', [1]);
    await answer(w, 'sounds', 1);
    await openScreen(w, 'progress.html');
    expect(await axeViolations(w.page)).toEqual([]);
    await w.page.click('button[aria-label="Start over: Letters by sound"]');
    await w.page.waitForSelector(CONFIRM);
    // Checked a second time with the dialog open, since its content was not there to be examined
    // before.
    expect(await axeViolations(w.page)).toEqual([]);
    // Escape has to cancel: the one card saved above must still be there once the dialog is gone.
    await w.page.keyboard.press('Escape');
    await w.page.waitForSelector(CONFIRM, { state: 'detached' });
    expect(await cards(w.page)).toHaveLength(1);
  });
});
