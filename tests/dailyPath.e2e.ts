/*
 * Takes one on-disk browser profile through two simulated days of practice and checks what the
 * menu, the session summary and the progress screen report. A launch sets the page clock, the menu
 * counts are read, and a session walker then answers its way to the summary, looking up right
 * choices in the app's own tables or drawing letters with the mouse. Its tally is compared with
 * the figures on screen. Later launches build on answers stored by earlier ones, so the steps must
 * run in order, and a context is closed before the profile is launched again.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { consonantTable, numberList, vowelTable } from '../src/alphabet/characterTables.ts';
import { readingPool } from '../src/practice/readingWords.ts';
import { readTone } from '../src/practice/syllableTone.ts';
import { axeViolations } from './axe.ts';
import { launchPersistentPhone, openScreen, type WatchedPage, watchedPage } from './browser.ts';

/**
 * Filled once an answer is judged and empty again when the session moves on; the walker waits for
 * both states.
 */
const VERDICT = '.practice-screen [role="status"]';
/**
 * Turns the consonant table's wording into the label on the choice button: 'mid class' becomes
 * 'middle', for instance.
 */
const CLASS_OF: Record<string, string> = { 'high class': 'high', 'mid class': 'middle', 'low class': 'low' };
/**
 * Keyed by folder, then by position in that folder's list; a letter is a list of strokes, and a
 * stroke a list of [x, y] points.
 */
const strokes = JSON.parse(
  readFileSync(new URL('../public/json/strokes.json', import.meta.url), 'utf8'),
) as Record<string, { strokes: [number, number][][] }[]>;

/**
 * Transcriptions are matched to button labels by exact string, so accents are put in composed form
 * (NFC) first.
 */
const readingTrans = new Map(
  readingPool(JSON.parse(readFileSync(new URL('../public/json/reading.json', import.meta.url), 'utf8'))).map(
    (w) => [w.thai, w.trans.normalize('NFC')],
  ),
);

/** The right choice for an item, from the app's own tables and rules. */
function rightLabel(drill: string, item: string): string {
  // Only items of the form folder/key are split usefully; the tone, listening and reading drills
  // below use the whole item. An item missing from its table yields '', which the caller looks for
  // among the labels and so reports by drill and item.
  const [folder, key] = item.split('/');
  if (drill === 'sounds')
    return (folder === 'consonants' ? consonantTable : vowelTable).find((e) => e.mp3 === key)?.char ?? '';
  if (drill === 'classes') return CLASS_OF[consonantTable.find((e) => e.mp3 === key)?.desc1 ?? ''] ?? '';
  if (drill === 'tones' || drill === 'tones-by-ear') return readTone(item)?.tone ?? '';
  if (drill === 'listening') return item;
  if (drill === 'reading') return readingTrans.get(item) ?? '';
  // What remains are the numerals, asked in two directions: 'thai/7' wants the label '7', while 7
  // under another folder wants the character at index 7 of the number list.
  const value = Number(key);
  return folder === 'thai' ? String(value) : (numberList()[value]?.char ?? '');
}

/** Writes a letter on the pad with the mouse, smaller than its frames and off-centre, as from memory. */
async function write(page: Page, item: string, wrongWay: boolean): Promise<void> {
  const [dir, place] = item.split('/');
  const letter = strokes[dir ?? '']?.[Number(place)];
  if (!letter) throw new Error(`no strokes for ${item}`);
  // Mouse positions are relative to the viewport, so the pad is scrolled into view before it is
  // measured.
  await page.locator('.writing-canvas').scrollIntoViewIfNeeded();
  const box = await page.locator('.writing-canvas').boundingBox();
  if (!box) throw new Error('no pad');
  for (const stroke of letter.strokes) {
    // Reversing works in place, so a copy is reversed: the shared stroke data must stay intact for
    // the same letter to be drawn properly when it is asked again.
    const points = wrongWay ? [...stroke].reverse() : stroke;
    // Scales stroke data to 0.55 and shifts it: the point (40, 130) lands 10 px right of and 5 px
    // below the pad's corner, and (240, 330) lands at 120 and 115.
    const at = ([x, y]: [number, number]) =>
      [box.x + 10 + (x - 40) * 0.55, box.y + 5 + (y - 130) * 0.55] as const;
    const [x0, y0] = at(points[0] ?? [0, 0]);
    // Moving before pressing keeps the jump from the previous stroke's end from being drawn.
    await page.mouse.move(x0, y0);
    await page.mouse.down();
    for (const p of points.slice(1)) await page.mouse.move(...at(p));
    await page.mouse.up();
  }
  await page.click('#writing-check');
}

/**
 * A question missed and asked again counts twice in `answered` and once in `right`. `newCards`
 * counts cards shown, which can be fewer than the items learned.
 */
interface Run {
  answered: number;
  right: number;
  newCards: number;
}

/**
 * Works through the session on show to its summary: every new card read, every question
 * answered right but the first of each drill in `missFirst`, answered wrong once.
 */
