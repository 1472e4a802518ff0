import { categoryTitle } from '../app/categoryTitle.ts';
import type { ShowAlert } from '../platform/alert.ts';
import type { AudioPlayer } from '../platform/audioPlayer.ts';
import type { CopyText } from '../platform/clipboard.ts';
import { onLongPress } from '../platform/gestures.ts';
import { byId, h } from '../platform/h.ts';
import type { LockScreen, LockScreenControls } from '../platform/lockScreen.ts';
import { createPopup, popupEntry } from '../platform/popup.ts';
import type { Preferences } from '../platform/preferences.ts';
import type { ReadAppFile } from '../platform/readAppFile.ts';
import { playbackRate, slowSwitch } from '../platform/slowPlayback.ts';
import type { OpenDatabase, SqlDatabase } from '../platform/sqlDatabase.ts';
import type { Clock, Random } from '../platform/timers.ts';
import { urlParam } from '../platform/urlParam.ts';
import {
  deleteFavorite,
  ensureStoreLayout,
  favoriteIds,
  getDb,
  insertFavorite,
} from '../store/favoritesStore.ts';
import { storeSnapshot } from '../store/storeSnapshot.ts';
import { AUDIO_TAG, AutoPlayer, type PlayEntry, type RunList } from './autoPlayer.ts';
import {
  FIELD_EN,
  FIELD_TH,
  FIELD_TRANS,
  hasCategory,
  type Phrase,
  phraseByKey,
  phrasesOf,
  readVocabData,
  recordingPath,
  type VocabData,
} from './vocabData.ts';

/** Delay between one popup closing and the next opening, in ms. */
export const POPUP_DELAY_MS = 100;

export const HELP_TEXT = [
  'Play En-Th: enables English before Thai audio output.',
  'Play Th-En: enables Thai before English audio output.',
  'Interval: Allows you to adjust the pause between speech.',
  'Stop playing: Disables playback.',
  'Copy to clipboard: Allows you to copy any text to your phone’s clipboard.',
  'Clear clipboard: Clears any copied text.',
];

/**
 * The ids must be keys of PLAY_ENTRIES, because a click passes its id straight to choosePlayEntry.
 */
const PLAY_ENTRY_LABELS: readonly [PlayEntry, string][] = [
  ['action-playall-order', 'Play Eng-Thai in order'],
  ['action-playall', 'Play Eng-Thai randomly'],
  ['action-playall-order-2', 'Play Thai-Eng in order'],
  ['action-playall-2', 'Play Thai-Eng randomly'],
];

const COPY_ENTRIES: readonly [id: string, label: string, field: number][] = [
  ['action-copy-thai', 'thai', FIELD_TH],
  ['action-copy-trans', 'transliteration', FIELD_TRANS],
  ['action-copy-english', 'english', FIELD_EN],
];

/**
 * The seconds are added to a clip's own length and pauseConst: after a 1200 ms recording, "2
 * seconds" puts the next one 1200 + 100 + 2000 = 3300 ms after the start of the first.
 */
export const INTERVALS: readonly [label: string, seconds: number][] = [
  ['no interval', 0],
  ['1 second', 1],
  ['2 seconds', 2],
  ['3 seconds', 3],
  ['4 seconds', 4],
  ['5 seconds', 5],
];

export interface ListScreenDeps {
  doc: Document;
  address: string;
  readFile: ReadAppFile;
  openDatabase: OpenDatabase;
  audio: AudioPlayer;
  copyText: CopyText;
  showAlert: ShowAlert;
  clock: Clock;
  random: Random;
  lockScreen: LockScreen;
  /** Told once the rows are shown, before their ticks where the ticks come from the store. */
  onShown?: () => void;
  /** The store's saved file, read without the engine, so the ticks need not wait for it. */
  readStoreFile?: () => Promise<Uint8Array | null>;
  /** The learner's settings; with them the header shows the "Slow" switch. */
  prefs?: Preferences;
}

/** The lock screen's album line while a run plays. */
export const ALBUM = 'Morvik School of Thai';

