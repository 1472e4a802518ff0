/*
 * Works through the practice drills as a learner would, and checks the menu's due counts, the tone
 * lines on the consonant cards and the loopless switch. A question goes round in a fixed cycle:
 * pastNewCard clears the card of a new item, pressChoice answers and waits for the verdict, and
 * nextQuestion goes on. The expected answers come from rightLabel, which uses the app's own tables
 * and tone rules and not the page's marking. A test that calls answerRight must call
 * recordClipStarts before the page loads, because answerRight reads the list of started clips.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { consonantTable, numberList, vowelTable } from '../src/alphabet/characterTables.ts';
import { DRILLS, type DrillName } from '../src/practice/drills.ts';
import { readTone } from '../src/practice/syllableTone.ts';
import { toneItems } from '../src/practice/toneItems.ts';
import {
  launchPersistentPhone,
  openScreen,
  usePhoneSession,
  type WatchedPage,
  watchedPage,
} from './browser.ts';
import { clipStarts, recordClipStarts } from './playLog.ts';

const w = usePhoneSession();

/**
 * Ends at the button itself, so that tests can add a class or a position to it.
 */
const CHOICES = '[role="group"][aria-label="Choices"] button';
// The page's loading indicator is a status too; the verdict is the drill's own.
const VERDICT = '.practice-screen [role="status"]';
/**
 * From the class text in the consonant table to the label on the drill's choice; note that 'mid
 * class' is answered with 'middle'.
 */
const CLASS_OF: Record<string, string> = { 'high class': 'high', 'mid class': 'middle', 'low class': 'low' };

/**
 * Labels come in screen order, so an index here is also the place of the choice's number key. Only
 * the label is read, since an answered button also holds words such as "your answer".
 */
const choiceLabels = (page: Page) =>
  page.$$eval(CHOICES, (buttons) => buttons.map((b) => b.querySelector('.choice-label')?.textContent ?? ''));

const promptText = (page: Page) => page.textContent('[aria-label="Question"] .prompt-text');

/** The right choice of the question on show, worked out from the app's own tables and rules. */
async function rightLabel(page: Page, drill: DrillName): Promise<string> {
  // This question is a recording, so the last clip started tells which letter is asked.
  // 'file/consonants/12.mp3' gives the folder 'consonants' and the string '12', which is looked up
  // in that folder's table.
  if (drill === 'sounds') {
    const clip = (await clipStarts(page)).at(-1) ?? '';
    const [, folder, mp3] = /^file\/(consonants|vowels)\/(\d+)\.mp3$/.exec(clip) ?? [];
    const table = folder === 'consonants' ? consonantTable : vowelTable;
    return table.find((e) => e.mp3 === mp3)?.char ?? `no letter for ${clip}`;
  }
  const shown = (await promptText(page)) ?? '';
  if (drill === 'classes') return CLASS_OF[consonantTable.find((e) => e.char === shown)?.desc1 ?? ''] ?? '';
  if (drill === 'tones') return readTone(shown)?.tone ?? `no tone for ${shown}`;
  const digits = numberList();
  // Numerals are asked both ways. A Thai numeral is found in the list and its position is its
  // value, so the one at position 3 answers '3'. A shown '3' is not found, and the answer is the
  // character at position 3. The list must therefore run upwards from zero.
  const asThai = digits.findIndex((e) => e.char === shown);
  return asThai >= 0 ? String(asThai) : (digits[Number(shown)]?.char ?? '');
}

/** Picks a choice by its key (1 to 5) and waits for the verdict. */
async function pressChoice(page: Page, index: number): Promise<string> {
  // The index counts from 0 and the keys from 1, so index 4 presses "5".
  await page.keyboard.press(String(index + 1));
  await page.waitForSelector(`${VERDICT} .verdict-line`);
  return (await page.textContent(VERDICT)) ?? '';
}

/** Answers the question on show right and goes on to the next with Enter; returns what was asked. */
async function answerRight(page: Page, drill: DrillName): Promise<string> {
  // Noted before answering, as the verdict may play a clip and the next question changes the text.
  // Text and clip are joined because a sounds question is told apart by its recording and the
  // others by their text. With no clip started, the second half reads "undefined".
  const asked = `${await promptText(page)}|${(await clipStarts(page)).at(-1)}`;
  const right = await rightLabel(page, drill);
  const index = (await choiceLabels(page)).indexOf(right);
  expect(await pressChoice(page, index)).toMatch(/^Correct/);
  await nextQuestion(page);
  return asked;
}

