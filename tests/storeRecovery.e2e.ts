/*
 * Seeds the page's storage with files that are no usable database, then opens the app and checks
 * that it starts, can save a favourite and shows it again after a reload. The seeding happens on a
 * page that leaves the store alone, before the first app screen opens. Afterwards the storage is
 * read directly, both the new store and the entries beside it.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { openScreen, usePhoneSession } from './browser.ts';
import { seededRandom } from './seededRandom.ts';
import { otherStoredFiles, readStore, STORE_FREE_PAGE, seedStoreBytes } from './storeFixture.ts';

const w = usePhoneSession();

async function randomBytes(): Promise<Uint8Array> {
  // A fixed seed gives the same 8192 bytes on each run, so a failure can be repeated.
  const random = seededRandom(20261224);
  return Uint8Array.from({ length: 8192 }, () => Math.floor(random() * 256));
}

/** A store with many favourites, cut off in the middle of its pages. */
async function truncatedStore(): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  try {
    db.run('CREATE TABLE code (code varchar(100) NOT NULL)');
    db.run("INSERT INTO code VALUES ('newbase1')");
    db.run('CREATE TABLE color (id int(11) NOT NULL, cat varchar(100) NOT NULL)');
    for (let id = 1; id <= 400; id++) db.run('INSERT INTO color VALUES (?, ?)', [id, 'useful']);
    const bytes = db.export();
    // The front half keeps the SQLite header and loses later pages, so the file looks like a
    // database until those are needed.
    return bytes.slice(0, Math.floor(bytes.length / 2));
  } finally {
    db.close();
  }
}

describe('a saved store that cannot be opened', () => {
  it.each([
    ['random bytes', randomBytes, true],
    ['a truncated file', truncatedStore, true],
    ['an empty file', async () => new Uint8Array(0), false],
  ])(
    '(%s) is replaced by a working one, and none of its bytes is lost',
    async (_label, makeBytes, keptAside) => {
      const bytes = await makeBytes();
      await w.page.goto(w.url(STORE_FREE_PAGE));
      await seedStoreBytes(w.page, bytes);

      await openScreen(w, 'index.html');
      expect(await w.page.$$('#vocabulary .list-row')).toHaveLength(10);
      expect(await w.page.$('#favorites')).toBeNull();
      expect(await w.page.$$('dialog[open]')).toHaveLength(0);

      await openScreen(w, 'words-colors.html?id=colours&fav=no');
      await w.page.click('#list .phrase-row:nth-child(2) .checkbox');
      await w.page.waitForSelector('#popupFavAdd[open]');
      // The second row was ticked, hence id 2. The marker row has to be there too, though the
      // seeded file gave none that could be read.
      expect(await readStore(w.page)).toEqual({
        code: ['newbase1'],
        color: [[2, 'colours']],
        integrity: 'ok',
      });

      // The old bytes must sit unchanged under a key of their own; an empty file has nothing to
      // keep, so no entry is expected.
      const others = await otherStoredFiles(w.page);
      if (keptAside)
        expect(others).toEqual([[expect.stringMatching(/^MorvikDB:unreadable:/), Array.from(bytes)]]);
      else expect(others).toEqual([]);

      await openScreen(w, 'index.html');
      expect(await w.page.textContent('#favorites .list-divider')).toBe('Favourites (1 words)');
    },
  );
});