/**
 * Turns the store's callbacks into a promise that resolves with null on failure instead of
 * rejecting, so a caller can tell a failed read from a category without favourites, which gives an
 * empty array.
 */
const readIds = (db: SqlDatabase, cat: string) =>
  new Promise<number[] | null>((resolve) =>
    favoriteIds(
      db,
      cat,
      (rows) => resolve(rows.map((r) => r.id)),
      () => resolve(null),
    ),
  );

/** A category key from the address counts only if the data file holds it. */
function validCategory(data: VocabData | null, q: string): data is VocabData {
  return data !== null && hasCategory(data, q);
}

/**
 * `text` is the tap target and carries aria-current, while `element` carries the highlight class.
 */
interface Row {
  readonly id: number;
  readonly element: HTMLLIElement;
  readonly box: HTMLInputElement;
  readonly text: HTMLElement;
}

/**
 * Filled by the first row and then kept for the life of the module. It must stay blank, since a
 * deep clone copies whatever it holds.
 */
let rowPattern: HTMLLIElement | undefined;

/** One row's elements, empty: a long list is cloned from it, far quicker than built piece by piece. */
function emptyRow(): HTMLLIElement {
  rowPattern ??= h(
    'li',
    { class: 'phrase-row' },
    h(
      'div',
      { class: 'phrase-text', role: 'button', tabindex: 0 },
      h('strong', { class: 'phrase-en' }),
      h('span', { class: 'phrase-th' }, h('span', {}), ' / ', h('span', { lang: 'th' })),
    ),
    h('input', { type: 'checkbox', class: 'checkbox' }),
  );
  return rowPattern.cloneNode(true) as HTMLLIElement;
}

function buildRow(phrase: Phrase, checked: boolean): Row {
  const [en, th, trans] = phrase.entry;
  const element = emptyRow();
  const text = element.firstElementChild as HTMLElement;
  const box = element.lastElementChild as HTMLInputElement;
  const [enText, thText] = text.children as unknown as [HTMLElement, HTMLElement];
  const [transText, thaiText] = thText.children as unknown as [HTMLElement, HTMLElement];
  // Text content only: phrase texts never become markup.
  enText.textContent = en;
  transText.textContent = trans;
  thaiText.textContent = th;
  element.dataset.id = String(phrase.id);
  box.dataset.id = String(phrase.id);
  // Named by its phrase: a list of boxes all called "Favourite" tells a screen reader nothing.
  box.setAttribute('aria-label', `Favourite: ${en}`);
  box.checked = checked;
  return { id: phrase.id, element, box, text };
}

