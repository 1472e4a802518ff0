import { byId } from '../platform/h.ts';
import { linkRow } from '../platform/listView.ts';
import type { PhoneBridge } from '../platform/phoneBridge.ts';
import type { Preferences } from '../platform/preferences.ts';
import type { ReadAppFile } from '../platform/readAppFile.ts';
import { screenAddress } from '../platform/screenAddress.ts';
import type { OpenDatabase } from '../platform/sqlDatabase.ts';
import { leftToday, planDay } from '../practice/dailyPlan.ts';
import { cardsByDrill, type DayData, readDayData } from '../practice/dayData.ts';
import { DRILLS, type DrillName } from '../practice/drills.ts';
import { dayStart } from '../practice/learnerDay.ts';
import { newPerDay } from '../practice/newPace.ts';
import { dictionaryWordsToday, readingMoreItems, readReadingPool } from '../practice/readingWords.ts';
import { logRowsOf } from '../practice/reviewLog.ts';
import { checkStoreVersion, type FavoriteCount, favoriteCounts, getDb } from '../store/favoritesStore.ts';
import { countsOf, storeSnapshot } from '../store/storeSnapshot.ts';
import { categoryList, readVocabData } from '../vocab/vocabData.ts';
import { getVocabTitleBar } from './getVocabTitleBar.ts';
import { multiReplace } from './multiReplace.ts';

export interface MenuDeps {
  doc: Document;
  readFile: ReadAppFile;
  openDatabase: OpenDatabase;
  /** Entries of the numeral table, shown as the Numbers count. */
  numberCount: number;
  bridge: PhoneBridge;
  /** The time the practice counts are taken at. */
  now: () => number;
  /** The learner's pace of new items. */
  prefs: Preferences;
  /** Told once the lists that do not depend on the store are shown. */
  onShown?: () => void;
  /** The store's saved file, read without the engine; the engine is loaded only when it must. */
  readStoreFile?: () => Promise<Uint8Array | null>;
}

interface StoredCounts {
  /** Null when the store cannot be used at all. */
  readonly favorites: readonly FavoriteCount[] | null;
  /** Null when the store cannot be read: then nothing was practised that the counts could show. */
  readonly day: DayData | null;
}

const titleOf = (key: string) => multiReplace(key, '-', ' ');

function fillFavorites(doc: Document, counts: readonly FavoriteCount[]): void {
  const list = byId('favorites', doc);
  let total = 0;
  const rows = counts.map(({ cat, count }) => {
    total += count;
    return getVocabTitleBar(cat, titleOf(cat), count, 'yes');
  });
  if (total === 0) {
    list.remove();
    return;
  }
  byId('count-favorite-colors', doc).textContent = String(total);
  list.append(...rows);
}

/** Reads the store's counts; resolves null when the store cannot be used at all. */
function readFavoriteCounts(openDatabase: OpenDatabase): Promise<FavoriteCount[] | null> {
  return new Promise((resolve) => {
    let counts: FavoriteCount[] | null = null;
    getDb(openDatabase).transaction(
      (tx) =>
        checkStoreVersion(tx, (tx2) =>
          favoriteCounts(tx2, (rows) => {
            counts = rows;
          }),
        ),
      () => resolve(null),
      () => resolve(counts),
    );
  });
}

function readDay(openDatabase: OpenDatabase): Promise<DayData | null> {
  return new Promise((resolve) => readDayData(getDb(openDatabase), resolve, () => resolve(null)));
}

/**
 * One row per drill, its count what is left today, the day's session above the menu's lists
 * with their sum; then the progress screen. Without a store the counts are those of a first day.
 */
function fillPractice(
  doc: Document,
  day: DayData | null,
  perDay: number,
  now: number,
  moreItems?: ReadonlyMap<DrillName, readonly string[]>,
): void {
  const plans = planDay({ cards: day?.cards ?? new Map(), log: day?.log ?? [], perDay, now, moreItems });
  const left = new Map(plans.map((p) => [p.drill, leftToday(p)]));
  const rows = DRILLS.map((drill) =>
    linkRow({
      title: drill.title,
      count: String(left.get(drill.name) ?? 0),
      href: screenAddress('practice', { drill: drill.name }),
    }),
  );
  const progress = linkRow({ title: 'Progress', count: '', href: 'progress.html' });
  progress.classList.add('list-row-plain');
  byId('practice', doc).append(...rows, progress);
  byId('count-today', doc).textContent = String([...left.values()].reduce((a, b) => a + b, 0));
}

/** Fills the main menu; resolves once all of its lists are filled. */
export async function startMenu(deps: MenuDeps): Promise<void> {
  const { doc } = deps;
  byId('exit', doc).addEventListener('click', () => deps.bridge.exitApp());

  const stored = readStoredCounts(deps).then(async ({ favorites, day }) => {
    // Without a store the favourites are simply absent, not a broken "( words)" divider.
    if (favorites === null) byId('favorites', doc).remove();
    else fillFavorites(doc, favorites);
    // The dictionary's words to read count from the second day of practice, as on the drill.
    const moreItems =
      day && dictionaryWordsToday(day.log, dayStart(deps.now()))
        ? readingMoreItems(await readReadingPool(deps.readFile))
        : undefined;
    fillPractice(doc, day, newPerDay(deps.prefs), deps.now(), moreItems);
  });
  const vocabulary = readVocabData(deps.readFile).then((data) => {
    if (!data) return;
    const rows = categoryList(data).map(({ key, count }) => getVocabTitleBar(key, titleOf(key), count, 'no'));
    byId('vocabulary', doc).append(...rows);
  });
  byId('count-number', doc).textContent = String(deps.numberCount);
  // The store's counts come when it answers; the rest of the menu need not wait for them.
  void vocabulary.then(() => deps.onShown?.());

  // The lists below the categories show once the categories and the store's rows are in, so
  // that nothing already on show is pushed down the screen by them.
  const below = ['favorites', 'practice', 'lookup'].map((id) => byId(id, doc));
  void Promise.allSettled([stored, vocabulary]).then(() => {
    for (const list of below) list.hidden = false;
  });

  await Promise.all([stored, vocabulary]);
}

/**
 * The counts, from the saved file where it is in the current layout: then the start-up check
 * has nothing to do and the engine is not needed. Otherwise the engine runs the check first.
 */
async function readStoredCounts(deps: MenuDeps): Promise<StoredCounts> {
  const snapshot = deps.readStoreFile ? storeSnapshot(await deps.readStoreFile().catch(() => null)) : null;
  if (snapshot) {
    const day = { cards: cardsByDrill(snapshot.review), log: logRowsOf(snapshot.reviewLog) };
    return { favorites: countsOf(snapshot.favorites), day };
  }
  const favorites = readFavoriteCounts(deps.openDatabase);
  // Queued after the favourites' transaction, so the version check runs first on a new store.
  const day = readDay(deps.openDatabase);
  return { favorites: await favorites, day: await day };
}
