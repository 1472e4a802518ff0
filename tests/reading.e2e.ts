/*
 * Plays the practice drills in a real page by keyboard and mouse, and works out the right answer
 * to a question from the app's own tables or from the clip that was played. A drill is walked as a
 * loop: see what is on show, pass a new item's card, answer a question, then go on once the
 * verdict has cleared. The tests share one phone session, and the log of clip starts has to be set
 * up before the screen it listens to is opened. The reading test first learns letters in the
 * sounds drill, because its words depend on what the page has saved.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { consonantTable, vowelTable } from '../src/alphabet/characterTables.ts';
import { listeningItems } from '../src/practice/listeningItems.ts';
import { NEW_PER_DAY_KEY } from '../src/practice/newPace.ts';
import { consonantsOf, readingPool } from '../src/practice/readingWords.ts';
import { readTone } from '../src/practice/syllableTone.ts';
import { openScreen, usePhoneSession } from './browser.ts';
import { clipStarts, recordClipStarts } from './playLog.ts';

const w = usePhoneSession();

const CHOICES = '[role="group"][aria-label="Choices"] button';
const VERDICT = '.practice-screen [role="status"]';
const pool = readingPool(
  JSON.parse(readFileSync(new URL('../public/json/reading.json', import.meta.url), 'utf8')),
);
/**
 * Accented letters can be stored whole or as letter plus mark; NFC gives one form, so that a plain
 * === with a label on the page works.
 */
const transOf = new Map(pool.map((w) => [w.thai, w.trans.normalize('NFC')]));

/**
 * Labels come in page order, and a button without one gives an empty string rather than being
 * dropped, so an index here is still the button's place.
 */
const choiceLabels = (page: Page) =>
  page.$$eval(CHOICES, (buttons) => buttons.map((b) => b.querySelector('.choice-label')?.textContent ?? ''));

type Shown = 'new' | 'question' | 'done';

/**
 * Waits until one of the three parts is no longer hidden, so it can be called while the screen is
 * still loading. What is neither a new item nor a question counts as done.
 */
async function shown(page: Page): Promise<Shown> {
  await page.waitForSelector('#new-item:not([hidden]), #question:not([hidden]), #summary:not([hidden])');
  if (await page.isVisible('#new-item')) return 'new';
  return (await page.isVisible('#question')) ? 'question' : 'done';
}

/** From a new item's card to its question. */
async function askMe(page: Page): Promise<void> {
  await page.keyboard.press('Enter');
  await page.waitForSelector('#question:not([hidden])');
}

/**
 * Answers with the number key of the choice, counted from 1: a label at index 2 is picked with
 * "3". A label that is not offered fails here, with the labels on show in the message. Returns the
 * whole verdict text, which the callers test for its first word.
 */
async function pick(page: Page, label: string): Promise<string> {
  const index = (await choiceLabels(page)).indexOf(label);
  expect(index, `${label} among ${await choiceLabels(page)}`).toBeGreaterThanOrEqual(0);
  await page.keyboard.press(String(index + 1));
  await page.waitForSelector(`${VERDICT} .verdict-line`);
  return (await page.textContent(VERDICT)) ?? '';
}

/**
 * The verdict has to empty before the next step, or shown could still see the question just
 * answered. An empty element may have no size and so not count as visible, hence the wait for
 * attached.
 */
async function goOn(page: Page): Promise<void> {
  await page.keyboard.press('Enter');
  await page.waitForSelector(`${VERDICT}:empty`, { state: 'attached' });
}

/** The letter whose recording the sounds drill played last. */
async function soundHeard(page: Page): Promise<string> {
  const clip = (await clipStarts(page)).at(-1) ?? '';
  const [, folder, mp3] = /^file\/(consonants|vowels)\/(\d+)\.mp3$/.exec(clip) ?? [];
  const table = folder === 'consonants' ? consonantTable : vowelTable;
  return table.find((e) => e.mp3 === mp3)?.char ?? `no letter for ${clip}`;
}

