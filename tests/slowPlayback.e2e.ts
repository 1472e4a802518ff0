/*
 * Follows the Slow switch from the tap on a phrase to the auto-player and across screens, by
 * reading the log of clips played with their time and rate. Recording is set up before each test
 * opens a screen, and the log read after a second load holds only the plays since then. The
 * auto-player test runs on a fake clock, so its start times can be worked out to the millisecond
 * from the phrase data.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { openScreen, usePhoneSession } from './browser.ts';
import { autoplayState, nextClose } from './dialogs.ts';
import { plays, recordPlays } from './playLog.ts';

const data = JSON.parse(readFileSync('public/json/colors', 'utf8')) as {
  mylist: Record<string, Record<string, [string, string, string, number, number]>>;
};
/**
 * The last two numbers of an entry are the lengths of its English and Thai clips in milliseconds.
 */
const times = (id: number) => {
  const entry = data.mylist['days-of-the-week']?.[String(id)];
  if (!entry) throw new Error(`no phrase ${id}`);
  return [entry[3], entry[4]] as const;
};

const w = usePhoneSession();
beforeEach(() => recordPlays(w.page));

const DAYS = 'words-colors.html?id=days-of-the-week&fav=no';

describe('the Slow switch of the phrase list', () => {
  it('plays a tapped phrase at 0.7 with its pitch kept, and is still on after a reload', async () => {
    await openScreen(w, DAYS);
    const slow = w.page.getByRole('switch', { name: 'Play recordings slowly' });
    expect(await slow.isChecked()).toBe(false);
    await w.page.click('#list .phrase-row:nth-child(1) .phrase-text');
    await slow.check();
    await w.page.click('#list .phrase-row:nth-child(2) .phrase-text');
    // The first phrase, tapped before the switch, must carry no rate at all: toEqual passes over
    // an undefined rate but not over a 1.
    expect(await plays(w.page)).toEqual([
      { at: expect.any(Number), src: 'file/words-days-of-the-week/T1.mp3' },
      { at: expect.any(Number), src: 'file/words-days-of-the-week/T2.mp3', rate: 0.7 },
    ]);

    await openScreen(w, DAYS);
    expect(await w.page.getByRole('switch', { name: 'Play recordings slowly' }).isChecked()).toBe(true);
    await w.page.click('#list .phrase-row:nth-child(3) .phrase-text');
    expect((await plays(w.page)).map((p) => p.rate)).toEqual([0.7]);
  });

  it('has the auto-player wait for each slowed clip as long as it lasts', async () => {
    await w.page.clock.install({ time: 0 });
    await openScreen(w, DAYS);
    await w.page.getByRole('switch', { name: 'Play recordings slowly' }).check();
    // From here time stands still except for the runFor calls.
    await w.page.clock.pauseAt(1_000_000);
    await w.page.click('#btn-options');
    // Asked for before the click that closes the dialog and awaited after it, so a quick close is
    // not missed.
    const optionsClosed = await nextClose(w.page, 'popupAction');
    await w.page.click('#action-playall-order');
    await optionsClosed();
    await w.page.clock.runFor(100);
    await w.page.waitForSelector('#popupInterval2[open]');
    const intervalClosed = await nextClose(w.page, 'popupInterval2');
    await w.page.click('#popupInterval2 [data-interval="0"]');
    await intervalClosed();
    await autoplayState(w.page, 'running');
    await w.page.clock.runFor(20_000);

    const expected: { at: number; src: string; rate: number }[] = [];
    // The clock stood at 1,000,100 after the short run above; the first clip is due 500 ms later.
    let at = 1_000_600;
    for (const id of [1, 2, 3]) {
      const [en, th] = times(id);
      expected.push({ at, src: `file/words-days-of-the-week/E${id}.mp3`, rate: 0.7 });
      // A clip of 700 ms lasts 1000 ms at 0.7, so the next starts 1100 ms after it, pause
      // included.
      at += Math.round(en / 0.7) + 100;
      expected.push({ at, src: `file/words-days-of-the-week/T${id}.mp3`, rate: 0.7 });
      at += Math.round(th / 0.7) + 100;
    }
    // The 20 seconds may reach beyond the third phrase, so only its six clips are compared.
    expect((await plays(w.page)).slice(0, 6)).toEqual(expected);
  });

  it('is one setting for every screen: turned on by a card, a phrase plays slowly', async () => {
    await openScreen(w, 'consonants.html?char=0');
    await w.page.getByRole('switch', { name: 'Play recordings slowly' }).check();
    await w.page.click('#char_speak');
    await openScreen(w, DAYS);
    await w.page.click('#list .phrase-row:nth-child(1) .phrase-text');
    expect((await plays(w.page)).map((p) => p.rate)).toEqual([0.7]);
  });
});
