/*
 * Drives the app's screens in a browser by key presses and checks where the focus goes and what
 * the keys do. For the tabbing tests, listControls stores the expected controls on the page's
 * window, tab presses the key once and looks the focused element up in that array, and tabRound
 * repeats this until a control comes up twice. The array lives and dies with the document, so
 * listControls has to run after openScreen and before the first tab. The later tests use tabTo
 * instead, which needs no such list and walks on from wherever the focus is.
 */
import { describe, expect, it } from 'vitest';
import { openScreen, usePhoneSession } from './browser.ts';
import { plays, recordPlays } from './playLog.ts';
import { SCREEN_ADDRESSES } from './screens.ts';

// A learner with a keyboard (or a switch, or a screen reader's keys) and no touch at all.

const w = usePhoneSession();

/**
 * The tabindex exclusion belongs to the last alternative alone: a button with tabindex="-1" still
 * matches as a button, so the round expects it to take the focus.
 */
const CONTROLS = 'a[href], button, input, select, textarea, summary, [tabindex]:not([tabindex="-1"])';

interface TabStop {
  /** Place of the focused element among the screen's controls; -1 when it is none of them. */
  index: number;
  /**
   * Trimmed text cut to 30 characters, else the id, else the tag name; "body" when nothing holds
   * the focus. Used for messages and lookups, while identity goes by index, since two controls may
   * read the same.
   */
  name: string;
  /** How far the element reaches under a fixed bar, in CSS pixels (0 when clear of both). */
  hidden: number;
}

/** Marks the screen's visible controls, in document order, for tabStop to name. */
const listControls = () =>
  w.page.evaluate((selector) => {
    // An element that isn't rendered has no client rects, which drops hidden controls. The summary
    // of a closed disclosure stays in the list because it does take the focus.
    const controls = [...document.querySelectorAll<HTMLElement>(selector)].filter(
      (el) =>
        !el.closest('dialog:not([open])') &&
        // A closed disclosure's content keeps its boxes but takes no focus.
        !el.closest('details:not([open]) > :not(summary)') &&
        el.getClientRects().length > 0 &&
        !el.closest('[inert]'),
    );
    // The elements themselves are kept, not their names, so that tab can find the focused one by
    // identity. If the screen replaces a control's element afterwards, the new one is not in the
    // array and gets index -1.
    Object.assign(window, { keyboardControls: controls });
    // Same order as the stored array, so position i here is the control that tab reports as index
    // i.
    return controls.map((el) => (el.textContent ?? '').trim().slice(0, 30) || el.id || el.tagName);
  }, CONTROLS);

/** Presses Tab and reports where the focus went. */
async function tab(): Promise<TabStop> {
  await w.page.keyboard.press('Tab');
  return w.page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const controls = (window as unknown as { keyboardControls: HTMLElement[] }).keyboardControls;
    if (!el || el === document.body) return { index: -1, name: 'body', hidden: 0 };
    const rect = el.getBoundingClientRect();
    const header = document.querySelector('.bar-header')?.getBoundingClientRect();
    const footer = document.querySelector('.bar-footer')?.getBoundingClientRect();
    // Controls inside a bar or a dialog count as clear, since overlapping a bar's area hides
    // nothing of them.
    const inBar = el.closest('.bar') !== null || el.closest('dialog') !== null;
    // Overlaps at both ends are added up. With a header ending at 56 and a footer starting at 600,
    // a control from 50 to 90 gives 6 + 0 = 6, and one from 580 to 612 gives 0 + 12 = 12. Without
    // a bar the viewport's edge takes its place, so a focused control left off-screen counts as
    // hidden too.
    const under = inBar
      ? 0
      : Math.max(0, (header?.bottom ?? 0) - rect.top) +
        Math.max(0, rect.bottom - (footer?.top ?? innerHeight));
    return {
      index: controls.indexOf(el),
      name: (el.textContent ?? '').trim().slice(0, 30) || el.id || el.tagName,
      hidden: Math.round(under * 10) / 10,
    };
  });
}

/** Tabs through the screen until the focus comes round again, collecting every stop. */
async function tabRound(controlCount: number): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  // Three presses more than there are controls leave room for stops outside the list, such as the
  // body; the bound also ends the round if the focus never comes back to a listed control.
  for (let i = 0; i < controlCount + 3; i++) {
    const stop = await tab();
    // Only a listed control seen again ends the round. Index -1 may repeat, because different
    // unlisted stops share it.
    if (stop.index >= 0 && stops.some((s) => s.index === stop.index)) break;
    stops.push(stop);
  }
  return stops;
}