/** A day of the sounds drill, every answer right; the consonants learned. */
async function learnSounds(page: Page): Promise<Set<string>> {
  const learned = new Set<string>();
  await openScreen(w, 'practice.html?drill=sounds');
  // A new item's card uses up a pass of its own, so 60 passes are fewer than 60 answers. The limit
  // keeps a drill that never reaches its summary from looping for good.
  for (let guard = 0; guard < 60; guard++) {
    const now = await shown(page);
    if (now === 'done') break;
    if (now === 'new') {
      await askMe(page);
      continue;
    }
    const letter = await soundHeard(page);
    expect(await pick(page, letter)).toMatch(/^Correct/);
    // Vowels are asked and answered too, but stay out of the set, which is later compared with
    // consonants only. A letter asked twice counts once.
    if (consonantTable.some((e) => e.char === letter)) learned.add(letter);
    await goOn(page);
  }
  // "Back" waits for the last answers to be saved.
  await page.click('footer a');
  await page.waitForURL(/index\.html$/);
  return learned;
}

describe('reading words', () => {
  it('before any letter is learned, names the letters to learn first', async () => {
    await openScreen(w, 'practice.html?drill=reading');
    expect(await w.page.textContent('#letters-first h2')).toBe('Learn a few letters first');
    const letters = ((await w.page.textContent('#letters-first .notice-letters')) ?? '').split(' ');
    expect(letters).toHaveLength(5);
    for (const l of letters) expect(consonantTable.map((e) => e.char)).toContain(l);
    expect(await w.page.getAttribute('#letters-first a', 'href')).toBe('practice.html?drill=sounds');
    // Nothing to ask, and no empty summary beside the notice to say so twice.
    expect(await w.page.isVisible('#new-item, #question, #summary')).toBe(false);
  });

  it('after letters learned through the sounds drill, asks only words written with them', async () => {
    await recordClipStarts(w.page);
    // An init script runs before the page's own scripts on every load, so the pace is in storage
    // by the time the sounds drill reads it.
    await w.page.addInitScript((key) => localStorage.setItem(key, '20'), NEW_PER_DAY_KEY);
    const learned = await learnSounds(w.page);
    expect(learned.size).toBeGreaterThan(8);

    await openScreen(w, 'practice.html?drill=reading');
    expect(await w.page.textContent('header h1')).toBe('Reading words');
    let asked = 0;
    for (let guard = 0; asked < 6 && guard < 30; guard++) {
      const now = await shown(w.page);
      if (now === 'done') break;
      const word =
        (await w.page.textContent(
          now === 'new' ? '#new-item .new-thai' : '[aria-label="Question"] .prompt-text',
        )) ?? '';
      // The rule under test, checked on new cards as well as questions: each consonant of the word
      // must be one answered in the sounds drill.
      for (const c of consonantsOf(word)) expect(learned, `${word}: ${c}`).toContain(c);
      if (now === 'new') {
        await askMe(w.page);
        continue;
      }
      const labels = await choiceLabels(w.page);
      // A set drops repeats, so two equal labels among four choices would give 3.
      expect(new Set(labels).size).toBe(4);
      // A word missing from the pool has no transcription, matches no label and fails here with 0.
      expect(labels.filter((l) => l === transOf.get(word))).toHaveLength(1);
      expect(await pick(w.page, transOf.get(word) ?? '')).toMatch(/^Correct/);
      // After the answer, the word split into syllables, each with its tone and rule line.
      const syllables = await w.page.$$eval('.verdict-syllables li', (lis) =>
        lis.map((li) => [
          li.querySelector('.syllable-head')?.textContent,
          li.querySelector('.syllable-rule')?.textContent,
        ]),
      );
      // Hyphens part the syllables of a transcription, so one written "a-b-c" must come with three
      // rows.
      expect(syllables.length).toBe((transOf.get(word) ?? '').split('-').length);
      for (const [head, rule] of syllables) {
        expect(head).toMatch(/, (mid|low|falling|high|rising) tone$/);
        expect(rule).toMatch(/→|exception/);
      }
      asked++;
      await goOn(w.page);
    }
    // The drill may run out of words before six are asked, but at least one must have been, or the
    // checks in the loop proved nothing.
    expect(asked).toBeGreaterThan(0);
  });
});

