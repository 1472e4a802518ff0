/*
 * Drives the consonants, vowels, marks and numerals screens in a real browser page and checks what
 * the learner sees after opening an address, pressing a button or swiping. Each test opens a
 * screen with a char index, acts through press, pressTimes or swipe, and reads the outcome back
 * with card and speakLines. The shared session w supplies the page and the log of requests, from
 * which recordings picks the sound files. Scripts that replace browser functions are installed
 * before the screen opens, because they take effect on the next load.
 */
import { describe, expect, it } from 'vitest';
import { openScreen, usePhoneSession } from './browser.ts';

const w = usePhoneSession();

/**
 * Reads the log afresh on each call, so the function itself can be handed to expect.poll and see
 * requests that arrive later.
 */
const recordings = () => w.requests.filter((r) => r.startsWith('file/'));

/** What the card shows: its number (where it has one), its character and the "+" label. */
const card = () =>
  w.page.evaluate(() => ({
    number: document.getElementById('char_num')?.textContent ?? null,
    char: document.getElementById('char_char')?.textContent,
    counter: document.getElementById('knowcounter')?.textContent,
  }));

/** The speak lines as shown: the rendered text, with blanks and tabs collapsed. */
const speakLines = () => Promise.all([w.page.innerText('#char_word'), w.page.innerText('#char_tran')]);

const press = (id: string) => w.page.click(`#${id}`);

/**
 * Each click is awaited before the next begins, so the presses reach the page one after another.
 */
async function pressTimes(id: string, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await press(id);
}

