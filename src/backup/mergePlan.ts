import type { LogRow } from '../practice/reviewLog.ts';
import type { StoredCard } from '../practice/storedCard.ts';
import type { FavoriteRow } from '../store/favoritesStore.ts';
import type { StoreRows } from './storeRows.ts';

export interface CardToPut {
  readonly drill: string;
  readonly item: string;
  readonly card: StoredCard;
}

/** What a restore writes; it only ever adds, or replaces a card by one reviewed later. */
export interface MergePlan {
  readonly favorites: readonly FavoriteRow[];
  readonly cards: readonly CardToPut[];
  readonly log: readonly LogRow[];
}

const favoriteKey = (f: FavoriteRow) => `${f.cat}\u0000${f.id}`;
const itemKey = (r: { drill: string; item: string }) => `${r.drill}\u0000${r.item}`;
const logKey = (r: LogRow) => `${itemKey(r)}\u0000${r.time}`;

/** A card never reviewed, or unreadable, comes before any review. */
const reviewedAt = (card: StoredCard | undefined) => card?.last_review ?? Number.NEGATIVE_INFINITY;

/**
 * Merges a backup into what is here: favourites as a union, each pair once; per item the card
 * with the later last review (here keeps a tie); the review log as a union by its key.
 * Planned against what is here, so the same backup a second time plans nothing.
 */
export function planMerge(here: StoreRows, backup: StoreRows): MergePlan {
  const favoritesHere = new Set(here.favorites.map(favoriteKey));
  const favorites: FavoriteRow[] = [];
  for (const f of backup.favorites) {
    const key = favoriteKey(f);
    if (favoritesHere.has(key)) continue;
    favoritesHere.add(key);
    favorites.push({ id: f.id, cat: f.cat });
  }

  const cardsHere = new Map(here.cards.map((c) => [itemKey(c), c.card]));
  const latest = new Map<string, CardToPut>();
  for (const { drill, item, card } of backup.cards) {
    const key = itemKey({ drill, item });
    if (!card) continue;
    const rival = latest.has(key) ? latest.get(key)?.card : cardsHere.get(key);
    if ((latest.has(key) || cardsHere.has(key)) && reviewedAt(card) <= reviewedAt(rival)) continue;
    latest.set(key, { drill, item, card });
  }

  const logHere = new Set(here.log.map(logKey));
  const log: LogRow[] = [];
  for (const row of backup.log) {
    const key = logKey(row);
    if (logHere.has(key)) continue;
    logHere.add(key);
    log.push(row);
  }
  return { favorites, cards: [...latest.values()], log };
}

export const planIsEmpty = (plan: MergePlan) =>
  plan.favorites.length === 0 && plan.cards.length === 0 && plan.log.length === 0;
