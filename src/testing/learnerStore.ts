import type { SqlDatabase, WithLock } from '../platform/sqlDatabase.ts';
import { elapsedDaysSince } from '../practice/reviewLog.ts';
import { reviewCard } from '../practice/reviewSchedule.ts';
import { saveCard } from '../practice/reviewTable.ts';
import type { StoredCard } from '../practice/storedCard.ts';
import { checkStoreVersion, DB_NAME, getDb, insertFavorite } from '../store/favoritesStore.ts';
import { type MemoryFiles, memoryFiles, memoryLock, memoryOpenDatabase } from './memoryDatabase.ts';

/** One answer given on a drill: the item, whether it was right, and when (ms). */
export type Answer = readonly [drill: string, item: string, right: boolean, time: number];

/** A phone's store, written by the app's own operations, and its saved file. */
export interface LearnerStore {
  readonly db: SqlDatabase;
  /** The file as saved: what a backup of it holds. */
  file(): Uint8Array;
  favorite(id: number, cat: string): Promise<void>;
  answer(...answer: Answer): Promise<void>;
  /** The same store opened in another tab: the same files, the same lock. */
  otherTab(): Promise<LearnerStore>;
}

export async function learnerStore(
  files: MemoryFiles = memoryFiles(),
  lock: WithLock = memoryLock(),
): Promise<LearnerStore> {
  const db = getDb(memoryOpenDatabase(files, lock));
  const cards = new Map<string, StoredCard>();
  await new Promise<void>((resolve, reject) =>
    db.transaction((tx) => checkStoreVersion(tx, () => undefined), reject, resolve),
  );
  return {
    db,
    file() {
      const bytes = files.files.get(DB_NAME);
      if (!bytes) throw new Error('nothing saved');
      return bytes;
    },
    favorite: (id, cat) => new Promise((resolve, reject) => insertFavorite(db, id, cat, resolve, reject)),
    answer(drill, item, right, time) {
      const before = cards.get(`${drill}/${item}`);
      const card = reviewCard(before, right, time);
      cards.set(`${drill}/${item}`, card);
      const log = { drill, item, time, right, elapsedDays: elapsedDaysSince(before?.last_review, time) };
      return new Promise((resolve, reject) => saveCard(db, drill, item, card, resolve, reject, log));
    },
    otherTab: () => learnerStore(files, lock),
  };
}