/** A quick horizontal finger swipe across the middle of the card. */
async function swipe(direction: 'left' | 'right', y = 200): Promise<void> {
  // Touch events go in through the debugging protocol, because the page object's own mouse calls
  // would not produce a moving finger.
  const cdp = await w.context.newCDPSession(w.page);
  // Both directions cover 240 px: left runs from x = 300 to 60, right from 60 to 300.
  const [from, to] = direction === 'left' ? [300, 60] : [60, 300];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Six even moves of 40 px. Going left, x takes the values 260, 220, 180, 140, 100 and 60, so the
  // last move lands exactly on the end point.
  for (let step = 1; step <= 6; step++) {
    const x = from + ((to - from) * step) / 6;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list of points when the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('arriving at a card screen', () => {
  // The index in the address counts from 0 while the number on the card counts from 1, so char=5
  // shows "6.". With 44 consonants, 43 is the last valid index. An empty, absent, non-numeric, too
  // large or negative index falls back to the first card.
  it.each([
    ['char=5', { number: '6.', char: 'ฆ' }],
    ['char=43', { number: '44.', char: 'ฮ' }],
    ['char=', { number: '1.', char: 'ก' }],
    ['', { number: '1.', char: 'ก' }],
    ['char=abc', { number: '1.', char: 'ก' }],
    ['char=44', { number: '1.', char: 'ก' }],
    ['char=-3', { number: '1.', char: 'ก' }],
  ])('consonants.html?%s shows %o', async (query, shown) => {
    await openScreen(w, `consonants.html?${query}`);
    expect(await card()).toEqual({ ...shown, counter: '0' });
    expect(await speakLines()).toEqual(['click', 'to hear']);
  });

  // The screen name does not always give the grid's name: marks leads back to listtones. The face
  // text includes the number on consonants and vowels, while marks and numerals show the character
  // alone.
  it.each([
    ['consonants', 'Consonants', 'listconsonants', true, '3.ฃ'],
    ['vowels', 'Vowels', 'listvowels', false, '3.◌ิ'],
    ['marks', 'Marks', 'listtones', false, '–๊'],
    ['numerals', 'Numerals', 'listnumerals', false, '๒'],
  ])(
    '%s: titled %s, Back to %s, class line %s, card 3 reads %s',
    async (screen, title, grid, classLine, face) => {
      await openScreen(w, `${screen}.html?char=2`);
      expect(await w.page.textContent('header h1')).toBe(title);
      expect(await w.page.getAttribute('footer a', 'href')).toBe(`${grid}.html`);
      // The query gives null when nothing matches, so this compares the presence of the class line
      // with the table.
      expect((await w.page.$('.char-desc')) !== null).toBe(classLine);
      expect(await w.page.$eval('.char-face', (el) => el.textContent)).toBe(face);
    },
  );

  it('shows the class at the left and "obsolete" at the right of the obsolete ฃ', async () => {
    await openScreen(w, 'consonants.html?char=2');
    // The elements come back in document order, whatever the order of the ids in the selector. The
    // left edge is measured as well, since document order alone would not prove which one is drawn
    // at the left.
    const sides = await w.page.$$eval('#char_desc1, #char_desc2', (els) =>
      els.map((el) => [el.textContent, Math.round(el.getBoundingClientRect().left)]),
    );
    expect(sides.map(([text]) => text)).toEqual(['high class', 'obsolete']);
    expect(Number(sides[0]?.[1])).toBeLessThan(Number(sides[1]?.[1]));
  });

  it('draws the character at 6.5 times the body text, its number at 12 px', async () => {
    await openScreen(w, 'vowels.html?char=18');
    // Computed sizes are strings such as "16px", and parseFloat drops the unit. The body size is
    // appended last, which fixes the order of the three names on the left.
    const [charSize, numberSize, bodySize] = await w.page.evaluate(() =>
      ['char_char', 'char_num']
        .map((id) => getComputedStyle(document.getElementById(id) as Element).fontSize)
        .concat(getComputedStyle(document.body).fontSize)
        .map(Number.parseFloat),
    );
    // The size is relative: with a body text of 16 px the character would have to measure 104 px.
    expect(charSize).toBe(6.5 * Number(bodySize));
    expect(numberSize).toBe(12);
  });
});

describe('the speak button', () => {
  // Recordings count from 1 on consonants, vowels and marks, so index 6 plays 7.mp3, but from 0 on
  // numerals, where index 0 plays 0.mp3. The marks reading is put into decomposed form because
  // string comparison tells a composed "á" from a letter followed by its accent.
  it.each([
    ['consonants', 6, 'ง งู', 'ngo ngu (snake)', 'file/consonants/7.mp3'],
    ['vowels', 25, 'สระไอ', 'Sara ai (short)', 'file/vowels/26.mp3'],
    ['numerals', 0, 'ศูนย์', '0 / sun', 'file/numerals/0.mp3'],
    ['marks', 0, 'ไม้เอก', 'máai àyk'.normalize('NFD'), 'file/marks/1.mp3'],
  ])('on %s card %i shows %s / %s and plays %s', async (screen, index, word, trans, recording) => {
    await openScreen(w, `${screen}.html?char=${index}`);
    await press('char_speak');
    // The tab of a stored reading shows as one blank.
    expect(await speakLines()).toEqual([word, trans]);
    expect(await w.page.getAttribute('#char_word', 'lang')).toBe('th');
    // The request may be logged a little after the click returns, hence the polling. Comparing the
    // whole list also rules out a second recording.
    await expect.poll(recordings).toEqual([recording]);
  });

  it('plays again on every press, and the next card shows the placeholders again', async () => {
    // Counts calls to play instead of requests, since a repeated clip need not be fetched again.
    // The original play is still called, so the page behaves as usual.
    await w.page.addInitScript(() => {
      const starts: string[] = [];
      Object.assign(window, { clipStarts: starts });
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // Cuts the address down to the form used in the tables, from "file/" onwards.
        starts.push(new URL(this.src).pathname.replace(/^.*\/file\//, 'file/'));
        return play.call(this);
      };
    });
    await openScreen(w, 'consonants.html?char=0');
    await pressTimes('char_speak', 2);
    await expect
      .poll(() => w.page.evaluate(() => (window as unknown as { clipStarts: string[] }).clipStarts))
      .toEqual(['file/consonants/1.mp3', 'file/consonants/1.mp3']);
    await press('char_next');
    expect(await speakLines()).toEqual(['click', 'to hear']);
    // The placeholders are English, so the language set for the Thai word has to be switched back
    // with them.
    expect(await w.page.getAttribute('#char_word', 'lang')).toBe('en');
  });
});

describe('stepping through the cards', () => {
  it('wraps Prev on card 1 of consonants to 44 "ฮ", and Next back to 1 "ก"', async () => {
    await openScreen(w, 'consonants.html?char=0');
    await press('char_prev');
    expect(await card()).toMatchObject({ number: '44.', char: 'ฮ' });
    await press('char_next');
    expect(await card()).toMatchObject({ number: '1.', char: 'ก' });
  });

  it('treats an index from the address as a number when stepping on from it', async () => {
    // Were the index kept as text, adding 1 to "9" would give "91". As a number it gives 10, which
    // wraps to index 0 among the ten numerals.
    await openScreen(w, 'numerals.html?char=9');
    await press('char_next');
    expect((await card()).char).toBe('๐');
  });

  it.each([
    ['right', 'char_prev', 200],
    ['left', 'char_next', 200],
    ['left', 'char_next', 280],
  ] as const)('a swipe to the %s does what %s does (finger at y = %i)', async (direction, button, y) => {
    await openScreen(w, 'vowels.html?char=0');
    await swipe(direction, y);
    const swiped = await card();
    // Guards the comparison below: if neither the swipe nor the button did anything, both would
    // show the first card and still be equal.
    expect(swiped.char).not.toBe('◌ะ');
    await openScreen(w, 'vowels.html?char=0');
    await press(button);
    expect(await card()).toEqual(swiped);
    // A swipe that starts on the speak button is no press of it.
    expect(await speakLines()).toEqual(['click', 'to hear']);
    expect(recordings()).toEqual([]);
  });

  it('Random picks ⌊r × length⌋ of the cards left', async () => {
    // With r fixed at 0.5 and 44 cards, ⌊0.5 × 44⌋ = 22, which is card number 23. The second press
    // draws the same index from the same 44 cards, so the card on show can be drawn again.
    await w.page.addInitScript(() => {
      Math.random = () => 0.5;
    });
    await openScreen(w, 'consonants.html?char=3');
    // Reveals the reading first, so that the placeholders checked later must have been put back by
    // Random.
    await press('char_speak');
    await press('char_rand');
    expect(await card()).toMatchObject({ number: '23.', char: 'ท' });
    expect(await speakLines()).toEqual(['click', 'to hear']);
    await press('char_rand');
    expect(await card()).toMatchObject({ number: '23.', char: 'ท' });
  });
});

describe('dropping known cards', () => {
  it('shows the next card with the removed card’s number after removing a middle one', async () => {
    // Index 11 is card 12. Removing it moves the thirteenth consonant into its place, so the
    // number stays at 12 while the character changes.
    await openScreen(w, 'consonants.html?char=11');
    await press('char_del');
    expect(await card()).toEqual({ number: '12.', char: 'ญ', counter: '1' });
    await press('char_prev');
    expect(await card()).toMatchObject({ number: '11.', char: 'ซ' });
  });

  it('shows the first card after removing the last one', async () => {
    // Index 31 is the last of 32 vowels. After its removal no card holds that position, so the
    // first one is shown, and Prev wraps to the new last card, number 31.
    await openScreen(w, 'vowels.html?char=31');
    await press('char_del');
    expect(await card()).toEqual({ number: '1.', char: '◌ะ', counter: '1' });
    await press('char_prev');
    expect(await card()).toMatchObject({ number: '31.', char: 'ฦ' });
  });

  it('counts three removals on marks as 3, one on numerals as 1', async () => {
    await openScreen(w, 'marks.html?char=4');
    await pressTimes('char_del', 3);
    expect(await card()).toEqual({ number: null, char: '◌ั', counter: '3' });
    // Opening another screen starts a separate count: the result is 1, not 4.
    await openScreen(w, 'numerals.html');
    await press('char_del');
    expect((await card()).counter).toBe('1');
  });

  // The second figure is one less than the number of cards, so that many presses leave exactly
  // one.
  it.each([
    ['marks', 9],
    ['numerals', 9],
    ['vowels', 31],
  ])('with one card left on %s, "+" congratulates and the counter stays at %i', async (screen, size) => {
    await openScreen(w, `${screen}.html?char=0`);
    await pressTimes('char_del', size);
    const last = await card();
    expect(last.counter).toBe(String(size));
    // With a single card left, each way of moving has to land on that same card.
    for (const id of ['char_prev', 'char_next', 'char_rand']) {
      await press(id);
      expect(await card()).toEqual(last);
    }
    await swipe('left');
    expect(await card()).toEqual(last);

    // This press would empty the list. The popup opens instead, and neither the card nor the
    // counter changes.
    await press('char_del');
    const well = w.page.locator('#popupWell');
    await well.waitFor({ state: 'visible' });
    expect(await well.innerText()).toMatch(/^You did it well\.\s+Congratulations!$/);
    expect(await w.page.$eval('#popupWell strong', (el) => el.textContent)).toBe('Congratulations!');
    expect((await well.boundingBox())?.width).toBeLessThanOrEqual(350);
    expect(await card()).toEqual(last);

    // A tap outside the popup closes it.
    await w.page.mouse.click(10, 620);
    await well.waitFor({ state: 'hidden' });
    expect(await card()).toEqual(last);
  });

  it('comes back with every card and the counter at 0 after a trip to draw', async () => {
    await openScreen(w, 'consonants.html?char=2');
    await pressTimes('char_del', 2);
    // Read before the screen is opened again, because the link belongs to the state after two
    // removals. Those took indexes 2 and 3, so the card on show is index 4 of the full table.
    const href = await w.page.getAttribute('#drawletter', 'href');
    await openScreen(w, `consonants.html?char=2`);
    expect(href).toBe('draw.html?dir=draw-consonants&char=4');
    expect(await card()).toEqual({ number: '3.', char: 'ฃ', counter: '0' });
  });
});

describe('learning to draw', () => {
  // The directory is not always the screen's name with a prefix: numerals uses draw-numbers. The
  // index is passed on counting from 0.
  it.each([
    ['consonants', 5, 'draw-consonants'],
    ['vowels', 31, 'draw-vowels'],
    ['numerals', 0, 'draw-numbers'],
    ['marks', 9, 'draw-marks'],
  ])('%s card %i leads to draw with dir %s', async (screen, index, dir) => {
    await openScreen(w, `${screen}.html?char=${index}`);
    expect(await w.page.getAttribute('#drawletter', 'href')).toBe(`draw.html?dir=${dir}&char=${index}`);
    expect(await w.page.textContent('#drawletter')).toBe('Learn to draw this letter');
  });

  it('hands over the place in the full table of the card on show after removals', async () => {
    await openScreen(w, 'consonants.html?char=0');
    // Removing the first three cards leaves the fourth consonant in front, and two steps on is the
    // sixth. It is number 3 among the cards left but index 5 in the full table, and the link needs
    // the latter.
    await pressTimes('char_del', 3);
    await pressTimes('char_next', 2);
    expect(await card()).toMatchObject({ number: '3.', char: 'ฆ' });
    expect(await w.page.getAttribute('#drawletter', 'href')).toBe('draw.html?dir=draw-consonants&char=5');
  });
});

describe('the help popup', () => {
  it('opens from Help with its five paragraphs and closes from its cross', async () => {
    await openScreen(w, 'marks.html');
    await w.page.click('#btn-help');
    const help = w.page.locator('#popupHelp');
    await help.waitFor({ state: 'visible' });
    expect(await w.page.$$eval('#popupHelp p', (ps) => ps.map((p) => p.textContent))).toEqual([
      'In order to navigate through the characters use the “Next” & “Prev” buttons.',
      'For a random character use the “Random” button.',
      'Use the “Click to learn” button to reveal the Romanized name of the character.',
      'Use the “+” button if you’ve already memorized the character in order to prevent it from appearing again during the current session.',
      'Have fun!',
    ]);
    const close = w.page.locator('#popupHelp .popup-close');
    // The cross is drawn as an icon and carries no text of its own.
    expect(await close.innerText()).toBe('');
    expect(await close.locator('svg.icon').count()).toBe(1);
    await close.click();
    await help.waitFor({ state: 'hidden' });
  });

  it('leaves the card alone when swiped over', async () => {
    await openScreen(w, 'numerals.html?char=4');
    await w.page.click('#btn-help');
    await w.page.locator('#popupHelp').waitFor({ state: 'visible' });
    // At y = 400 the finger moves while the popup is open. The card underneath must still be index
    // 4 afterwards.
    await swipe('left', 400);
    expect((await card()).char).toBe('๔');
  });
});

describe('what the learner sees', () => {
  it.each(['consonants', 'vowels', 'numerals', 'marks'])(
    '%s marks every Thai text as Thai',
    async (screen) => {
      await openScreen(w, `${screen}.html?char=1`);
      // Reveals the Thai reading, so that it is among the texts examined.
      await press('char_speak');
      const unmarked = await w.page.evaluate(() => {
        // Walks text nodes only, so Thai inside attributes is not looked at.
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        const bad: string[] = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!/[\u0e00-\u0e7f]/.test(node.textContent ?? '')) continue;
          // The nearest ancestor with a lang attribute decides, as it does for the browser. A Thai
          // text in an English element is therefore reported even if something further out is
          // marked as Thai.
          if (node.parentElement?.closest('[lang]')?.getAttribute('lang') !== 'th')
            bad.push(node.textContent ?? '');
        }
        return bad;
      });
      expect(unmarked).toEqual([]);
      // This is the list of fonts the style asks for, not proof of which one was drawn.
      expect(await w.page.$eval('#char_char', (el) => getComputedStyle(el).fontFamily)).toContain(
        'Plex Thai Looped',
      );
    },
  );
});