async function workThrough(
  page: Page,
  missFirst: ReadonlySet<string> = new Set(),
  audit = false,
): Promise<Run> {
  const run: Run = { answered: 0, right: 0, newCards: 0 };
  const audited = new Set<string>();
  // Each kind of step looked at by axe-core once.
  const look = async (kind: string) => {
    if (!audit || audited.has(kind)) return;
    audited.add(kind);
    expect(await axeViolations(page), kind).toEqual([]);
  };
  const missed = new Set<string>();
  // One pass handles one card or one question. The first day takes 34 cards and 38 answers, 72
  // passes before the summary, so 200 leaves room while still stopping a session that never
  // finishes.
  for (let guard = 0; guard < 200; guard++) {
    if (await page.isVisible('#summary')) {
      await look('summary');
      return run;
    }
    if (await page.isVisible('#new-item')) {
      await look('new');
      run.newCards++;
      expect(await page.textContent('#new-item h2')).toBe('New');
      await page.keyboard.press('Enter');
      // Visibility checks do not wait, so without this the next pass could meet the same card and
      // count it again.
      await page.waitForSelector('#question:not([hidden])');
      continue;
    }
    const drill = (await page.getAttribute('#question', 'data-drill')) ?? '';
    const item = (await page.getAttribute('#question', 'data-item')) ?? '';
    // Only a drill's first question is missed; when that item returns, the drill is already in
    // `missed` and it is answered right.
    const miss = missFirst.has(drill) && !missed.has(drill);
    if (miss) missed.add(drill);
    if (drill === 'writing') {
      await page.waitForSelector('.writing-canvas');
      await look('pad');
      await write(page, item, miss);
    } else {
      await look('question');
      const labels = await page.$$eval('#choices button .choice-label', (ls) =>
        ls.map((l) => l.textContent ?? ''),
      );
      const right = labels.indexOf(rightLabel(drill, item));
      expect(right, `${drill} ${item}`).toBeGreaterThanOrEqual(0);
      // Keys count from 1. With four labels and the right one at index 3, a right answer presses
      // 4, and a miss wraps round to 1. A miss needs at least two labels to be wrong.
      await page.keyboard.press(String(((miss ? right + 1 : right) % labels.length) + 1));
    }
    await page.waitForSelector(`${VERDICT} .verdict-line`);
    expect(await page.textContent(`${VERDICT} .verdict-line`)).toMatch(miss ? /^Not quite/ : /^Correct/);
    run.answered++;
    if (!miss) run.right++;
    await page.click('#next');
    // Holds the loop until the old verdict is gone, so the next pass does not read the question
    // just answered. An empty element may have no size and count as invisible, hence 'attached'.
    await page.waitForSelector(`${VERDICT}:empty`, { state: 'attached' });
  }
  throw new Error('the session never ended');
}

/**
 * Maps each link's title to its bubble text, in page order; the check for zeros after the first
 * session relies on that order.
 */
const menuCounts = (page: Page) =>
  page.$$eval('#today a, #practice a', (links) =>
    Object.fromEntries(
      links.map((a) => [
        a.querySelector('.list-title')?.textContent,
        a.querySelector('.count-bubble')?.textContent,
      ]),
    ),
  );

const summary = (page: Page) =>
  page.$$eval('#summary dt', (dts) =>
    Object.fromEntries(dts.map((dt) => [dt.textContent, dt.nextElementSibling?.textContent])),
  );

// The browser runs in this machine's time zone, as these local times do.
const at = (day: number, hour: number, minute = 0) => new Date(2025, 0, day, hour, minute).getTime();