describe('tabbing through a screen', () => {
  it.each([
    ...SCREEN_ADDRESSES.filter((a) => !a.startsWith('words-colors')),
    'words-colors.html?id=clothes&fav=no',
  ])('%s: every control takes the focus, none of them under a bar', async (address) => {
    await openScreen(w, address);
    const controls = await listControls();
    // With no controls found, the checks below would pass without testing anything.
    expect(controls.length).toBeGreaterThan(0);
    const stops = await tabRound(controls.length);
    const reached = new Set(stops.map((s) => s.index));
    // Filtering the names by missed index makes a failure print which controls the focus skipped.
    expect(controls.filter((_, i) => !reached.has(i))).toEqual([]);
    // Half a pixel is tolerated for fractional layout: an overlap of 0.54 is rounded to 0.5 by tab
    // and passes, 0.6 fails.
    expect(stops.filter((s) => s.hidden > 0.5)).toEqual([]);
  });

  it('on the menu, with the favourites, reaches the last row clear of the footer', async () => {
    await openScreen(w, 'words-colors.html?id=clothes&fav=no');
    await w.page.click('.phrase-row:nth-child(3) .checkbox');
    // The popup shows that the tick has been handled before the page is left for the menu.
    await w.page.waitForSelector('#popupFavAdd[open]');
    await openScreen(w, 'index.html');
    const controls = await listControls();
    const stops = await tabRound(controls.length);
    expect(stops.map((s) => s.name)).toContain('Clothes1');
    expect(stops.filter((s) => s.hidden > 0.5)).toEqual([]);
  });
});

/** Tabs until the focused element matches `selector` (and reads `text`, if given). */
async function tabTo(selector: string, text?: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    // The key comes before the check, so an element that already has the focus matches only after
    // a full round. Calls in a row continue from the last stop, which lets a test move from row 2
    // to row 4.
    await w.page.keyboard.press('Tab');
    const there = await w.page.evaluate(
      ([s, t]) => {
        const el = document.activeElement;
        // The text must match exactly, without trimming, unlike the names in TabStop.
        return (el?.matches(s) ?? false) && (t === undefined || el?.textContent === t);
      },
      [selector, text] as const,
    );
    if (there) return;
  }
  throw new Error(`the keyboard never reaches ${selector} ${text ?? ''}`);
}

const clips = async () => (await plays(w.page)).map((p) => p.src);
const waitForScreen = () => w.page.waitForSelector('html[data-ready]', { state: 'attached' });

describe('using a screen from the keyboard', () => {
  it('words-colors: Enter and Space select a row and play its Thai, as a tap does', async () => {
    await recordPlays(w.page);
    await openScreen(w, 'words-colors.html?id=days-of-the-week&fav=no');
    await tabTo('.phrase-row:nth-child(2) .phrase-text');
    await w.page.keyboard.press('Enter');
    await tabTo('.phrase-row:nth-child(4) .phrase-text');
    await w.page.keyboard.press(' ');
    // The whole log is compared, so an extra clip or a second play of the same row fails as well.
    await expect
      .poll(clips)
      .toEqual(['file/words-days-of-the-week/T2.mp3', 'file/words-days-of-the-week/T4.mp3']);
    // Row 2 was selected first; only row 4 may remain.
    expect(
      await w.page.$$eval('.phrase-row.selected', (rows) => rows.map((r) => r.getAttribute('data-id'))),
    ).toEqual(['4']);
    expect(await w.page.getAttribute('.phrase-row:nth-child(4) .phrase-text', 'aria-current')).toBe('true');
    // Space neither scrolls the list nor ticks anything.
    expect(await w.page.evaluate(() => scrollY)).toBe(0);
    expect(await w.page.$$('.checkbox:checked')).toHaveLength(0);
  });

  it('words-colors: ticks a favourite, copies a selected phrase and closes popups with Escape', async () => {
    await openScreen(w, 'words-colors.html?id=colours&fav=no');
    await tabTo('.phrase-row:nth-child(1) .phrase-text');
    await w.page.keyboard.press('Enter');
    // A single Tab from the phrase's text must land on that row's checkbox, which Space then
    // ticks.
    await w.page.keyboard.press('Tab');
    await w.page.keyboard.press(' ');
    await w.page.waitForSelector('#popupFavAdd[open]');
    await w.page.keyboard.press('Escape');
    // A closed dialog is not visible, and waiting for visibility is the default, so the wait asks
    // only for presence in the document.
    await w.page.waitForSelector('#popupFavAdd:not([open])', { state: 'attached' });
    await tabTo('#btn-options');
    await w.page.keyboard.press('Enter');
    await w.page.waitForSelector('#popupAction[open]');
    await tabTo('#popupAction .popup-entry', 'Copy to clipboard');
    await w.page.keyboard.press('Enter');
    await w.page.waitForSelector('#popupActionCopy[open]');
    await tabTo('#action-copy-english');
    await w.page.keyboard.press('Enter');
    await w.page.waitForSelector('dialog.alert[open]');
    // Whether the browser grants clipboard access is not what is tested here, so either outcome is
    // accepted as long as the alert reports it.
    expect(await w.page.textContent('dialog.alert .alert-message')).toMatch(/^Copy (is successful|error)\.$/);
    // No Tab first: the alert has to react to Enter as soon as it opens.
    await w.page.keyboard.press('Enter');
    await w.page.waitForSelector('dialog.alert', { state: 'detached' });
  });

  it('a grid: Enter plays a cell, and Explore more... opens its card', async () => {
    await recordPlays(w.page);
    await openScreen(w, 'listconsonants.html');
    await tabTo('.cell[data-index="11"]');
    await w.page.keyboard.press('Enter');
    // Cells count from 0 and clips from 1, so cell 11 plays 12.mp3, while the card's address below
    // keeps 11.
    await expect.poll(clips).toEqual(['file/consonants/12.mp3']);
    await tabTo('#explore');
    await w.page.keyboard.press('Enter');
    await waitForScreen();
    expect(w.page.url()).toBe(w.url('consonants.html?char=11'));
  });

  it('a card: Space steps and speaks, Enter opens the help, Escape closes it', async () => {
    await openScreen(w, 'consonants.html?char=0');
    await tabTo('#char_next');
    await w.page.keyboard.press(' ');
    expect(await w.page.textContent('#char_char')).toBe('ข');
    await tabTo('#char_speak');
    await w.page.keyboard.press('Enter');
    expect(await w.page.textContent('#char_word')).toBe('ข ไข่');
    await tabTo('#btn-help');
    await w.page.keyboard.press('Enter');
    await w.page.waitForSelector('#popupHelp[open]');
    await w.page.keyboard.press('Escape');
    await w.page.waitForSelector('#popupHelp:not([open])', { state: 'attached' });
  });

  it('the tones: Enter plays a syllable', async () => {
    await recordPlays(w.page);
    await openScreen(w, 'tones.html');
    await tabTo('.syllable');
    await w.page.keyboard.press('Enter');
    await expect.poll(clips).toEqual(['file/tones/1.mp3']);
  });

  it('the dictionary: a word typed and Enter on Search lists what holds it', async () => {
    await openScreen(w, 'tdict-std-compound.html');
    await tabTo('#search');
    await w.page.keyboard.type('rice');
    await tabTo('#go');
    await w.page.keyboard.press('Enter');
    // The count must start with a digit from 1 to 9: "Search (12)" ends the wait, "Search (0)"
    // does not.
    await w.page.waitForFunction(() =>
      /^Search \([1-9]\d*\)$/.test(document.querySelector('#go')?.textContent ?? ''),
    );
  });

  it('the branches: Enter opens a section and another closes it', async () => {
    await openScreen(w, 'contact.html');
    await tabTo('summary');
    await w.page.keyboard.press('Enter');
    // One Tab has to reach the next section's summary, so the section just opened may hold nothing
    // focusable before it.
    await w.page.keyboard.press('Tab');
    await w.page.keyboard.press('Enter');
    expect(await w.page.$$eval('details[open]', (ds) => ds.length)).toBe(1);
    expect(await w.page.$eval('details:nth-of-type(2)', (d) => (d as HTMLDetailsElement).open)).toBe(true);
  });

  it('the menu: Enter on a row opens its screen', async () => {
    await openScreen(w, 'index.html');
    await tabTo('a[href="listvowels.html"]');
    await w.page.keyboard.press('Enter');
    await waitForScreen();
    expect(w.page.url()).toBe(w.url('listvowels.html'));
  });
});

