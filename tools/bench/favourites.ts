// The favourite box: a tick or untick to its popup, and the floor no store can beat.
import { BUDGET } from './budget.ts';
import { attempt, type Bench } from './measure.ts';
import { median, worst } from './median.ts';
import { info, judged, type Row } from './row.ts';
import { ms } from './units.ts';
import { untilReady } from './untilReady.ts';

const FAV_SCREEN = 'words-colors.html?id=useful&fav=no';

/**
 * Keeps three running lists in the page's own clock, so the trips between bench and page add
 * nothing to the times. The click listener captures, so it logs before the box's own handlers
 * start their work. The observer also fires when a popup closes, but hasAttribute keeps that out
 * of opens, and no one is waiting by then. The checkbox and both popups must exist before this
 * runs.
 */
const WATCH_FAVOURITE_POPUPS = `(() => {
  const waiting = [];
  window.__fav = { clicks: [], shows: [], opens: [], nextOpen: () => new Promise((resolve) => waiting.push(resolve)) };
  const box = document.querySelector('#list .checkbox');
  box.addEventListener('click', () => window.__fav.clicks.push(performance.now()), true);
  // When the store's confirmation asks for the popup: the rest is the popup's own opening.
  const showModal = HTMLDialogElement.prototype.showModal;
  HTMLDialogElement.prototype.showModal = function () {
    window.__fav.shows.push(performance.now());
    return showModal.call(this);
  };
  const observer = new MutationObserver((records) => {
    const at = performance.now();
    for (const record of records) {
      if (record.target.hasAttribute('open')) window.__fav.opens.push({ id: record.target.id, at });
    }
    for (const resolve of waiting.splice(0)) resolve();
  });
  for (const id of ['popupFavAdd', 'popupFavDel']) {
    observer.observe(document.getElementById(id), { attributes: true, attributeFilter: ['open'] });
  }
})()`;

/**
 * The part of window.__fav that the bench reads back; the lists grow over all runs, so the latest
 * event is the last entry.
 */
interface FavLog {
  clicks: number[];
  shows: number[];
  opens: { id: string; at: number }[];
}

export async function toggleRows(bench: Bench): Promise<Row[]> {
  const { context, url, runs, warmups } = bench;
  const page = await context.newPage();
  try {
    await page.goto(url(FAV_SCREEN));
    await untilReady(page);
    await page.evaluate(WATCH_FAVOURITE_POPUPS);
    // The same first match that the watcher's querySelector took, so the clicks land on the box
    // that has the listener.
    const box = page.locator('#list .checkbox').first();
    const ticks: number[] = [];
    const unticks: number[] = [];
    const toShow: number[] = [];
    // Each run is a tick and an untick, so the store ends as it began.
    for (let run = 0; run < warmups + runs; run++) {
      for (const popup of ['popupFavAdd', 'popupFavDel']) {
        // Left unawaited on purpose: the promise settles only after the click below, so awaiting
        // it here would hang, and asking after the click could miss the opening.
        const opened = page.evaluate('window.__fav.nextOpen()');
        await box.click();
        await opened;
        const log = (await page.evaluate('window.__fav')) as FavLog;
        const clicked = log.clicks.at(-1);
        const shown = log.shows.at(-1);
        const open = log.opens.at(-1);
        // The popups must come in the order of the loop, so the box has to start unticked; a wrong
        // popup or a missing time stops the measurement instead of giving a false figure.
        if (clicked === undefined || shown === undefined || open?.id !== popup) {
          throw new Error(`${popup} opened unseen`);
        }
        if (run >= warmups) {
          // With a click at 1000, showModal at 1012 and the opening seen at 1015, the toggle
          // counts 15 ms and toShow 12 ms.
          (popup === 'popupFavAdd' ? ticks : unticks).push(open.at - clicked);
          toShow.push(shown - clicked);
        }
        // An open modal dialog makes the rest of the page inert, so the next click on the box
        // needs it closed.
        await page.evaluate((id) => (document.getElementById(id) as HTMLDialogElement).close(), popup);
      }
    }
    // Ticks and unticks are judged together by one median; their own medians are only shown.
    const all = [...ticks, ...unticks];
    const m = median(all);
    return [
      judged(
        'favourite tick/untick to popup',
        `${ms(m)} (tick ${ms(median(ticks))}, untick ${ms(median(unticks))}, worst ${ms(worst(all))})`,
        `< ${BUDGET.toggleMs} ms`,
        m < BUDGET.toggleMs,
      ),
      info('  of it: click to showModal (store)', `${ms(median(toShow))} (worst ${ms(worst(toShow))})`),
      ...(await attempt('popup floor', () => popupFloorRows(bench))),
    ];
  } finally {
    await page.close();
  }
}

/**
 * What no store can beat: on the blank page, a box whose click opens a small modal dialog in the
 * very next task. After a click the browser draws a frame before it runs other tasks, so any
 * popup that waits for something asynchronous (a lock, storage) waits for that frame too.
 */
const FLOOR_PAGE = `(() => {
  document.body.innerHTML = '<input type="checkbox" id="box"><dialog id="note"><p>Saved.</p></dialog>';
  const note = document.getElementById('note');
  const waiting = [];
  window.__floor = { clicks: [], opens: [], nextOpen: () => new Promise((resolve) => waiting.push(resolve)) };
  const box = document.getElementById('box');
  box.addEventListener('click', () => window.__floor.clicks.push(performance.now()), true);
  box.addEventListener('change', () => {
    const next = new MessageChannel();
    next.port1.onmessage = () => note.showModal();
    next.port2.postMessage(null);
  });
  new MutationObserver(() => {
    if (!note.open) return;
    window.__floor.opens.push(performance.now());
    for (const resolve of waiting.splice(0)) resolve();
  }).observe(note, { attributes: true, attributeFilter: ['open'] });
})()`;

/**
 * Called through attempt while the favourite page is still open, so a failure here becomes one
 * failed row and the toggle figures stay.
 */
async function popupFloorRows({ context, url, runs, warmups }: Bench): Promise<Row[]> {
  const page = await context.newPage();
  try {
    await page.goto(url('blank.html'));
    await page.evaluate(FLOOR_PAGE);
    const gaps: number[] = [];
    // Each pass opens one popup where a favourite run opens two, so 5 runs give 10 gaps here and
    // 10 toggles there.
    for (let run = 0; run < warmups + 2 * runs; run++) {
      const opened = page.evaluate('window.__floor.nextOpen()');
      await page.click('#box');
      await opened;
      const log = (await page.evaluate('window.__floor')) as { clicks: number[]; opens: number[] };
      const clicked = log.clicks.at(-1);
      const open = log.opens.at(-1);
      if (clicked === undefined || open === undefined) throw new Error('the floor popup opened unseen');
      // Runs from the click's capture listener to the observer's callback, the same two ends as
      // the favourite figure, so the two can be compared.
      if (run >= warmups) gaps.push(open - clicked);
      await page.evaluate(() => (document.getElementById('note') as HTMLDialogElement).close());
    }
    return [
      info(
        '  floor: blank page, popup in the next task',
        `${ms(median(gaps))} (worst ${ms(worst(gaps))}): the frame a click draws comes first`,
      ),
    ];
  } finally {
    await page.close();
  }
}