async function nextQuestion(page: Page): Promise<void> {
  await page.keyboard.press('Enter');
  // An empty element may have no size, and Playwright would then count it as hidden, so the wait
  // asks only that it is attached. Once it is empty, a later read cannot pick up the previous
  // verdict.
  await page.waitForSelector(`${VERDICT}:empty`, { state: 'attached' });
  await pastNewCard(page);
}

/** A never-seen item is first shown with its answer; Enter goes on to its question. */
async function pastNewCard(page: Page): Promise<void> {
  // isVisible answers at once without waiting, so the screen must have settled before this call.
  // An item seen before has no card, and there is nothing to do.
  if (!(await page.isVisible('#new-item'))) return;
  await page.keyboard.press('Enter');
  await page.waitForSelector('#question:not([hidden])');
}

/** Opens a drill at its first question. */
async function openDrill(p: WatchedPage, address: string): Promise<void> {
  await openScreen(p, address);
  await pastNewCard(p.page);
}

const practiceRows = (page: Page) =>
  page.$$eval('#practice .list-row a', (links) =>
    links.map((a) => [
      a.querySelector('.list-title')?.textContent,
      a.querySelector('.count-bubble')?.textContent,
      a.getAttribute('href'),
    ]),
  );

/**
 * The row is found by the drill's title. If there is none, the result is NaN, which equals no
 * expected count.
 */
const dueOnMenu = async (page: Page, drill: DrillName) => {
  const rows = await practiceRows(page);
  const title = DRILLS.find((d) => d.name === drill)?.title;
  return Number(rows.find((r) => r[0] === title)?.[1]);
};

describe('the main menu', () => {
  it('leads with Today and lists the drills under "Practice" after its three lists, a first day’s new items due', async () => {
    await openScreen(w, 'index.html');
    const lists = await w.page.$$eval('#content > .list-view', (uls) =>
      uls.map((ul) => [ul.id, ul.querySelector('.list-divider')?.textContent ?? null]),
    );
    // A fresh profile has no favourites, so that list is absent.
    expect(lists).toEqual([
      ['today', null],
      ['basics', 'Thai Basics'],
      ['vocabulary', 'Thai Vocabulary'],
      ['practice', 'Practice'],
      ['lookup', 'Look up'],
    ]);
    // Ten new items a drill; a letter's class and writing, and a syllable's tone, wait for the sounds of its letters.
    expect(await practiceRows(w.page)).toEqual([
      ['Letters by sound', '10', 'practice.html?drill=sounds'],
      ['Consonant classes', '7', 'practice.html?drill=classes'],
      ['Tones', '10', 'practice.html?drill=tones'],
      ['Numerals', '10', 'practice.html?drill=numerals'],
      ['Writing from memory', '10', 'practice.html?drill=writing'],
      // Words of the phrasebook written with the day's letters, and what the day's sounds spell.
      ['Reading words', '10', 'practice.html?drill=reading'],
      ['Words by ear', '10', 'practice.html?drill=listening'],
      ['Tones by ear', '10', 'practice.html?drill=tones-by-ear'],
      ['Progress', '', 'progress.html'],
    ]);
    // The sum of the drills' counts above: seven drills with 10 each and the consonant classes
    // with 7. The Progress row has an empty bubble and adds nothing.
    expect(await w.page.textContent('#today .count-bubble')).toBe('77');
    expect(await w.page.getAttribute('#today a', 'href')).toBe('practice.html?drill=today');
    // In sight without scrolling on a phone.
    const box = await w.page.locator('#today a').boundingBox();
    // A link without a box falls back to 640 + 0, which is not less than 640, so it fails like one
    // below the edge.
    expect((box?.y ?? 640) + (box?.height ?? 0)).toBeLessThan(640);
  });
});

