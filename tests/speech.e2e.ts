import { beforeEach, describe, expect, it } from 'vitest';
import { openScreen, usePhoneSession } from './browser.ts';
import { plays, recordPlays } from './playLog.ts';
import { spoken, stubSpeech, THAI_VOICE } from './speechStub.ts';

const w = usePhoneSession();

describe('the Thai voice setting of the progress screen', () => {
  it('is on by default where the phone has a Thai voice, and kept when turned off', async () => {
    await stubSpeech(w.page, [{ name: 'Samantha', lang: 'en-US' }, THAI_VOICE]);
    await openScreen(w, 'progress.html');
    const setting = w.page.getByRole('switch', { name: "Use the phone's Thai voice" });
    expect(await setting.isChecked()).toBe(true);
    await setting.uncheck();
    // The stub is put in again on this load with the same voices, so only the saved choice can
    // turn the switch off.
    await openScreen(w, 'progress.html');
    expect(await w.page.getByRole('switch', { name: "Use the phone's Thai voice" }).isChecked()).toBe(false);
  });

  it('says once how to add a Thai voice where the phone has none', async () => {
    await stubSpeech(w.page, [{ name: 'Samantha', lang: 'en-US' }]);
    await openScreen(w, 'progress.html');
    await w.page.waitForSelector('#voice-help');
    expect(await w.page.textContent('#voice-help')).toMatch(
      /Settings › Accessibility › Spoken Content › Voices › Thai/,
    );
    // Without a voice the switch is gone altogether, not merely off.
    expect(await w.page.getByRole('switch', { name: "Use the phone's Thai voice" }).count()).toBe(0);
  });
});

/**
 * A search counts as answered when its button shows a number of results, as in "Search (12)"; zero
 * counts too. While the button is missing its text reads as empty and the wait goes on.
 */
async function searchDictionary(query: string) {
  await w.page.fill('#search', query);
  await w.page.press('#search', 'Enter');
  await w.page.waitForFunction(() =>
    /^Search \(\d+\)$/.test(document.querySelector('#go')?.textContent ?? ''),
  );
}

const firstRow = '#result .result-row:first-child';

describe('the dictionary rows heard', () => {
  beforeEach(() => recordPlays(w.page));

  it('play the shipped recording of a word that has one, and say one without it in Thai', async () => {
    await stubSpeech(w.page, [THAI_VOICE]);
    await openScreen(w, 'tdict-std-compound.html');
    await searchDictionary('rice');
    expect(await w.page.textContent(`${firstRow} .result-thai`)).toBe('ข้าว');
    // Without exact, the name would also match the buttons of longer words that begin the same
    // way. Several rows may hold the same word, hence first.
    await w.page.getByRole('button', { name: 'Play ข้าว', exact: true }).first().click();
    expect((await plays(w.page)).map((p) => p.src)).toEqual(['file/words-useful/T97.mp3']);

    await searchDictionary('cat');
    expect(await w.page.textContent(`${firstRow} .result-thai`)).toBe('แมว');
    await w.page.focus(`${firstRow} .result-play`);
    await w.page.keyboard.press('Enter');
    expect(await spoken(w.page)).toEqual([{ text: 'แมว', lang: 'th-TH', rate: 1, voice: 'Kanya' }]);
    // Still the one clip from the search before: the spoken word must not start a recording as
    // well.
    expect(await plays(w.page)).toHaveLength(1);
  });

  it('say a word slowly once Slow is on', async () => {
    await stubSpeech(w.page, [THAI_VOICE]);
    // Storage belongs to an origin, so a page from the app's server must be open before the
    // setting is written. A data file does for that, and the dictionary then finds the setting
    // when it loads.
    await w.page.goto(w.url('json/colors'));
    await w.page.evaluate(() => localStorage.setItem('morvik.slow', 'on'));
    await openScreen(w, 'tdict-std-compound.html');
    await searchDictionary('cat');
    await w.page.click(`${firstRow} .result-play`);
    expect((await spoken(w.page)).map((s) => s.rate)).toEqual([0.7]);
  });

  it('without a Thai voice: controls only on recorded words, and one line on how to add a voice', async () => {
    await stubSpeech(w.page, []);
    await openScreen(w, 'tdict-std-compound.html');
    await w.page.focus('#search');
    await searchDictionary('cat');
    expect(await w.page.$$(`${firstRow} .result-play`)).toHaveLength(0);
    // Each try searches again and counts the controls in the rows it gets, so the test passes as
    // soon as one search shows the control.
    await expect
      .poll(async () => {
        await searchDictionary('rice');
        return w.page.$$(`${firstRow} .result-play`).then((b) => b.length);
      })
      .toBe(1);
    // Once the voices are known, the line comes with a search's rows, rather than push down
    // the rows on show.
    expect(await w.page.isVisible('#voice-help')).toBe(true);
    expect(await w.page.textContent('#voice-help')).toMatch(
      /^To hear words without a recording, add a Thai voice/,
    );
    // Several searches have run by now, and they must not have added a second line.
    expect(await w.page.$$('#voice-help')).toHaveLength(1);
  });
});
