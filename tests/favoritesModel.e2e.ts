/*
 * Clicks favourites checkboxes in a real browser and compares the screen and the stored rows with
 * what the clicks should have left. The long test draws random operations from a seed and records
 * each expected tick in a map; reloads, relaunches and category changes are followed by a
 * comparison with the screen, and the stored rows are checked at the end. The short test lets two
 * tabs of one context write together and counts the rows.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { baseUrl, launchPersistentPhone } from './browser.ts';
import { seededRandom } from './seededRandom.ts';
import { readStore } from './storeFixture.ts';

const SEED = 20261223;
const OPERATIONS = 220;
/**
 * The counts bound both the random ids and the loop in reconcile: for colours, ids run from 1 to
 * 20. A count above the real number of boxes would leave a click waiting for a box that is not
 * there.
 */
const CATEGORIES = { 'days-of-the-week': 7, 'units-of-time': 10, colours: 20 } as const;
type Category = keyof typeof CATEGORIES;

/**
 * Each relaunch in the long test opens this same directory, so ticks stored before a context
 * closes can be checked after it.
 */
const profile = mkdtempSync(join(tmpdir(), 'morvik-profile-'));
afterAll(() => rmSync(profile, { recursive: true, force: true }));

/** What the store must hold: true or false once confirmed, unknown after a page closed mid-write. */
type Known = boolean | 'unknown';

async function openList(context: BrowserContext, cat: Category): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (e) => {
    throw e;
  });
  await page.goto(`${baseUrl()}words-colors.html?id=${cat}&fav=no`);
  await page.waitForSelector('html[data-ready]', { state: 'attached' });
  return page;
}

const ticked = (page: Page) =>
  page.$$eval('#list .checkbox', (boxes) =>
    (boxes as HTMLInputElement[]).filter((b) => b.checked).map((b) => Number(b.dataset.id)),
  );

describe('favourites against a model', () => {
  it(`keep exactly the confirmed writes over ${OPERATIONS} random operations (seed ${SEED})`, async () => {
    const random = seededRandom(SEED);
    const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)] as T;
    const model = new Map<string, Known>();
    const key = (cat: Category, id: number) => `${cat}/${id}`;
    const cats = Object.keys(CATEGORIES) as Category[];

    let context = await launchPersistentPhone(profile);
    let cat: Category = pick(cats);
    let page = await openList(context, cat);
    const faults: string[] = [];

    /** The screen shows what the store holds: it must agree with every known state. */
    const reconcile = async () => {
      const shown = new Set(await ticked(page));
      for (let id = 1; id <= CATEGORIES[cat]; id++) {
        const known = model.get(key(cat, id)) ?? false;
        // After an interrupted write either outcome is accepted once, then pinned: if the box
        // shows ticked, the model holds true from here on and a later loss counts as a fault.
        if (known === 'unknown') model.set(key(cat, id), shown.has(id));
        else if (known !== shown.has(id))
          faults.push(`${key(cat, id)} shows ${shown.has(id)}, confirmed ${known}`);
      }
    };

    for (let op = 0; op < OPERATIONS; op++) {
      // One draw picks the operation by bands: 0.07 falls between 0.06 and 0.1 and relaunches the
      // browser, 0.5 passes every band and toggles a box.
      const r = random();
      if (r < 0.06) {
        await page.reload();
        await page.waitForSelector('html[data-ready]', { state: 'attached' });
        await reconcile();
      } else if (r < 0.1) {
        await context.close();
        context = await launchPersistentPhone(profile);
        page = await openList(context, cat);
        await reconcile();
      } else if (r < 0.16) {
        await page.close();
        cat = pick(cats);
        page = await openList(context, cat);
        await reconcile();
      } else if (r < 0.22) {
        // Leave in the middle of a write: it may or may not have landed.
        const id = 1 + Math.floor(random() * CATEGORIES[cat]);
        await page.click(`#list .checkbox[data-id="${id}"]`);
        await page.close({ runBeforeUnload: false });
        model.set(key(cat, id), 'unknown');
        page = await openList(context, cat);
        await reconcile();
      } else {
        const id = 1 + Math.floor(random() * CATEGORIES[cat]);
        const box = page.locator(`#list .checkbox[data-id="${id}"]`);
        // Read before the click, which flips the box. The model changes only once the matching
        // popup has opened, so a toggle without its confirmation fails here by timeout.
        const adding = !(await box.isChecked());
        await box.click();
        await page.waitForSelector(adding ? '#popupFavAdd[open]' : '#popupFavDel[open]');
        model.set(key(cat, id), adding);
        await page.keyboard.press('Escape');
      }
    }
    await reconcile();
    expect(faults).toEqual([]);

    const store = await readStore(page);
    await context.close();
    expect(store?.integrity).toBe('ok');
    const rows = new Map<string, number>();
    // Counting rather than collecting lets a duplicate row show up as 2 where 1 is expected.
    for (const [id, c] of store?.color ?? []) rows.set(`${c}/${id}`, (rows.get(`${c}/${id}`) ?? 0) + 1);
    for (const [pair, known] of model) {
      // No 'unknown' is left by now, because the reconcile right after each interrupted write
      // settled it; it would otherwise count as ticked here.
      expect([pair, rows.get(pair) ?? 0]).toEqual([pair, known ? 1 : 0]);
    }
    for (const pair of rows.keys()) expect(model.has(pair)).toBe(true);
  }, 240_000);
});

describe('two tabs', () => {
  it('ticking at the same time lose nothing', async () => {
    const context = await launchPersistentPhone(mkdtempSync(join(tmpdir(), 'morvik-tabs-')));
    const [a, b] = [await openList(context, 'colours'), await openList(context, 'colours')];
    // Programmatic clicks: the confirmation popups that open meanwhile must not swallow them.
    const tick = (page: Page, ids: number[]) =>
      page.evaluate((list) => {
        for (const id of list)
          document.querySelector<HTMLInputElement>(`.checkbox[data-id="${id}"]`)?.click();
      }, ids);
    await Promise.all([
      tick(a, [1, 3, 5, 7, 9, 11, 13, 15, 17, 19]),
      tick(b, [2, 4, 6, 8, 10, 12, 14, 16, 18, 20]),
    ]);
    await expect.poll(async () => (await readStore(a))?.color.length, { timeout: 20_000 }).toBe(20);
    // A numeric sort, as the default one compares as text and puts 10 before 2.
    const ids = (await readStore(a))?.color.map(([id]) => id).sort((x, y) => x - y);
    expect(ids).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // Each tab unticks boxes it ticked itself (it does not show the other tab's ticks).
    await Promise.all([tick(a, [1, 3, 5]), tick(b, [2, 4, 6])]);
    // 20 rows less three from each tab leaves 14.
    await expect.poll(async () => (await readStore(b))?.color.length, { timeout: 20_000 }).toBe(14);
    await context.close();
  }, 60_000);
});