export async function startListScreen(deps: ListScreenDeps): Promise<void> {
  const { doc } = deps;
  const idParam = urlParam('id', deps.address);
  const q = typeof idParam === 'string' ? idParam : '';
  const favParam = urlParam('fav', deps.address);
  const wholeCategory = favParam === 'no';
  const title = categoryTitle(q);
  const titleBar = byId('title', doc);
  titleBar.textContent = title;
  if (deps.prefs) titleBar.after(slowSwitch(deps.prefs));
  doc.title = `${title}${wholeCategory ? '' : ' favourites'} – Morvik - Learn Thai`;

  // The engine is opened at once only where the saved file cannot answer; otherwise it loads
  // once the rows are shown, in time for the first tick.
  const snapshot = deps.readStoreFile
    ? deps.readStoreFile().then(storeSnapshot, () => null)
    : Promise.resolve(null);
  let opened: SqlDatabase | null = null;
  const store = () => {
    if (!opened) {
      opened = getDb(deps.openDatabase);
      // A screen opened by its address on a new phone must still find the tables.
      ensureStoreLayout(opened);
    }
    return opened;
  };
  const storedIds = async (cat: string): Promise<number[] | null> => {
    const snap = await snapshot;
    return snap ? snap.favorites.filter((f) => f.cat === cat).map((f) => f.id) : readIds(store(), cat);
  };
  if (!deps.readStoreFile) store();
  const list = byId('list', doc);
  let selected: Row | null = null;
  const rowsById = new Map<number, Row>();
  // A run is told as it goes: its phrase announced, its row marked and kept in view.
  const nowPlayingLine = h('p', { id: 'now-playing', class: 'visually-hidden', role: 'status' });
  list.after(nowPlayingLine);
  let playingRow: Row | undefined;
  const markPlaying = (id: number | null, en: string) => {
    const row = id === null ? undefined : rowsById.get(id);
    if (row !== playingRow) {
      playingRow?.element.classList.remove('playing');
      playingRow?.element.removeAttribute('aria-current');
      row?.element.classList.add('playing');
      row?.element.setAttribute('aria-current', 'true');
      row?.element.scrollIntoView({ block: 'nearest' });
      playingRow = row;
    }
    const said = id === null ? '' : `Playing ${en}`;
    if (nowPlayingLine.textContent !== said) nowPlayingLine.textContent = said;
  };

  const favAdd = createPopup({ id: 'popupFavAdd', className: 'popup-note' }, doc);
  favAdd.body.append(h('p', {}, 'You have added a new phrase to your favorites.'));
  const favDel = createPopup({ id: 'popupFavDel', className: 'popup-note' }, doc);
  favDel.body.append(h('p', {}, 'You have removed a phrase from your favorites.'));

  const changed = new Set<number>();
  const bindRow = (row: Row) => {
    const { text } = row;
    const choose = () => {
      selected?.element.classList.remove('selected');
      selected?.text.removeAttribute('aria-current');
      selected = row;
      row.element.classList.add('selected');
      // The selection is told to screen readers as well as by the highlight.
      text.setAttribute('aria-current', 'true');
      deps.audio.play(recordingPath(q, row.id, 'T'), AUDIO_TAG);
    };
    text.addEventListener('click', choose);
    // From the keyboard a row works as a button does: Enter or Space selects and plays it.
    text.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      if (!event.repeat) choose();
    });
    row.box.addEventListener('change', () => {
      changed.add(row.id);
      const checked = row.box.checked;
      const write = checked ? insertFavorite : deleteFavorite;
      write(
        store(),
        row.id,
        q,
        () => (checked ? favAdd : favDel).open(),
        () => {
          // The store did not take it: show what the store holds, not what was tapped.
          if (row.box.checked === checked) row.box.checked = !checked;
        },
      );
    });
  };

  const showRows = (rows: Row[]) => {
    for (const row of rows) {
      bindRow(row);
      rowsById.set(row.id, row);
    }
    list.append(...rows.map((r) => r.element));
  };

  // Reading the data file afresh each time it is used keeps every reader on the shipped file.
  const readData = () => readVocabData(deps.readFile);

  const player = new AutoPlayer({
    category: q,
    clock: deps.clock,
    random: deps.random,
    audio: deps.audio,
    rate: () => (deps.prefs ? playbackRate(deps.prefs) : 1),
    onStateChange(state) {
      list.dataset.autoplay = state;
    },
    nowPlaying(now) {
      markPlaying(now?.id ?? null, now?.entry[FIELD_EN] ?? '');
      if (!now) deps.lockScreen.clear();
      else
        deps.lockScreen.show(
          { title: now.entry[FIELD_EN], artist: title, album: ALBUM },
          now.playing,
          controls,
        );
    },
    async loadRun(): Promise<RunList | null> {
      const data = await readData();
      if (!validCategory(data, q)) return null;
      const ids = wholeCategory ? phrasesOf(data, q).map((p) => p.id) : await readIds(store(), q);
      return ids && { ids, entry: (id) => phraseByKey(data, q, id) };
    },
  });

  const controls: LockScreenControls = {
    play: () => player.resume(),
    pause: () => player.pause(),
    stop: () => player.stop(),
    nexttrack: () => player.skip(1),
    previoustrack: () => player.skip(-1),
  };

  const openOptions = buildOptionsPopup(doc, player, deps, q, () => selected?.id ?? null);
  bindChrome(doc, openOptions);

  const data = await readData();
  if (!validCategory(data, q)) return;
  if (wholeCategory) {
    const rows = phrasesOf(data, q).map((p) => buildRow(p, false));
    showRows(rows);
    deps.onShown?.();
    const stored = new Set((await storedIds(q)) ?? []);
    // A box the learner has changed meanwhile shows what the learner chose.
    for (const row of rows) if (!changed.has(row.id)) row.box.checked = stored.has(row.id);
  } else {
    const ids = (await storedIds(q)) ?? [];
    const rows = ids.flatMap((id) => {
      const entry = phraseByKey(data, q, id);
      return entry ? [buildRow({ id, entry }, true)] : [];
    });
    showRows(rows);
  }
  store();
}

