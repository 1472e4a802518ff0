import type { CharacterEntry } from './CharacterEntry.ts';

/**
 * The cards still to be seen on a card screen and the one on show. Plain data: every step
 * returns a new deck, so the view only renders what it is given.
 */
export interface CardDeck {
  readonly table: readonly CharacterEntry[];
  /** Table positions of the cards still in the working list, in table order. */
  readonly positions: readonly number[];
  /** Place of the card on show in the working list. */
  readonly index: number;
}

/** The card index an address asks for: whole decimal numbers inside the table, else card 1. */
export function startIndex(param: string | 0 | null, size: number): number {
  if (typeof param !== 'string' || !/^[0-9]+$/.test(param)) return 0;
  const index = Number(param);
  return index < size ? index : 0;
}

export function openDeck(table: readonly CharacterEntry[], index: number): CardDeck {
  const positions = table.map((_, i) => i);
  return {
    table,
    positions,
    index: Number.isInteger(index) && index >= 0 && index < table.length ? index : 0,
  };
}

export function cardOnShow(deck: CardDeck): CharacterEntry {
  const entry = deck.table[deck.positions[deck.index] ?? -1];
  if (!entry) throw new Error('a deck always shows a card');
  return entry;
}

/** Where the card on show stands in the full table, whatever was removed before it. */
export function tablePosition(deck: CardDeck): number {
  return deck.positions[deck.index] ?? 0;
}

/** How many cards the learner has dropped as known. */
export function removedCount(deck: CardDeck): number {
  return deck.table.length - deck.positions.length;
}

export function prevCard(deck: CardDeck): CardDeck {
  const index = deck.index === 0 ? deck.positions.length - 1 : deck.index - 1;
  return { ...deck, index };
}

export function nextCard(deck: CardDeck): CardDeck {
  const index = deck.index === deck.positions.length - 1 ? 0 : deck.index + 1;
  return { ...deck, index };
}

/** `r` is uniform in [0, 1), so every card left is equally likely, the one on show included. */
export function randomCard(deck: CardDeck, r: number): CardDeck {
  const length = deck.positions.length;
  return { ...deck, index: Math.min(Math.floor(r * length), length - 1) };
}

export type RemoveResult =
  | { readonly kind: 'removed'; readonly deck: CardDeck }
  /** The last card stays: the learner has memorised them all. */
  | { readonly kind: 'all-known' };

/** Drops the card on show; the one after it takes its place, or the first after the last. */
export function removeCard(deck: CardDeck): RemoveResult {
  if (deck.positions.length <= 1) return { kind: 'all-known' };
  const positions = deck.positions.filter((_, i) => i !== deck.index);
  const index = deck.index === positions.length ? 0 : deck.index;
  return { kind: 'removed', deck: { ...deck, positions, index } };
}