describe('a daily path over two days', () => {
  const profile = mkdtempSync(join(tmpdir(), 'morvik-daily-'));
  afterAll(() => rmSync(profile, { recursive: true, force: true }));

  // The clock is installed before any screen is opened, so the app's scripts start at the given
  // time. It belongs to the context, so a new launch has to set it again.
  async function launch(time: number): Promise<{ context: BrowserContext; p: WatchedPage }> {
    const context = await launchPersistentPhone(profile);
    const p = await watchedPage(context);
    await p.page.clock.install({ time });
    return { context, p };
  }

  it('counts, ends with a summary, stays at 0 over a restart, and the next day brings new items', async () => {
    let { context, p } = await launch(at(6, 20));
    try {
      // A pace of 5 keeps the day short.
      await openScreen(p, 'progress.html');
      // An exact name is needed, as a loose match would also take any button whose name merely
      // contains a 5.
      await p.page.getByRole('button', { name: '5', exact: true }).click();
      expect(await p.page.textContent('.pace-choice[aria-pressed="true"]')).toBe('5');
      await openScreen(p, 'index.html');
      const day1 = await menuCounts(p.page);
      // Today's figure is the sum of the eight drills: 5 + 4 + 5 + 5 + 5 + 2 + 5 + 5 = 36.
      expect(day1).toEqual({
        Today: '36',
        'Letters by sound': '5',
        'Consonant classes': '4',
        Tones: '5',
        Numerals: '5',
        'Writing from memory': '5',
        // The phrasebook's words of the day's letters (ก ร น ม): ไก่ and อร่อย.
        'Reading words': '2',
        'Words by ear': '5',
        'Tones by ear': '5',
        Progress: '',
      });

      await p.page.click('#today a');
      await p.page.waitForSelector('html[data-ready]', { state: 'attached' });
      expect(await p.page.textContent('header h1')).toBe('Today');
      expect(await p.page.textContent('#practice-due')).toBe('36 left');
      // Two deliberate misses, one in each named drill, are asked again: 36 items make 38 answers,
      // 36 of them right.
      const run = await workThrough(p.page, new Set(['sounds', 'writing']), true);
      // Every item was new, each shown before it was asked (a numeral's card once for both of its
      // directions); each miss asked again until right.
      expect(run).toEqual({ answered: 38, right: 36, newCards: 34 });
      expect(await p.page.textContent('#summary h2')).toBe('Done for today');
      // The next review waits for the last answer's card.
      await expect.poll(() => p.page.textContent('#summary-next')).toMatch(/^(tomorrow|in \d+ days)$/);
      expect(await summary(p.page)).toMatchObject({ Answered: '38', Right: '36', 'New items learned': '36' });
      expect(await p.page.isVisible('#practise-more')).toBe(true);

      await p.page.click('footer a');
      await p.page.waitForURL(/index\.html$/);
      await p.page.waitForSelector('html[data-ready]', { state: 'attached' });
      expect(Object.values(await menuCounts(p.page))).toEqual([
        '0',
        '0',
        '0',
        '0',
        '0',
        '0',
        '0',
        '0',
        '0',
        '',
      ]);
      // The watched page only collects errors, and this test has no session hook to check them, so
      // it looks here, before the relaunch replaces `p`.
      expect(p.errors).toEqual([]);

      // A restart late that night: still nothing left today.
      await context.close();
      // Half past one on the 7th still belongs to the practice day of the 6th, so both variables
      // are replaced and the counts must stay at 0.
      ({ context, p } = await launch(at(7, 1, 30)));
      await openScreen(p, 'index.html');
      expect(await p.page.textContent('#today .count-bubble')).toBe('0');
      await openScreen(p, 'practice.html?drill=today');
      expect(await p.page.textContent('#summary h2')).toBe('Nothing left for today');

      await openScreen(p, 'progress.html');
      expect(await p.page.textContent('#progress-answers')).toBe('38');
      // 36 of 38 is 94.7%, shown rounded.
      expect(await p.page.textContent('#progress-right')).toBe('36 (95%)');
      expect(await p.page.textContent('#progress-streak')).toBe('1 day in a row');
      const byDrill = await p.page.$$eval('.progress-by-drill tbody tr', (rows) =>
        rows.map((r) => [...r.children].map((c) => c.textContent)),
      );
      // The started counts match the first day's menu, drill by drill, and add up to 36; the
      // repeated misses add nothing here.
      expect(byDrill).toEqual([
        ['Letters by sound', '5 of 76', '5', '0'],
        ['Consonant classes', '4 of 44', '4', '0'],
        ['Tones', '5 of 121', '5', '0'],
        ['Numerals', '5 of 20', '5', '0'],
        ['Writing from memory', '5 of 52', '5', '0'],
        ['Reading words', '2 of 104', '2', '0'],
        ['Words by ear', '5 of 200', '5', '0'],
        ['Tones by ear', '5 of 121', '5', '0'],
      ]);
      expect(await p.page.getAttribute('svg.progress-chart', 'role')).toBe('img');
      expect(await p.page.textContent('svg.progress-chart title')).toBe(
        'Answers per day over the last 30 days: 38 answers on 1 day.',
      );
      const lastDay = await p.page.$$eval('.progress-by-day tbody tr:first-child > *', (cells) =>
        cells.map((c) => c.textContent),
      );
      // Although the calendar date has changed, the evening's answers still stand under today.
      expect(lastDay).toEqual(['Today', '38', '36']);

      // The next day, after 4 am: the next new items; yesterday's are not due yet.
      await context.close();
      ({ context, p } = await launch(at(7, 18)));
      await openScreen(p, 'index.html');
      const day2 = await menuCounts(p.page);
      expect(day2['Letters by sound']).toBe('5');
      expect(Number(day2.Today)).toBeGreaterThan(0);
      await p.page.click('#today a');
      await p.page.waitForSelector('html[data-ready]', { state: 'attached' });
      const second = await workThrough(p.page);
      // Nothing is missed on purpose this time, so the number of answers equals the count the menu
      // promised.
      expect(second.answered).toBe(Number(day2.Today));
      // More than the day's pace, when asked for: the next new items, each shown first.
      await p.page.locator('#practise-more:not([hidden])').click();
      await p.page.waitForSelector('#new-item:not([hidden])');
      await openScreen(p, 'progress.html');
      expect(await p.page.textContent('#progress-streak')).toBe('2 days in a row');
      // Totals run on across restarts: the first day's 38 plus whatever the second session
      // answered.
      expect(await p.page.textContent('#progress-answers')).toBe(String(38 + second.answered));
      expect(p.errors).toEqual([]);
    } finally {
      // Closes whichever context was launched last, also when a check fails midway.
      await context.close();
    }
  });
});
