import { type AfterPaint, browserAfterPaint } from '../platform/afterPaint.ts';
import { fade } from '../platform/fade.ts';
import { byId, h } from '../platform/h.ts';
import { icon } from '../platform/icons.ts';
import { browserIdle, type TimeLeft, type WhenIdle } from '../platform/idle.ts';
import { NO_THAI_VOICE_HELP } from '../platform/speech.ts';
import type { Random } from '../platform/timers.ts';
import type { DictionaryEntry, WordList } from './DictionaryEntry.ts';
import { SearchIndexBuilder, searchDictionary } from './searchIndex.ts';
import { searchSummary } from './searchSummary.ts';
import { randomSample } from './searchWords.ts';
import { thaiRuns } from './thaiRuns.ts';
import type { WordPlayer } from './wordPlayer.ts';

/** Entries shown when the screen opens, drawn at random. */
export const SAMPLE_SIZE = 50;
export const FADE_IN_MS = 1000;
export const FADE_OUT_MS = 100;
/** Names the mark and measure of each scan, for benchmarks. */
export const SCAN_MARK = 'dictionary-scan';
/** Names the mark and measure of each slice of the search index's build, for benchmarks. */
export const INDEX_MARK = 'dictionary-index';
/** Marks the moment the search index is complete. */
export const INDEX_BUILT_MARK = 'dictionary-index-built';
/** Idle time a slice of the index build leaves unused, so that the browser is never late. */
const IDLE_MARGIN_MS = 1;
/** Longest slice of the index build, idle time or not: a tap waits at most this long. */
const MAX_SLICE_MS = 10;
/**
 * How long after the opening rows are drawn the rest of the list is asked for, unless the
 * learner goes to the field first: the rows' paint is reported only once it is on the screen,
 * and downloads started before then count against it. Shorter makes a first search sooner.
 */
const READ_REST_AFTER_MS = 1000;

export interface DictionaryDeps {
  doc: Document;
  /** The entries the opening rows are drawn from: the whole list, or one shard of it. */
  opening: WordList;
  /** The whole list, asked for once the opening rows are painted; the search index is built from it. */
  readList: () => Promise<WordList>;
  random: Random;
  /** The list, or an entry of it, turned out unreadable after the screen had opened. */
  onUnreadable?: () => void;
  /** Fades the loading overlay; resolves when the fade has completed. */
  fade?: typeof fade;
  /** Where the search index is built, a slice at a time, after the screen has opened. */
  idle?: WhenIdle;
  /** When the list is asked for: once the opening rows are painted. */
  afterPaint?: AfterPaint;
  /**
   * What says a headword, read with the rest of the list; without it rows have no play control.
   * `voiceMissing`: the phone has no Thai voice, and the screen says how to add one.
   */
  loadPlayer?: () => Promise<{ player: WordPlayer; voiceMissing: boolean }>;
}

/** A text (a gloss, a query), its Thai marked as Thai so that it is read and drawn as Thai. */
function glossOf(eng: string): (Node | string)[] {
  return thaiRuns(eng).map((run) => (run.thai ? h('span', { lang: 'th' }, run.text) : run.text));
}

function resultRow(entry: DictionaryEntry, player: WordPlayer | null): HTMLLIElement {
  const row = h(
    'li',
    { class: 'result-row' },
    h('span', { class: 'result-eng' }, ...glossOf(entry.eng)),
    h('span', { class: 'result-thai', lang: 'th' }, entry.thai),
    h('span', { class: 'result-trans' }, ...glossOf(entry.trans)),
  );
  if (player?.canPlay(entry.thai)) row.prepend(playButton(entry.thai));
  return row;
}

/** One per row that can be heard; the list listens for them all. */
function playButton(thai: string): HTMLButtonElement {
  return h(
    'button',
    { type: 'button', class: 'result-play', 'aria-label': `Play ${thai}`, 'data-thai': thai },
    icon('speaker'),
  );
}

