/*
 * Checks the grids of consonants, vowels, numerals and marks, then the tones screen and the
 * classifiers list. One parameterised block runs the checks the grids share, and later blocks
 * cover what is particular to one screen. Layout, colours and selection are read inside the page
 * and returned as plain data, so a test takes a new snapshot after a tap. Taps are followed
 * through to the clip requested and to the `char` index in the Explore link, which counts from 0
 * whatever number the cell shows.
 */
import { describe, expect, it } from 'vitest';
import { openScreen, usePhoneSession } from './browser.ts';

const w = usePhoneSession();

/**
 * Written just as `getComputedStyle` returns colours, because they are compared as strings.
 */
const PALE_GREEN = 'rgb(204, 255, 204)';
const PALE_RED = 'rgb(255, 204, 204)';
const PALE_BLUE = 'rgb(204, 204, 255)';

/**
 * Anchored at the start and closed by the dot, so "1" finds "1.ก" but neither "11." nor "21.".
 */
const cell = (number: string) => w.page.locator('#grid .cell', { hasText: new RegExp(`^${number}\\.`) });
/**
 * The browser may fetch a clip once and play it many times, so this list cannot count repeated
 * plays.
 */
const recordings = () => w.requests.filter((r) => r.startsWith('file/'));

/**
 * Elements cannot leave the browser, so the facts a test needs are copied into this plain record.
 */
interface CellFacts {
  text: string;
  background: string;
  selected: boolean;
  /**
   * Rounded to whole pixels, so that tiny layout fractions do not split one row into several.
   */
  top: number;
}

const cells = () =>
  w.page.$$eval('#grid .cell', (els) =>
    els.map(
      (el): CellFacts => ({
        text: el.textContent ?? '',
        background: getComputedStyle(el).backgroundColor,
        selected: el.classList.contains('active'),
        top: Math.round(el.getBoundingClientRect().top),
      }),
    ),
  );

/**
 * Cells with the same top edge as the first form the first row, and their number is the column
 * count. An empty list gives 0.
 */
const columnsOf = (facts: readonly CellFacts[]) => facts.filter((f) => f.top === facts[0]?.top).length;

/** Elements whose own text holds Thai letters but that do not say they are Thai. */
const thaiWithoutLang = () =>
  w.page.evaluate(() => {
    // Walks text nodes rather than elements, so a text is judged once, by its own parent, and not
    // again for each ancestor.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const bad: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!/[\u0e00-\u0e7f]/.test(node.textContent ?? '')) continue;
      // The closest `lang` wins, as in the browser; a text without any such ancestor is reported
      // too.
      const owner = node.parentElement?.closest('[lang]');
      if (owner?.getAttribute('lang') !== 'th') bad.push(node.textContent ?? '');
    }
    return bad;
  });

// The last field names the card screen that Explore opens. Numerals are numbered from 0, so their
// tenth cell is "9." and plays `9.mp3`, while the tenth mark is "10." and plays `10.mp3`.
describe.each([
  ['listconsonants', 'Consonants list', 44, 3, ['1.ก', '44.ฮ'], 'file/consonants/44.mp3', 'consonants'],
  ['listvowels', 'Vowels list', 32, 2, ['1.◌ะ', '32.ฦๅ'], 'file/vowels/32.mp3', 'vowels'],
  ['listnumerals', 'Numerals list', 10, 3, ['0.๐', '9.๙'], 'file/numerals/9.mp3', 'numerals'],
  ['listtones', 'Marks list', 10, 3, ['1.–่', '10.–์'], 'file/marks/10.mp3', 'marks'],
])('%s', (screen, title, size, columns, [first, last], lastRecording, card) => {
  it(`shows ${size} cells in ${columns} columns, numbered from ${first} to ${last}`, async () => {
    await openScreen(w, `${screen}.html`);
    expect(await w.page.textContent('header h1')).toBe(title);
    const facts = await cells();
    expect(facts).toHaveLength(size);
    expect(columnsOf(facts)).toBe(columns);
    expect([facts[0]?.text, facts.at(-1)?.text]).toEqual([first, last]);
    // Arriving selects nothing, although Explore already has a target: the first card.
    expect(facts.some((f) => f.selected)).toBe(false);
    expect(await thaiWithoutLang()).toEqual([]);
  });

  it('plays the tapped cell, and Explore more opens the card of the cell tapped last', async () => {
    await openScreen(w, `${screen}.html`);
    expect(await w.page.getAttribute('#explore', 'href')).toBe(`${card}.html?char=0`);
    await w.page.locator('#grid .cell').last().click();
    await expect.poll(recordings).toEqual([lastRecording]);
    // The index is the cell's place counted from 0, so the last of 44 consonants gives `char=43`.
    expect(await w.page.getAttribute('#explore', 'href')).toBe(`${card}.html?char=${size - 1}`);
    expect(await w.page.getAttribute('footer a:first-child', 'href')).toBe('index.html');
  });
});

