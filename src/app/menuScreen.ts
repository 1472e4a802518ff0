import { byId } from '../platform/h.ts';
import { linkRow } from '../platform/listView.ts';
import type { PhoneBridge } from '../platform/phoneBridge.ts';
import type { ReadAppFile } from '../platform/readAppFile.ts';
import type { OpenDatabase } from '../platform/sqlDatabase.ts';
import { DRILLS, dueCount } from '../practice/drills.ts';
import { scheduledItems } from '../practice/reviewTable.ts';
import { checkStoreVersion, type FavoriteCount, favoriteCounts, getDb } from '../store/favoritesStore.ts';
import { categoryList, readVocabData } from '../vocab/vocabData.ts';
import { getVocabTitleBar } from './getVocabTitleBar.ts';
import { multiReplace } from './multiReplace.ts';
import { screenAddress } from './screenAddress.ts';

export interface MenuDeps {
  doc: Document;
  readFile: ReadAppFile;
  openDatabase: OpenDatabase;
  /** Entries of the numeral table, shown as the Numbers count. */
  numberCount: number;
  bridge: PhoneBridge;
  /** The time the practice counts are taken at. */
  now: () => number;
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

/** The items of each drill scheduled for later; null when the store cannot be read. */
function readScheduled(openDatabase: OpenDatabase, now: number): Promise<Map<string, Set<string>> | null> {
  return new Promise((resolve) => scheduledItems(getDb(openDatabase), now, resolve, () => resolve(null)));
}

/** One row per drill, its count the items due; without a store every item counts as due. */
function fillPractice(doc: Document, scheduled: Map<string, Set<string>> | null): void {
  const rows = DRILLS.map((drill) =>
    linkRow({
      title: drill.title,
      count: String(dueCount(drill.name, scheduled?.get(drill.name))),
      href: screenAddress('practice', { drill: drill.name }),
    }),
  );
  byId('practice', doc).append(...rows);
}

/** Fills the main menu; resolves once all of its lists are filled. */
export async function startMenu(deps: MenuDeps): Promise<void> {
  const { doc } = deps;
  byId('exit', doc).addEventListener('click', () => deps.bridge.exitApp());

  const favorites = readFavoriteCounts(deps.openDatabase).then((counts) => {
    // Without a store the favourites are simply absent, not a broken "( words)" divider.
    if (counts === null) byId('favorites', doc).remove();
    else fillFavorites(doc, counts);
  });
  const vocabulary = readVocabData(deps.readFile).then((data) => {
    if (!data) return;
    const rows = categoryList(data).map(({ key, count }) => getVocabTitleBar(key, titleOf(key), count, 'no'));
    byId('vocabulary', doc).append(...rows);
  });
  // After the favourites' transaction, so the version check runs first on a new store.
  const practice = readScheduled(deps.openDatabase, deps.now()).then((scheduled) =>
    fillPractice(doc, scheduled),
  );
  byId('count-number', doc).textContent = String(deps.numberCount);

  await Promise.all([favorites, vocabulary, practice]);
}
