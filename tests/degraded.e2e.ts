import { readFileSync } from 'node:fs';
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dealShards, shardText } from '../src/dictionary/wordShards.ts';
import { openScreen, usePhoneSession } from './browser.ts';
import { drawnImages, recordDrawnImages } from './canvasLog.ts';
import { autoplayState } from './dialogs.ts';
import { plays, recordPlays } from './playLog.ts';
import { SCREEN_ADDRESSES } from './screens.ts';

const w = usePhoneSession();

/**
 * These functions are serialised and run inside the page, so they can use nothing from the scope
 * of this module.
 */
const STORAGE_FAULTS: [string, () => void][] = [
  [
    'IndexedDB unavailable',
    () => {
      Object.defineProperty(window, 'indexedDB', { value: undefined });
    },
  ],
  [
    'storage full',
    () => {
      // Throws from the call itself, so the writer gets an exception and no request object to
      // listen on.
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    },
  ],
  [
    'WebAssembly missing',
    () => {
      Object.defineProperty(window, 'WebAssembly', { value: undefined });
    },
  ],
];

describe.each(STORAGE_FAULTS)('with %s', (_label, fault) => {
  it('every screen still works, favourites quietly absent', async () => {
    // Runs again on every later load in this page, so each address in the loop meets the fault,
    // not just the first.
    await w.page.addInitScript(fault);
    for (const address of SCREEN_ADDRESSES) await openScreen(w, address);
    await openScreen(w, 'index.html');
    expect(await w.page.$$('#vocabulary .list-row')).toHaveLength(10);
    expect(await w.page.$('#favorites')).toBeNull();

    await openScreen(w, 'words-colors.html?id=colours&fav=no');
    expect(await w.page.$$('#list .phrase-row')).toHaveLength(20);
    await w.page.click('#list .phrase-row:nth-child(3) .checkbox');
    // The click has to take effect without working storage: the box must come out unchecked.
    await w.page.waitForFunction(
      () => !document.querySelector<HTMLInputElement>('.phrase-row:nth-child(3) .checkbox')?.checked,
    );
    expect(await w.page.$$('dialog[open]')).toHaveLength(0);
  }, 60_000);
});

const notFound = (route: Route) => route.fulfill({ status: 404, body: '' });