describe.each([
  ['sounds', 4],
  ['classes', 3],
  ['tones', 5],
  ['numerals', 4],
] as const)('the %s drill', (drill, count) => {
  it(`asks with ${count} distinct choices; a wrong one is "Not quite" and marks the right one`, async () => {
    // Takes effect from the next load on, so it has to come before the drill is opened.
    await recordClipStarts(w.page);
    await openScreen(w, `practice.html?drill=${drill}`);
    expect(await w.page.textContent('header h1')).toBe(DRILLS.find((d) => d.name === drill)?.title);
    expect(await w.page.getAttribute('footer .nav-btn:first-child', 'href')).toBe('index.html');
    await pastNewCard(w.page);
    // The new item's card played the recording; its question plays it again.
    if (drill === 'sounds') await expect.poll(() => clipStarts(w.page)).toHaveLength(2);
    else {
      // Thai in the question is marked as Thai; a number shown for its numeral is not Thai.
      const shown = (await promptText(w.page)) ?? '';
      expect(await w.page.getAttribute('[aria-label="Question"] .prompt-text', 'lang')).toBe(
        /^[0-9]+$/.test(shown) ? null : 'th',
      );
    }

    // Each round takes two questions, the first answered wrong and the second right, so both
    // verdicts are seen three times.
    for (let round = 0; round < 3; round++) {
      const labels = await choiceLabels(w.page);
      expect(labels).toHaveLength(count);
      expect(new Set(labels).size).toBe(count);
      const right = await rightLabel(w.page, drill);
      // The right answer must be on offer exactly once, or a learner could pick it and be told it
      // is wrong.
      expect(labels.filter((l) => l === right)).toHaveLength(1);

      const wrong = labels.findIndex((l) => l !== right);
      expect(await pressChoice(w.page, wrong)).toMatch(/^Not quite/);
      // Found by accessible name, so the mark must be there for a screen reader as well as for the
      // eye.
      const marked = w.page.getByRole('button', { name: /the right answer/ });
      expect(await marked.count()).toBe(1);
      expect(await marked.locator('.choice-label').textContent()).toBe(right);
      // Visibly: a look of its own beside the choices left unmarked, and a tick.
      const looks = await w.page.$$eval(CHOICES, (buttons) =>
        buttons.map((b) => ({
          look: `${getComputedStyle(b).backgroundColor} ${getComputedStyle(b).borderColor}`,
          tick: b.querySelector('.choice-mark svg') !== null,
          right: b.classList.contains('is-right'),
          wrong: b.classList.contains('is-wrong'),
        })),
      );
      const rightLook = looks.find((l) => l.right);
      expect(rightLook?.tick).toBe(true);
      // With four choices and a wrong pick, two are left plain; neither may look like the right
      // one.
      for (const plain of looks.filter((l) => !l.right && !l.wrong))
        expect(plain.look).not.toBe(rightLook?.look);
      expect(
        await w.page
          .getByRole('button', { name: /your answer/ })
          .locator('.choice-label')
          .textContent(),
      ).toBe(labels[wrong]);
      await nextQuestion(w.page);
      // Labels and right answer are read afresh here, as the question has changed since the start
      // of the round.
      expect(
        await pressChoice(w.page, (await choiceLabels(w.page)).indexOf(await rightLabel(w.page, drill))),
      ).toMatch(/^Correct/);
      await nextQuestion(w.page);
    }
  });
});

describe('keys', () => {
  it('1 to 5 pick the choice in that place; a key past the last choice picks nothing', async () => {
    await openDrill(w, 'practice.html?drill=tones');
    expect(await pressChoice(w.page, 4)).toMatch(/^(Correct|Not quite)/);
    // nth-child counts from 1, so this is the button that index 4 picked. Right or wrong does not
    // matter, only that this one carries the mark.
    expect(
      await w.page.$eval(
        `${CHOICES}:nth-child(5)`,
        (b) => b.classList.contains('is-right') || b.classList.contains('is-wrong'),
      ),
    ).toBe(true);
    await nextQuestion(w.page);

    await openDrill(w, 'practice.html?drill=classes');
    // This drill has three choices, so 4 and 5 belong to none. Had either counted as an answer,
    // the press of 2 that follows could not end up as the learner's own.
    await w.page.keyboard.press('4');
    await w.page.keyboard.press('5');
    expect(await pressChoice(w.page, 1)).toMatch(/^(Correct|Not quite)/);
    const picked = await w.page.$$eval(CHOICES, (bs) =>
      bs.map((b) => b.textContent?.includes('your answer') ?? false),
    );
    expect(picked).toEqual([false, true, false]);
  });

  it('Enter goes on only once an answer is given, and the next question comes with no verdict', async () => {
    await openDrill(w, 'practice.html?drill=numerals');
    const first = await promptText(w.page);
    await w.page.keyboard.press('Enter');
    await pressChoice(w.page, 0);
    // Compared after the answer: had the early Enter gone on, another question would be on show by
    // now.
    expect(await promptText(w.page)).toBe(first);
    expect(await w.page.isVisible('#next')).toBe(true);
    await nextQuestion(w.page);
    expect(await w.page.isVisible('#next')).toBe(false);
    expect(await w.page.$$(`${CHOICES}.is-right, ${CHOICES}.is-wrong`)).toHaveLength(0);
  });
});

