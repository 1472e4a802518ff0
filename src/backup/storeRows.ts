import type { SqlRow } from '../platform/sqlDatabase.ts';
import type { LogRow } from '../practice/reviewLog.ts';
import { parseStoredCard, type StoredCard } from '../practice/storedCard.ts';
import type { FavoriteRow } from '../store/favoritesStore.ts';

/** One item's schedule; `card` is undefined where the stored text cannot be read. */
export interface CardRow {
  readonly drill: string;
  readonly item: string;
  readonly card: StoredCard | undefined;
}

/** Everything of the learner's that a store holds, as a restore merges it. */
export interface StoreRows {
  readonly favorites: readonly FavoriteRow[];
  readonly cards: readonly CardRow[];
  readonly log: readonly LogRow[];
}

export const NO_ROWS: StoreRows = { favorites: [], cards: [], log: [] };

/** The columns each table of the learner's must have, as this version writes them. */
export const LEARNER_TABLES = {
  code: ['code'],
  color: ['id', 'cat'],
  review: ['drill', 'item', 'due', 'card'],
  review_log: ['drill', 'item', 'time', 'right', 'elapsed_days'],
} as const;

export type LearnerTable = keyof typeof LEARNER_TABLES;

export const SELECT_FAVORITES = 'SELECT id, cat FROM color ORDER BY rowid';
export const SELECT_CARDS = 'SELECT drill, item, card FROM review';
export const SELECT_LOG = 'SELECT drill, item, time, right, elapsed_days FROM review_log';

const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Rows a store of this app could have written; anything else is left out. */
export function favoritesOf(rows: readonly SqlRow[]): FavoriteRow[] {
  const out: FavoriteRow[] = [];
  for (const { id, cat } of rows)
    if (isNumber(id) && Number.isInteger(id) && isText(cat)) out.push({ id, cat });
  return out;
}

export function cardsOf(rows: readonly SqlRow[]): CardRow[] {
  const out: CardRow[] = [];
  for (const { drill, item, card } of rows)
    if (isText(drill) && isText(item))
      out.push({ drill, item, card: isText(card) ? parseStoredCard(card) : undefined });
  return out;
}