function buildOptionsPopup(
  doc: Document,
  player: AutoPlayer,
  deps: ListScreenDeps,
  q: string,
  selectedId: () => number | null,
): () => void {
  const options = createPopup({ id: 'popupAction', heading: 'What would you like to do?' }, doc);
  const interval = createPopup({ id: 'popupInterval2', heading: 'Setup interval' }, doc);
  const copyPopup = createPopup({ id: 'popupActionCopy', heading: 'Copy to clipboard' }, doc);

  for (const [id, label] of PLAY_ENTRY_LABELS) {
    const entry = popupEntry(label, { id });
    entry.addEventListener('click', () => {
      player.choosePlayEntry(id);
      options.close();
    });
    options.body.append(entry);
  }
  const stop = popupEntry('Stop playing', { id: 'action-stop' });
  stop.addEventListener('click', () => player.stop());
  const toCopy = popupEntry('Copy to clipboard');
  toCopy.addEventListener('click', () => {
    options.close();
    copyPopup.open();
  });
  const close = popupEntry('Close', { id: 'action-close' });
  close.addEventListener('click', () => options.close());
  options.body.append(stop, toCopy, close);
  // While a run goes on, the entry the learner most likely wants is the one that stops it.
  const openOptions = () =>
    options.open(player.state === 'idle' || player.state === 'choosing' ? undefined : stop);

  options.onClose(() => {
    if (player.optionsClosed()) deps.clock.setTimeout(() => interval.open(), POPUP_DELAY_MS);
  });

  for (const [label, seconds] of INTERVALS) {
    const entry = popupEntry(label, { 'data-interval': String(seconds) });
    entry.addEventListener('click', () => {
      void player.chooseInterval(seconds);
      interval.close();
    });
    interval.body.append(entry);
  }
  interval.onClose(() => {
    player.intervalDismissed();
    deps.clock.setTimeout(openOptions, POPUP_DELAY_MS);
  });

  for (const [id, label, field] of COPY_ENTRIES) {
    const entry = popupEntry(label, { id });
    entry.addEventListener('click', () => {
      const phraseId = selectedId();
      if (phraseId === null) {
        void deps.showAlert('Please select a word to copy.');
        return;
      }
      copyPopup.close();
      void copyField(deps, q, phraseId, field);
    });
    copyPopup.body.append(entry);
  }
  return openOptions;
}

/**
 * A missing file, phrase or field leaves `text` undefined, and the clipboard is then not touched.
 */
async function copyField(deps: ListScreenDeps, q: string, phraseId: number, field: number): Promise<void> {
  const data = await readVocabData(deps.readFile);
  const text = data ? phraseByKey(data, q, phraseId)?.[field] : undefined;
  // A copy that cannot be made is a failed copy: the learner asked for it and must know.
  const ok = typeof text === 'string' && (await deps.copyText(text));
  await deps.showAlert(ok ? 'Copy is successful.' : 'Copy error.');
}

function bindChrome(doc: Document, openOptions: () => void): void {
  const help = createPopup({ id: 'popupHelp', closeButton: true, className: 'list-help' }, doc);
  help.body.append(...HELP_TEXT.map((text) => h('p', {}, text)));
  byId('btn-help', doc).addEventListener('click', () => help.open());
  byId('btn-options', doc).addEventListener('click', openOptions);
  onLongPress(doc.body, () => {
    if (!doc.querySelector('dialog[open]')) openOptions();
  });
}