describe('the tones drill', () => {
  it('shows the rule in one line and plays the syllable where the app has a recording', async () => {
    await recordClipStarts(w.page);
    await openDrill(w, 'practice.html?drill=tones');
    const recorded = new Map(toneItems().map((t) => [t.syllable, t.recording]));
    // Not every syllable has a recording, so questions are answered until one does. The test ends
    // at the first, and running out of rounds is a failure, so it cannot pass without having
    // compared a clip.
    for (let round = 0; round < 30; round++) {
      const syllable = (await promptText(w.page)) ?? '';
      // The number of clips so far marks where the verdict's own begins: with 2 started before, it
      // is the one at index 2, and the next card's clips come after it.
      const before = (await clipStarts(w.page)).length;
      // The failure names the syllable, which could not be told from the message alone.
      await answerRight(w.page, 'tones').catch((e) => {
        throw new Error(`${syllable}: ${e}`);
      });
      const rule = readTone(syllable)?.rule;
      expect(rule).toBeTruthy();
      const clip = recorded.get(syllable);
      if (clip) {
        // Played with the verdict, before whatever the next card plays.
        expect((await clipStarts(w.page)).slice(before)[0]).toBe(clip);
        return;
      }
    }
    throw new Error('no syllable with a recording in a day’s new tones');
  });

  it('the rule line is the one the tone rules give', async () => {
    await openDrill(w, 'practice.html?drill=tones');
    const syllable = (await promptText(w.page)) ?? '';
    // Any choice will do, since the rule is shown after a wrong answer as well as a right one.
    await pressChoice(w.page, 0);
    expect(await w.page.textContent(`${VERDICT} .verdict-rule`)).toBe(readTone(syllable)?.rule);
    // One line of text: a phone may wrap a long one, but it holds no breaks of its own.
    expect(await w.page.$$(`${VERDICT} .verdict-rule`)).toHaveLength(1);
    expect(await w.page.$$(`${VERDICT} .verdict-rule br`)).toHaveLength(0);
  });
});

