/*
 * Exercises the card deck as a chain of plain values: a deck is opened on a table, stepped or
 * shortened, and the returned deck is inspected. The cases run from reading the start index,
 * through stepping on a full deck, to removal down to the last card. Two helpers below build
 * shortened decks through the real removal function, so their results obey the same index rules as
 * the screens.
 */
import { describe, expect, it } from 'vitest';
import {
  type CardDeck,
  cardOnShow,
  nextCard,
  openDeck,
  prevCard,
  randomCard,
  removeCard,
  removedCount,
  startIndex,
  tablePosition,
} from './cardDeck.ts';
import { consonantTable, markList, numberList, vowelTable } from './characterTables.ts';

const shown = (deck: CardDeck) => cardOnShow(deck).char;

function removed(deck: CardDeck): CardDeck {
  // Unwraps the union and throws on 'all-known', so a test that removes one card too many stops
  // here instead of going on with an unchanged deck.
  const result = removeCard(deck);
  if (result.kind !== 'removed') throw new Error('expected a card to be removed');
  return result.deck;
}

/** A deck of `table` whose working list keeps only the cards at `keep`, showing the first. */
function deckKeeping(table: typeof consonantTable, keep: readonly number[]): CardDeck {
  // The keep list needs distinct positions inside the table, and at least one. While the deck is
  // longer than such a list, some card on it is unwanted, so the inner loop ends. With [2] on ten
  // cards it drops 0 and 1, steps past 2, then drops 3 to 9.
  let deck = openDeck(table, 0);
  while (deck.positions.length > keep.length) {
    while (keep.includes(tablePosition(deck))) deck = nextCard(deck);
    deck = removed(deck);
  }
  // The loop can end on a later card: keeping [2, 9] of ten finishes by dropping 8, which leaves 9
  // on show at index 1.
  return { ...deck, index: 0 };
}

describe('the index an address asks for', () => {
  it.each([
    ['5', 5],
    ['0', 0],
    ['43', 43],
    ['007', 7],
    ['44', 0],
    ['1000', 0],
    ['-1', 0],
    ['abc', 0],
    ['5a', 0],
    ['2.5', 0],
    ['%20', 0],
    ['', 0],
  ])('reads %j on a table of 44 as %i', (param, index) => {
    expect(startIndex(param, 44)).toBe(index);
  });

  it.each([
    ['an empty value', 0 as const],
    ['no value', null],
  ])('reads %s as card 1', (_label, param) => {
    expect(startIndex(param, 44)).toBe(0);
  });

  it('compares numerically, so "9" is inside a table of 10 and "10" is not', () => {
    expect(startIndex('9', 10)).toBe(9);
    expect(startIndex('10', 10)).toBe(0);
  });
});

describe('a full deck', () => {
  it('opens at the index it is given, with nothing removed', () => {
    const deck = openDeck(consonantTable, 5);
    expect(shown(deck)).toBe('ฆ');
    expect(deck.index).toBe(5);
    expect(removedCount(deck)).toBe(0);
  });

  it.each([
    ['consonants', consonantTable, 'ก', 'ฮ'],
    ['vowels', vowelTable, '◌ะ', 'ฦๅ'],
    ['numerals', numberList(), '๐', '๙'],
    ['marks', markList(), '–่', '–์'],
  ])(
    '%s: Prev on the first card wraps to the last, Next on the last back to the first',
    (_n, table, first, last) => {
      const start = openDeck(table, 0);
      const wrapped = prevCard(start);
      expect(wrapped.index).toBe(table.length - 1);
      expect(shown(wrapped)).toBe(last);
      expect(shown(nextCard(wrapped))).toBe(first);
    },
  );

  // openDeck checks the index itself and does not rely on startIndex having run. 44 is the first
  // value past the end.
  it.each([-1, 44, 2.5, Number.NaN])('opens on the first card when given the index %d', (index) => {
    expect(openDeck(consonantTable, index).index).toBe(0);
  });

  it('steps one card at a time and comes back where it started', () => {
    let deck = openDeck(vowelTable, 3);
    for (let i = 0; i < vowelTable.length; i++) deck = nextCard(deck);
    expect(deck.index).toBe(3);
    expect(prevCard(nextCard(deck))).toEqual(deck);
  });

  // The index is r times the length, rounded down: 0.5 * 44 is 22, and 0.9999999 * 44 is just
  // under 44, so it gives 43.
  it.each([
    [0, 0],
    [0.5, 22],
    [0.9999999, 43],
  ])('Random with r = %f shows card index %i', (r, index) => {
    expect(randomCard(openDeck(consonantTable, 7), r).index).toBe(index);
  });

  it('Random can land on the card already on show', () => {
    const deck = openDeck(numberList(), 4);
    expect(randomCard(deck, 0.45)).toEqual(deck);
  });
});

describe('removing known cards', () => {
  it('shows the card after a removed middle card, in the place the removed one had', () => {
    const deck = removed(openDeck(consonantTable, 11));
    expect(shown(deck)).toBe('ญ');
    expect(deck.index).toBe(11);
    expect(tablePosition(deck)).toBe(12);
    expect(removedCount(deck)).toBe(1);
  });

  // Dropping index 9 of ten leaves nine cards, so index 9 no longer exists and the deck wraps to
  // 0. Prev then reaches 8, the new last place.
  it('shows the first card after the last one is removed', () => {
    const deck = removed(openDeck(markList(), 9));
    expect(deck.index).toBe(0);
    expect(shown(deck)).toBe('–่');
    expect(prevCard(deck).index).toBe(8);
  });

  it('counts three removals on marks as 3 and leaves the table untouched', () => {
    const table = markList();
    // The index stays at 2 while the list closes up, so the three calls drop table positions 2, 3
    // and 4.
    const deck = removed(removed(removed(openDeck(table, 2))));
    expect(removedCount(deck)).toBe(3);
    expect(deck.positions).toEqual([0, 1, 5, 6, 7, 8, 9]);
    expect(table).toHaveLength(10);
  });

  it('wraps Prev and Next over the shortened list', () => {
    const deck = deckKeeping(consonantTable, [3, 20, 40]);
    expect(prevCard(deck).index).toBe(2);
    expect(shown(prevCard(deck))).toBe('ห');
    expect(shown(nextCard(prevCard(deck)))).toBe('ค');
    expect(randomCard(deck, 0.99).index).toBe(2);
  });

  it('hands over the card’s place in the full table after removals before it', () => {
    const deck = nextCard(deckKeeping(vowelTable, [4, 9, 30]));
    expect(deck.index).toBe(1);
    expect(tablePosition(deck)).toBe(9);
    expect(shown(deck)).toBe('เ◌');
  });

  describe.each([
    ['consonants', consonantTable, 43],
    ['vowels', vowelTable, 31],
    ['numerals', numberList(), 9],
    ['marks', markList(), 9],
  ])('when %s have one card left', (_name, table, count) => {
    // Built inside each test: a fault while building must fail a test, not the collection.
    const lastOne = () => deckKeeping(table, [2]);

    it(`keeps that card and the counter at ${count} when it is dropped`, () => {
      const deck = lastOne();
      expect(removedCount(deck)).toBe(count);
      expect(removeCard(deck)).toEqual({ kind: 'all-known' });
    });

    it('shows that card again on Prev, Next and Random', () => {
      const deck = lastOne();
      for (const step of [prevCard, nextCard, (d: CardDeck) => randomCard(d, 0.7)]) {
        expect(step(deck)).toEqual(deck);
      }
      expect(shown(deck)).toBe(table[2]?.char);
    });
  });
});