// The number is how many different choices a question must offer.
describe.each([
  ['listening', 4],
  ['tones-by-ear', 5],
] as const)('the %s drill', (drill, count) => {
  it('plays a clip for each question, again on "Play again", and one choice is what was played', async () => {
    await recordClipStarts(w.page);
    await openScreen(w, `practice.html?drill=${drill}`);
    let asked = 0;
    for (let guard = 0; asked < 4 && guard < 20; guard++) {
      const now = await shown(w.page);
      if (now === 'new') {
        await askMe(w.page);
        continue;
      }
      // Reaching the summary early fails here, since four questions are required.
      expect(now).toBe('question');
      // The last clip in the log belongs to the question on show, and the recording's path leads
      // back to its item and so to the right answer.
      const before = await clipStarts(w.page);
      const clip = before.at(-1) ?? '';
      const item = listeningItems().find((i) => i.recording === clip);
      expect(item, clip).toBeDefined();
      const labels = await choiceLabels(w.page);
      expect(new Set(labels).size).toBe(count);
      const right = drill === 'listening' ? (item?.thai ?? '') : (readTone(item?.thai ?? '')?.tone ?? '');
      expect(labels.filter((l) => l === right)).toHaveLength(1);
      await w.page.click('#play-sound');
      // The whole log is compared, so the replay must add exactly one entry, and it must be the
      // same clip.
      await expect.poll(() => clipStarts(w.page)).toEqual([...before, clip]);
      // A click can leave the focus on the play button, where goOn's Enter would press it again.
      await w.page.focus('#question');
      expect(await pick(w.page, right)).toMatch(/^Correct/);
      asked++;
      await goOn(w.page);
      // The next question brings its own clip.
      if ((await shown(w.page)) === 'question')
        expect((await clipStarts(w.page)).length).toBe(before.length + 2);
    }
    expect(asked).toBe(4);
  });
});

describe('classes and tones', () => {
  it.each([
    ['classes', /^file\/consonants\/\d+\.mp3$/],
    ['tones', /^file\/(words-[a-z-]+|tones|numerals|syllables)\/[\w-]+\.mp3$/],
  ] as const)('%s plays the recording after every answer', async (drill, clip) => {
    await recordClipStarts(w.page);
    await openScreen(w, `practice.html?drill=${drill}`);
    for (let asked = 0; asked < 3; ) {
      if ((await shown(w.page)) === 'new') {
        await askMe(w.page);
        continue;
      }
      // Counted before the answer, so that the clip it sets off shows as one more.
      const before = (await clipStarts(w.page)).length;
      const labels = await choiceLabels(w.page);
      // Takes the first choice, right or wrong, and leaves the verdict unchecked: the recording
      // has to follow either.
      await pick(w.page, labels[0] ?? '');
      await expect.poll(async () => (await clipStarts(w.page)).length).toBe(before + 1);
      expect((await clipStarts(w.page)).at(-1)).toMatch(clip);
      asked++;
      await goOn(w.page);
    }
  });
});

describe('where the browser refuses sound before the first touch', () => {
  it('plays the refused first clip at the first touch', async () => {
    await w.page.addInitScript(() => {
      const tries: { src: string; outcome: string }[] = [];
      Object.assign(window, { __tries: tries });
      // As a phone's browser does: no sound until the page is touched (heard before the page's
      // own listeners, so the touch counts when the page tries again).
      let touched = false;
      for (const type of ['pointerdown', 'mousedown', 'keydown'])
        window.addEventListener(type, () => (touched = true), true);
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        const attempt = {
          src: new URL(this.src).pathname.replace(/^.*?\/file\//, 'file/'),
          outcome: 'played',
        };
        // Logged before the outcome is settled; the log holds the same object, so a refusal
        // written to it below shows there too.
        tries.push(attempt);
        if (!touched) {
          attempt.outcome = 'NotAllowedError';
          return Promise.reject(new DOMException('The page has not been touched yet', 'NotAllowedError'));
        }
        // A failure of the real play is swallowed, so the page sees success whether or not the
        // test browser can play the file.
        return play.call(this).catch(() => undefined);
      };
    });
    const tries = () =>
      w.page.evaluate(() => (window as unknown as { __tries: { src: string; outcome: string }[] }).__tries);
    await openScreen(w, 'practice.html?drill=tones-by-ear');
    // Exactly one refused try, made by the page itself before any touch.
    await expect.poll(async () => (await tries()).map((t) => t.outcome)).toEqual(['NotAllowedError']);
    const first = (await tries())[0]?.src;
    await w.page.mouse.click(180, 20);
    await expect.poll(async () => (await tries()).at(-1)).toEqual({ src: first, outcome: 'played' });
  });
});