describe('the schedule', () => {
  // One directory on disk serves both launches in the test below; that is what lets the schedule
  // outlive the first browser.
  const profile = mkdtempSync(join(tmpdir(), 'morvik-practice-'));
  afterAll(() => rmSync(profile, { recursive: true, force: true }));

  async function open(p: WatchedPage, address: string) {
    await openScreen(p, address);
  }

  it('five right answers take five off the menu count, kept over a reload and a browser restart', async () => {
    // Both are replaced after the restart, so the closing step at the end acts on whichever
    // context is open by then.
    let context = await launchPersistentPhone(profile);
    let p = await watchedPage(context);
    try {
      await recordClipStarts(p.page);
      await open(p, 'index.html');
      const before = await dueOnMenu(p.page, 'classes');
      expect(before).toBe(7);

      await p.page.click('#practice a[href="practice.html?drill=classes"]');
      await p.page.waitForSelector('html[data-ready]', { state: 'attached' });
      await pastNewCard(p.page);
      const asked: string[] = [];
      for (let i = 0; i < 5; i++) asked.push(await answerRight(p.page, 'classes'));
      // Five different questions: an item answered right must not come round again while others
      // wait.
      expect(new Set(asked).size).toBe(5);
      // Seven were due and five are answered, which leaves two.
      expect(await p.page.textContent('#practice-due')).toMatch(/^2 left · 5 of 5 right/);

      // Back waits for the last answer to be saved.
      await p.page.click('footer a');
      await p.page.waitForURL(/index\.html$/);
      await p.page.waitForSelector('html[data-ready]', { state: 'attached' });
      expect(await dueOnMenu(p.page, 'classes')).toBe(2);
      // Answers in one drill must leave another drill's count alone.
      expect(await dueOnMenu(p.page, 'sounds')).toBe(10);

      await p.page.reload();
      await p.page.waitForSelector('html[data-ready]', { state: 'attached' });
      expect(await dueOnMenu(p.page, 'classes')).toBe(2);
      expect(p.errors).toEqual([]);

      // The first browser has to be closed before the second starts, because a profile directory
      // serves one browser at a time.
      await context.close();
      context = await launchPersistentPhone(profile);
      p = await watchedPage(context);
      await open(p, 'index.html');
      expect(await dueOnMenu(p.page, 'classes')).toBe(2);

      // The answered five are not due today, so the drill asks the other two.
      await open(p, 'practice.html?drill=classes');
      await pastNewCard(p.page);
      expect(await p.page.textContent('#practice-due')).toMatch(/^2 left/);
      // Written in the form answerRight returns for a page where no clip has started. clipStarts
      // cannot be asked here, since recording was not set up in the new context.
      const next = `${await promptText(p.page)}|undefined`;
      expect(asked).not.toContain(next);
      expect(p.errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('the consonant cards', () => {
  // Each row holds the card's position counted from 0, its class, and the two groups of syllables
  // in the order shown. The same mark gives different tones by class: ข่า is low, but ค่า is
  // falling.
  it.each([
    [1, 'high class', ['ขา rising', 'ข่า low', 'ข้า falling'], ['ขะ low (short)', 'ขาก low (long)']],
    [
      0,
      'mid class',
      ['กา mid', 'ก่า low', 'ก้า falling', 'ก๊า high', 'ก๋า rising'],
      ['กะ low (short)', 'กาก low (long)'],
    ],
    [3, 'low class', ['คา mid', 'ค่า falling', 'ค้า high'], ['คะ high (short)', 'คาก falling (long)']],
  ])('card %i shows its class and the tones of its syllables', async (index, cls, live, dead) => {
    await openScreen(w, `consonants.html?char=${index}`);
    expect(await w.page.textContent('#char_desc1')).toBe(cls);
    const groups = await w.page.$$eval('#char_tones .tone-examples', (uls) =>
      uls.map((ul) => [...ul.querySelectorAll('li')].map((li) => li.textContent)),
    );
    expect(groups).toEqual([live, dead]);
    // The tone line follows the card as it steps.
    await w.page.click('#char_next');
    // The first syllable is now the next consonant with the same vowel: from card 0 the line must
    // begin with ขา.
    expect(await w.page.textContent('#char_tones li')).toMatch(
      new RegExp(`^${consonantTable[index + 1]?.char}า `),
    );
  });

  it.each(['vowels', 'numerals', 'marks'])('%s cards have no tone line', async (screen) => {
    await openScreen(w, `${screen}.html?char=0`);
    expect(await w.page.$('#char_tones')).toBeNull();
  });
});

describe('the loopless switch', () => {
  // Gives the first family the element asks for. Browsers put quotes round a name with spaces, so
  // they are stripped before comparing. It does not tell whether the font file has arrived.
  const face = (page: Page, selector: string) =>
    page.$eval(selector, (el) => getComputedStyle(el).fontFamily.split(',')[0]?.trim().replace(/"/g, ''));

  it('changes the letter face on the cards and the drills, and is kept after a reload', async () => {
    await openScreen(w, 'consonants.html?char=1');
    const toggle = w.page.getByRole('switch', { name: /loopless/ });
    expect(await toggle.isChecked()).toBe(false);
    expect(await face(w.page, '#char_char')).toBe('Plex Thai Looped');

    await toggle.click();
    expect(await face(w.page, '#char_char')).toBe('Plex Thai');
    // A web font is fetched only once some text uses it, so the request comes a little after the
    // click and has to be polled for.
    await expect
      .poll(() => w.requests.some((r) => /IBMPlexSansThai-Regular[^/]*\.woff2$/.test(r)))
      .toBe(true);
    expect(w.requests.some((r) => /IBMPlexSansThai-Regular.*woff2$/.test(r))).toBe(true);

    await w.page.reload();
    await w.page.waitForSelector('html[data-ready]', { state: 'attached' });
    expect(await w.page.getByRole('switch', { name: /loopless/ }).isChecked()).toBe(true);
    expect(await face(w.page, '#char_char')).toBe('Plex Thai');
    // The card screen's own behaviour is as before.
    await w.page.click('#char_next');
    expect(await w.page.textContent('#char_char')).toBe('ฃ');

    // The switch was set on a card screen, and the drill must open with the same setting.
    await openDrill(w, 'practice.html?drill=classes');
    expect(await w.page.getByRole('switch', { name: /loopless/ }).isChecked()).toBe(true);
    expect(await face(w.page, '.prompt-text')).toBe('Plex Thai');
    await w.page.getByRole('switch', { name: /loopless/ }).click();
    expect(await face(w.page, '.prompt-text')).toBe('Plex Thai Looped');

    // The other way round: turned off in the drill, it must be off on the cards, and on a
    // different set of them.
    await openScreen(w, 'vowels.html?char=0');
    expect(await w.page.getByRole('switch', { name: /loopless/ }).isChecked()).toBe(false);
    expect(await face(w.page, '#char_char')).toBe('Plex Thai Looped');
  });
});