describe('with content missing or corrupt', () => {
  it('a data file that is not JSON leaves the list empty and auto-play silent', async () => {
    // Status 200 makes the parse fail rather than the request, a different path from the 404 used
    // below.
    await w.page.route('**/json/colors', (route) => route.fulfill({ status: 200, body: '<html>oops' }));
    await recordPlays(w.page);
    await openScreen(w, 'words-colors.html?id=useful&fav=no');
    expect(await w.page.textContent('#title')).toBe('Useful');
    expect(await w.page.$$('#list .phrase-row')).toHaveLength(0);
    await w.page.click('#btn-options');
    await w.page.click('#action-playall-order');
    await w.page.waitForSelector('#popupInterval2[open]');
    await w.page.click('#popupInterval2 [data-interval="0"]');
    // The run gives up once its read fails, before it would arm its first tick.
    await autoplayState(w.page, 'idle');
    expect(await plays(w.page)).toEqual([]);
  });

  it.each([
    ['words-colors.html?id=colours&fav=no', '#list .phrase-row:nth-child(1) .phrase-text'],
    ['listconsonants.html', '#grid button:nth-child(2)'],
    ['consonants.html?char=0', '.charspeak'],
    ['tones.html', 'button:has-text("ปา")'],
  ])('a missing recording on %s is silent and the screen goes on', async (address, control) => {
    await w.page.route('**/file/**', notFound);
    await openScreen(w, address);
    await w.page.click(control);
    // Polled because the failed answer arrives some time after the click resolves.
    await expect.poll(() => w.failures.some((f) => f.startsWith('file/'))).toBe(true);
    await w.page.click(control);
    // A second failure shows that the control was still alive and asked for a recording again.
    await expect.poll(() => w.failures.filter((f) => f.startsWith('file/')).length).toBeGreaterThan(1);
  });

  it('a missing frame leaves the animation running to its end', async () => {
    const frame = (k: number) => `image/draw-marks/1/frame-${k}.gif`;
    await w.page.route(`**/${frame(2)}`, notFound);
    await recordDrawnImages(w.page);
    await openScreen(w, 'draw.html?dir=draw-marks&char=1');
    // With mark 1's other frames already decoded, each is ready at its tick: only the missing
    // one can be skipped.
    await w.page.evaluate(
      (paths) => Promise.all(paths.map((src) => Object.assign(new Image(), { src }).decode())),
      [frame(3), frame(1)],
    );
    await w.page.click('#drawPrev');
    // After Prev, mark 1 plays frame-2 (missing, so never painted), frame-3, then frame-1; the
    // still picture's arrival may repaint the frame under the cursor at any point.
    const reachedTheEnd = async () => {
      const drawn = (await drawnImages(w.page)).filter((p) => p.startsWith('image/draw-marks/1/'));
      const third = drawn.indexOf(frame(3));
      // Searching from the index of frame-3 skips an earlier frame-1: in the log 1, 3, 1 the match
      // is the last entry.
      return third !== -1 && drawn.indexOf(frame(1), third) !== -1;
    };
    await expect.poll(reachedTheEnd).toBe(true);
    expect(w.failures).toContain(frame(2));
  });

  it('a word list that cannot be read shows the load error', async () => {
    await w.page.route('**/json/compound-*.json', notFound);
    await w.page.goto(w.url('tdict-std-compound.html'));
    await w.page.waitForSelector('html[data-load-error]', { state: 'attached' });
    expect(await w.page.textContent('#page-loading')).toBe('Error Loading Data');
  });

  it('a word list with an unreadable entry shows the load error once the entry is met', async () => {
    const lines = readFileSync('public/json/compound.json', 'utf8').split('\n').slice(1, -2);
    // Each shard's last entry: read by the search index's build after the screen opens, if not before.
    const shards = dealShards(lines.map((line) => line.replace(/,$/, ''))).map((entries) =>
      shardText([...entries.slice(0, -1), '["ก", "only two fields"]']),
    );
    await w.page.route('**/json/compound-*.json', (route) => {
      const k = Number(/compound-(\d+)\.json/.exec(route.request().url())?.[1]) - 1;
      return route.fulfill({ status: 200, contentType: 'application/json', body: shards[k] ?? '' });
    });
    await w.page.goto(w.url('tdict-std-compound.html'));
    await w.page.waitForSelector('html[data-load-error]', { state: 'attached' });
    expect(await w.page.textContent('#page-loading')).toBe('Error Loading Data');
  });
});

describe('with the SQL engine’s download cut short', () => {
  // What a page left while the engine loads meets: Firefox logged sql.js's own complaint
  // ("wasm streaming compile failed", "falling back to ArrayBuffer instantiation") and the
  // second download it then started from the dying page.
  it('asks once, logs nothing, and the store stays quietly closed', async () => {
    const logged: string[] = [];
    w.page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') logged.push(m.text());
    });
    let asked = 0;
    await w.page.route('**/*.wasm', (route: Route) => {
      asked++;
      return route.abort('aborted');
    });
    await openScreen(w, 'words-colors.html?id=colours&fav=no');
    await w.page.click('#list .phrase-row:nth-child(1) .checkbox');
    await expect.poll(() => asked).toBe(1);
    await w.page.waitForTimeout(300);
    expect(asked).toBe(1);
    // The browser's own line for the cut request, and the test's blocked worker, are not the page's.
    expect(logged.filter((l) => !/\.wasm|Service Worker registration blocked/.test(l))).toEqual([]);
    expect(await w.page.isVisible('#popupFavAdd')).toBe(false);
  });
});