function showRows(list: HTMLElement, entries: readonly DictionaryEntry[], player: WordPlayer | null): void {
  const rows = document.createDocumentFragment();
  for (const entry of entries) rows.append(resultRow(entry, player));
  list.replaceChildren(rows);
}

export function startDictionary(deps: DictionaryDeps): void {
  const { doc } = deps;
  const fadeOverlay = deps.fade ?? fade;
  const idle = deps.idle ?? browserIdle;
  const afterPaint = deps.afterPaint ?? browserAfterPaint;
  const form = byId<HTMLFormElement>('search-form', doc);
  const field = byId<HTMLInputElement>('search', doc);
  const button = byId<HTMLButtonElement>('go', doc);
  const result = byId('result', doc);
  const summary = byId('result-count', doc);
  const overlay = byId('loader', doc);
  const voiceHelp = byId('voice-help', doc);

  let player: WordPlayer | null = null;
  let helpWanted = false;
  showRows(result, randomSample(deps.opening, SAMPLE_SIZE, deps.random), player);
  result.addEventListener('click', (event) => {
    const button = (event.target as Element).closest<HTMLElement>('.result-play');
    const thai = button?.dataset.thai;
    if (thai) player?.play(thai);
  });

  let unreadable = false;
  const failed = () => {
    if (!unreadable) deps.onUnreadable?.();
    unreadable = true;
  };
  // Read and built while the learner reads the first rows, never holding the screen for long; a
  // search made before the index is complete finishes it first. Read only once the rows are on
  // the screen, so that nothing the rows do not need competes with them.
  const wanted = new Promise<void>((resolve) => {
    afterPaint(resolve, READ_REST_AFTER_MS);
    field.addEventListener('focus', () => resolve(), { once: true });
  });
  // The rows on show get their play controls once the recordings and the voice are known.
  if (deps.loadPlayer) {
    const load = deps.loadPlayer;
    void wanted.then(load).then(
      ({ player: loaded, voiceMissing }) => {
        player = loaded;
        for (const row of result.querySelectorAll('.result-row')) {
          const thai = row.querySelector('.result-thai')?.textContent ?? '';
          if (loaded.canPlay(thai)) row.prepend(playButton(thai));
        }
        // Put above the rows on show, the line would push them from under a finger about to tap
        // one: it comes with the next search's rows.
        helpWanted = voiceMissing;
      },
      () => undefined,
    );
  }
  const index = wanted.then(deps.readList).then(
    (list) => new SearchIndexBuilder(list),
    () => {
      failed();
      return null;
    },
  );
  const buildSlice = (builder: SearchIndexBuilder) => (timeLeft: TimeLeft) => {
    const until = performance.mark(INDEX_MARK).startTime + MAX_SLICE_MS;
    let done: boolean;
    try {
      done = builder.step(() => timeLeft() > IDLE_MARGIN_MS && performance.now() < until);
    } catch {
      failed();
      return;
    }
    performance.measure(INDEX_MARK, INDEX_MARK);
    if (done) performance.mark(INDEX_BUILT_MARK);
    else idle(buildSlice(builder));
  };
  void index.then((builder) => builder && idle(buildSlice(builder)));

  // A form, so that the keyboard's Enter or Search key searches as the button does.
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    button.textContent = 'Loading...';
    await fadeOverlay(overlay, 1, FADE_IN_MS);
    void fadeOverlay(overlay, 0, FADE_OUT_MS);
    const builder = await index;
    result.replaceChildren();
    if (!builder) return;
    // The field is read now: text typed during the fade-in counts.
    const query = field.value;
    performance.mark(SCAN_MARK);
    let found: DictionaryEntry[];
    try {
      found = searchDictionary(builder.index, query);
    } catch {
      failed();
      return;
    }
    performance.measure(SCAN_MARK, SCAN_MARK);
    showRows(result, found, player);
    if (helpWanted) {
      voiceHelp.textContent = NO_THAI_VOICE_HELP;
      voiceHelp.hidden = false;
    }
    button.textContent = `Search (${found.length})`;
    summary.replaceChildren(...glossOf(searchSummary(query, found.length)));
  });
}
