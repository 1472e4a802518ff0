import { fade } from '../platform/fade.ts';
import { byId, h } from '../platform/h.ts';
import { browserIdle, type TimeLeft, type WhenIdle } from '../platform/idle.ts';
import type { Random } from '../platform/timers.ts';
import type { DictionaryEntry, WordList } from './DictionaryEntry.ts';
import { SearchIndexBuilder, searchDictionary } from './searchIndex.ts';
import { randomSample } from './searchWords.ts';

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

export interface DictionaryDeps {
  doc: Document;
  words: WordList;
  random: Random;
  /** An entry of the list turned out unreadable after the screen had opened. */
  onUnreadable?: () => void;
  /** Fades the loading overlay; resolves when the fade has completed. */
  fade?: typeof fade;
  /** Where the search index is built, a slice at a time, after the screen has opened. */
  idle?: WhenIdle;
}

function resultRow(entry: DictionaryEntry): HTMLLIElement {
  return h(
    'li',
    { class: 'result-row' },
    h('span', { class: 'result-eng' }, entry.eng),
    h('span', { class: 'result-thai', lang: 'th' }, entry.thai),
    h('span', { class: 'result-trans' }, entry.trans),
  );
}

function showRows(list: HTMLElement, entries: readonly DictionaryEntry[]): void {
  const rows = document.createDocumentFragment();
  for (const entry of entries) rows.append(resultRow(entry));
  list.replaceChildren(rows);
}

export function startDictionary(deps: DictionaryDeps): void {
  const { doc, words } = deps;
  const fadeOverlay = deps.fade ?? fade;
  const idle = deps.idle ?? browserIdle;
  const field = byId<HTMLInputElement>('search', doc);
  const button = byId<HTMLButtonElement>('go', doc);
  const result = byId('result', doc);
  const overlay = byId('loader', doc);

  showRows(result, randomSample(words, SAMPLE_SIZE, deps.random));

  // Built while the learner reads the first rows, never holding the screen for long; a search
  // made before it is complete finishes it first.
  const index = new SearchIndexBuilder(words);
  let unreadable = false;
  const failed = () => {
    if (!unreadable) deps.onUnreadable?.();
    unreadable = true;
  };
  const buildSlice = (timeLeft: TimeLeft) => {
    const until = performance.mark(INDEX_MARK).startTime + MAX_SLICE_MS;
    let done: boolean;
    try {
      done = index.step(() => timeLeft() > IDLE_MARGIN_MS && performance.now() < until);
    } catch {
      failed();
      return;
    }
    performance.measure(INDEX_MARK, INDEX_MARK);
    if (done) performance.mark(INDEX_BUILT_MARK);
    else idle(buildSlice);
  };
  idle(buildSlice);

  button.addEventListener('click', async () => {
    button.textContent = 'Loading...';
    await fadeOverlay(overlay, 1, FADE_IN_MS);
    void fadeOverlay(overlay, 0, FADE_OUT_MS);
    result.replaceChildren();
    // The field is read now: text typed during the fade-in counts.
    performance.mark(SCAN_MARK);
    let found: DictionaryEntry[];
    try {
      found = searchDictionary(index.index, field.value);
    } catch {
      failed();
      return;
    }
    performance.measure(SCAN_MARK, SCAN_MARK);
    showRows(result, found);
    button.textContent = `Search (${found.length})`;
  });
}