describe('the consonant grid', () => {
  it('paints 9 / 11 / 24 cells in the three class colours', async () => {
    await openScreen(w, 'listconsonants.html');
    const count = (colour: string, facts: CellFacts[]) => facts.filter((f) => f.background === colour).length;
    const facts = await cells();
    // 9 + 11 + 24 = 44, so no cell is left without a class colour.
    expect([PALE_GREEN, PALE_RED, PALE_BLUE].map((c) => count(c, facts))).toEqual([9, 11, 24]);
    expect(await cell('1').evaluate((el) => getComputedStyle(el).borderTopWidth)).toBe('0px');
  });

  it('plays "12.", selects only it, and opens its card at ฌ', async () => {
    await openScreen(w, 'listconsonants.html');
    await cell('12').click();
    await expect.poll(recordings).toEqual(['file/consonants/12.mp3']);
    const facts = await cells();
    // Checks two things at once: the tapped cell is selected, and no other cell is.
    expect(facts.filter((f) => f.selected).map((f) => f.text)).toEqual(['12.ฌ']);
    // Selection must replace the class colour. Position 11 is the cell numbered 12.
    expect([PALE_GREEN, PALE_RED, PALE_BLUE]).not.toContain(facts[11]?.background);

    await w.page.click('#explore');
    // Explore leads to another page, whose texts are read only once it marks itself ready.
    // `attached` asks that the marker exists, without the default visibility check.
    await w.page.waitForSelector('html[data-ready]', { state: 'attached' });
    expect(w.page.url()).toBe(w.url('consonants.html?char=11'));
    expect(await w.page.textContent('#char_num')).toBe('12.');
    expect(await w.page.textContent('#char_char')).toBe('ฌ');
  });

  it('gives "1." back its pale green when "2." is tapped after it', async () => {
    await openScreen(w, 'listconsonants.html');
    await cell('1').click();
    await cell('2').click();
    // Taken after both taps, so it shows the first cell as the second tap left it.
    const [one, two] = await cells();
    expect(one).toMatchObject({ background: PALE_GREEN, selected: false });
    expect(two?.selected).toBe(true);
    // A selected cell must not keep its pale red.
    expect(two?.background).not.toBe(PALE_RED);
    expect((await cells()).filter((f) => f.selected)).toHaveLength(1);
    await expect.poll(recordings).toEqual(['file/consonants/1.mp3', 'file/consonants/2.mp3']);
  });

  it('plays a selected cell again when it is tapped again', async () => {
    // The browser fetches a clip once; what must happen twice is starting it.
    await w.page.addInitScript(() => {
      // The list lives in the page and is put on `window`, where the test can read it later. The
      // script has to be added before `openScreen`, as it takes effect from the next navigation.
      const starts: string[] = [];
      Object.assign(window, { clipStarts: starts });
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        starts.push(new URL(this.src).pathname.replace(/^.*\/file\//, 'file/'));
        // Still starts the real clip, on the same element, and returns its promise, so the screen
        // behaves as it would unwrapped.
        return play.call(this);
      };
    });
    await openScreen(w, 'listconsonants.html');
    await cell('7').click();
    await cell('7').click();
    await expect
      .poll(() => w.page.evaluate(() => (window as unknown as { clipStarts: string[] }).clipStarts))
      .toEqual(['file/consonants/7.mp3', 'file/consonants/7.mp3']);
    expect((await cells()).filter((f) => f.selected).map((f) => f.text)).toEqual(['7.ง']);
  });

  it('shows nothing selected on coming back from a card, and Explore opens the first card', async () => {
    await openScreen(w, 'listconsonants.html');
    // Picks a cell other than the first, so that an Explore link back at `char=0` shows a real
    // reset.
    await cell('20').click();
    await w.page.click('#explore');
    await w.page.waitForSelector('html[data-ready]', { state: 'attached' });
    await w.page.click('footer >> text=Back');
    // The card screen carries the ready marker as well, so the address is awaited first; otherwise
    // the marker of the page being left could match.
    await w.page.waitForURL(w.url('listconsonants.html'));
    await w.page.waitForSelector('html[data-ready]', { state: 'attached' });
    expect((await cells()).some((f) => f.selected)).toBe(false);
    expect(await w.page.getAttribute('#explore', 'href')).toBe('consonants.html?char=0');
  });
});

describe('the numeral and vowel grids', () => {
  it('plays "0." as file/numerals/0.mp3, and after "5." opens the card ๕', async () => {
    await openScreen(w, 'listnumerals.html');
    // On this grid the number shown equals the index: "5." leads to `char=5`, whereas "12." among
    // the consonants leads to `char=11`.
    await cell('0').click();
    await cell('5').click();
    // The comparison includes the order, so the clips must be requested in the order of the taps.
    await expect.poll(recordings).toEqual(['file/numerals/0.mp3', 'file/numerals/5.mp3']);
    await w.page.click('#explore');
    await w.page.waitForSelector('html[data-ready]', { state: 'attached' });
    expect(w.page.url()).toBe(w.url('numerals.html?char=5'));
    expect(await w.page.textContent('#char_char')).toBe('๕');
  });

  it('opens the vowel card ◌ะ from Explore more right after arriving', async () => {
    await openScreen(w, 'listvowels.html');
    // No cell is tapped first, so this follows the link just as the screen sets it on arrival.
    await w.page.click('#explore');
    await w.page.waitForSelector('html[data-ready]', { state: 'attached' });
    expect(w.page.url()).toBe(w.url('vowels.html?char=0'));
    expect(await w.page.textContent('#char_char')).toBe('◌ะ');
    expect(await w.page.textContent('#char_num')).toBe('1.');
  });
});

describe('the tones screen', () => {
  // Pairs each syllable's text with its selected state, across all groups at once.
  const syllables = () =>
    w.page.$$eval('.syllable', (els) => els.map((el) => [el.textContent, el.classList.contains('active')]));

  it('shows five labelled groups of three syllables, with a 24 x 10 icon on all but Mid', async () => {
    await openScreen(w, 'tones.html');
    expect(await w.page.textContent('header h1')).toBe('The 5 tones of Thai');
    const groups = await w.page.$$eval('.tone-group', (els) =>
      els.map((el) => {
        // A group without an icon yields null below instead of a list, which is what the Mid group
        // is expected to give.
        const img = el.querySelector('img');
        const box = img?.getBoundingClientRect();
        return {
          label: el.querySelector('.tone-label')?.textContent?.trim(),
          icon: img ? [img.getAttribute('src'), box?.width, box?.height] : null,
          syllables: [...el.querySelectorAll('.syllable')].map((b) => b.textContent),
        };
      }),
    );
    // The labels typed here are normalised to NFD before the exact comparison, because the
    // accented letters on the screen are made of a base letter and combining marks.
    expect(groups.map((g) => g.label)).toEqual(
      [
        'Mid เสียงสามัญ sĭang săa-man',
        'High เสียงตรี sĭang dtree',
        'Low เสียงเอก sĭang àyk',
        'Rising เสียงจัตวา sĭang jàt-dtà-waa',
        'Falling เสียงโท sĭang toh',
      ].map((l) => l.normalize('NFD')),
    );
    // Width and height are the sizes on screen, not those stored in the image file.
    expect(groups.map((g) => g.icon)).toEqual([
      null,
      ['image/ico/1.png', 24, 10],
      ['image/ico/2.png', 24, 10],
      ['image/ico/3.png', 24, 10],
      ['image/ico/4.png', 24, 10],
    ]);
    // Groups count from 0, so index 2 is Low, the third label above.
    expect(groups[2]?.syllables).toEqual(['ก่า', 'ป่า', 'จ่า']);
    expect(await w.page.$eval('.tone-label', (el) => getComputedStyle(el).fontWeight)).toBe('700');
    const [syllableSize, bodySize] = await w.page.$eval('.syllable', (el) => [
      getComputedStyle(el).fontSize,
      getComputedStyle(document.body).fontSize,
    ]);
    // The size is tied to the body text rather than to a pixel value: a 16 px body would need 24
    // px syllables.
    expect(Number.parseFloat(syllableSize ?? '')).toBe(1.5 * Number.parseFloat(bodySize ?? ''));
    expect(await thaiWithoutLang()).toEqual([]);
    expect(await w.page.getAttribute('footer a', 'href')).toBe('index.html');
  });

  it('keeps one selection for the whole screen: a Low syllable clears a Mid one', async () => {
    await openScreen(w, 'tones.html');
    // The two taps fall in different groups, so a selection kept separately by each group would
    // leave two syllables active.
    await w.page.click('.syllable >> text=กา');
    await w.page.click('.syllable >> text=ป่า');
    const selected = (await syllables()).filter(([, active]) => active).map(([text]) => text);
    expect(selected).toEqual(['ป่า']);
  });

  it('plays each syllable from its own recording', async () => {
    await openScreen(w, 'tones.html');
    const buttons = w.page.locator('.syllable');
    // Five groups of three syllables make 15 buttons. `nth` counts from 0 and the recordings from
    // 1, so the first button plays `1.mp3` and the last `15.mp3`.
    for (let i = 0; i < 15; i++) await buttons.nth(i).click();
    await expect.poll(recordings).toEqual(Array.from({ length: 15 }, (_, i) => `file/tones/${i + 1}.mp3`));
  });
});

describe('the classifiers list', () => {
  it('shows 39 rows alternating plain and DD DD DD, the Thai in bold above its reading', async () => {
    await openScreen(w, 'listclassifiers.html');
    expect(await w.page.textContent('header h1')).toBe('Classifiers list');
    const rows = await w.page.$$eval('.classifier-row', (els) =>
      els.map((el) => ({
        background: getComputedStyle(el).backgroundColor,
        colour: getComputedStyle(el).color,
        thai: el.querySelector('.classifier-thai')?.textContent,
        weight: getComputedStyle(el.querySelector('.classifier-thai') as Element).fontWeight,
        line: el.querySelector('.classifier-line')?.textContent,
      })),
    );
    expect(rows).toHaveLength(39);
    // A set with a single colour proves that all rows at even positions share it. Positions count
    // from 0, so the first row is white and the second grey.
    expect(new Set(rows.filter((_, i) => i % 2 === 0).map((r) => r.background))).toEqual(
      new Set(['rgb(255, 255, 255)']),
    );
    expect(new Set(rows.filter((_, i) => i % 2 === 1).map((r) => r.background))).toEqual(
      new Set(['rgb(221, 221, 221)']),
    );
    expect(new Set(rows.map((r) => r.colour))).toEqual(new Set(['rgb(0, 0, 0)']));
    expect(rows[0]).toMatchObject({ thai: 'อัน', weight: '700', line: 'an / small objects' });
    // The stored tab after " /" shows as one blank.
    expect(rows[11]?.line).toBe('ha\u0300eng /\tplaces');
    // `innerText` returns the text as rendered, whereas the `textContent` compared above keeps the
    // raw tab.
    expect(await w.page.locator('.classifier-line').nth(11).innerText()).toBe('ha\u0300eng / places');
    expect(await thaiWithoutLang()).toEqual([]);
  });

  it('changes nothing and plays nothing when tapped', async () => {
    await openScreen(w, 'listclassifiers.html');
    // Takes the whole page as HTML, so a change of class, attribute or text anywhere would make
    // the comparison fail.
    const before = await w.page.content();
    // Tries the first row, one further down and the last of the 39.
    for (const i of [0, 5, 38]) await w.page.locator('.classifier-row').nth(i).click();
    expect(await w.page.content()).toBe(before);
    expect(recordings()).toEqual([]);
  });
});