describe('the number keys of a drill', () => {
  // True once any choice is marked right or wrong, whichever it is, so the tests need not know the
  // correct answer.
  const answered = () => w.page.$$eval('#choices .is-right, #choices .is-wrong', (bs) => bs.length > 0);
  /** A never-seen item is first shown with its answer; Enter goes on to its question. */
  const openDrill = async (address: string) => {
    await openScreen(w, address);
    if (!(await w.page.isVisible('#new-item'))) return;
    await w.page.keyboard.press('Enter');
    await w.page.waitForSelector('#question:not([hidden])');
  };

  it('answer only while the focus is on the question, its choices or nowhere, not on the switch', async () => {
    await openDrill('practice.html?drill=tones');
    await w.page.focus('#loopless');
    await w.page.keyboard.press('1');
    expect(await answered()).toBe(false);
    await w.page.focus('#choices .choice:nth-child(2)');
    await w.page.keyboard.press('1');
    expect(await answered()).toBe(true);
  });

  it('are turned off in the help, for good, and the choices no longer offer them', async () => {
    await openDrill('practice.html?drill=tones');
    // Checked while the keys are still on, so that the missing attribute at the end shows a
    // change.
    expect(await w.page.getAttribute('#choices .choice:first-child', 'aria-keyshortcuts')).toBe('1');
    await w.page.click('#btn-help');
    await w.page.getByRole('checkbox', { name: 'Answer with the keys 1 to 5' }).uncheck();
    await w.page.keyboard.press('Escape');
    await w.page.keyboard.press('1');
    expect(await answered()).toBe(false);
    // Opening the drill afresh shows that the setting outlives the page it was made on.
    await openDrill('practice.html?drill=tones');
    await w.page.keyboard.press('1');
    expect(await answered()).toBe(false);
    expect(await w.page.getAttribute('#choices .choice:first-child', 'aria-keyshortcuts')).toBeNull();
    expect(await w.page.isVisible('#choices .choice-key')).toBe(false);
    // A tap still answers.
    await w.page.click('#choices .choice:first-child');
    expect(await answered()).toBe(true);
  });
});
