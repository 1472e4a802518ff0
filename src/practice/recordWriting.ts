import { openDatabase } from '../platform/sqlDatabaseBrowser.ts';
import { getDb } from '../store/favoritesStore.ts';
import { recordTracedLetter } from './writingReview.ts';

/** The draw screen's letters written right, as reviews in the learner's own store. */
export function recordWriting(dir: string, char: number): void {
  recordTracedLetter(getDb(openDatabase), dir, char, Date.now());
}
