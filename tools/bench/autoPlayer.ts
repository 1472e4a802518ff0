// The auto-player's timing: each gap between two clips against the clip's play time.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BUDGET } from './budget.ts';
import type { Bench } from './measure.ts';
import { median, worst, worstOf } from './median.ts';
import { judged, type Row } from './row.ts';
import { ms } from './units.ts';
import { untilReady } from './untilReady.ts';

const PLAYER_SCREEN = 'words-colors.html?id=days-of-the-week&fav=no';
/**
 * The same id as in PLAYER_SCREEN's query. Change both together, because the expected gaps are
 * looked up under this one.
 */
const PLAYER_CATEGORY = 'days-of-the-week';
export const PLAYER_SECONDS = 60;
/** Silence the player adds after every clip. */
const PLAYER_PAUSE_MS = 100;

/**
 * Notes the moment play() is called, not when sound is heard, and then passes the call on with its
 * result.
 */
const LOG_PLAYS = `
  window.__plays = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    // The silent loop that keeps a hidden page's timers on time is no phrase of the run.
    if (!this.src.endsWith('/silence.mp3')) window.__plays.push({ at: performance.now(), src: this.src });
    return play.call(this);
  };
`;

/**
 * In a phrase's array, position 3 holds the play time of the E clip and position 4 that of the T
 * clip, in milliseconds.
 */
type PhraseFile = { mylist: Record<string, Record<string, unknown[]>> };

/** What each clip's gap should be: its play time and the fixed pause. */
function expectedGap(phrases: Record<string, unknown[]>, src: string): number {
  // Matching on the pathname leaves out any query. A clip ending in /E3.mp3 reads phrases['3'][3];
  // a time of 940 there gives an expected gap of 1040 ms.
  const match = /\/([ET])(\d+)\.mp3$/.exec(new URL(src).pathname);
  if (!match) throw new Error(`unexpected clip ${src}`);
  const time = phrases[match[2] ?? '']?.[match[1] === 'E' ? 3 : 4];
  if (typeof time !== 'number') throw new Error(`no play time for ${src}`);
  return time + PLAYER_PAUSE_MS;
}

export async function playerRows({ context, url, outDir }: Bench): Promise<Row[]> {
  // Read from the build being served, so the expected times belong to the same build as the page
  // under test.
  const file = JSON.parse(readFileSync(join(outDir, 'json/colors'), 'utf8')) as PhraseFile;
  const phrases = file.mylist[PLAYER_CATEGORY];
  if (!phrases) throw new Error(`no ${PLAYER_CATEGORY} in json/colors`);
  const page = await context.newPage();
  try {
    await page.addInitScript(LOG_PLAYS);
    await page.goto(url(PLAYER_SCREEN));
    await untilReady(page);
    await page.click('#btn-options');
    await page.click('#action-playall-order');
    // Waits only for the open attribute to be in the DOM; the default state would also require the
    // element to be visible.
    await page.waitForSelector('#popupInterval2[open]', { state: 'attached' });
    // expectedGap allows for the play time and the fixed pause only, so the run has to use the 0
    // choice.
    await page.click('#popupInterval2 [data-interval="0"]');
    await page.waitForTimeout(PLAYER_SECONDS * 1000);
    // The page closes right after: no need to stop the run.
    const plays = (await page.evaluate('window.__plays')) as { at: number; src: string }[];
    const deviations: number[] = [];
    // The last clip started has no successor, so n clips give n - 1 gaps.
    for (let k = 1; k < plays.length; k++) {
      const [before, after] = [plays[k - 1], plays[k]];
      if (!before || !after) continue;
      // A gap is judged by the clip that opens it: a 940 ms clip started at 2000 and followed at
      // 3046 deviates by 6 ms.
      deviations.push(Math.abs(after.at - before.at - expectedGap(phrases, before.src)));
    }
    // Happens when one clip or none started within the wait; the message tells which.
    if (deviations.length === 0) throw new Error(`${plays.length} clips started`);
    const m = median(deviations);
    const w = worst(deviations);
    const over = `${deviations.length} gaps, ${PLAYER_SECONDS} s`;
    return [
      judged(
        'auto-player tick deviation, median',
        `${ms(m)} (${over})`,
        `< ${BUDGET.tickMs} ms`,
        m < BUDGET.tickMs,
      ),
      judged(
        'auto-player tick deviation, worst',
        worstOf(deviations, BUDGET.tickMs),
        `< ${BUDGET.tickMs} ms`,
        w < BUDGET.tickMs,
      ),
    ];
  } finally {
    await page.close();
  }
}
