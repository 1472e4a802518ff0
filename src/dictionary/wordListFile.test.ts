/*
 * Checks wordListFile, the reader that takes entries one at a time, against parseWordList, which
 * takes the text whole. Three outcomes are kept apart: a file in the expected layout reads the
 * same both ways, another layout gives null so that the caller can fall back, and a bad entry in a
 * good layout throws only when that entry is asked for.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseWordList, wordListFile } from './DictionaryEntry.ts';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Asks for each index in turn, so every entry is really read and a bad one would throw here.
 */
const all = (list: { length: number; at(i: number): unknown }) =>
  Array.from({ length: list.length }, (_, i) => list.at(i));

describe('reading the word list file an entry at a time', () => {
  it('reads the shipped file as parsing it whole does', () => {
    const file = readFileSync('public/json/compound.json');
    const list = wordListFile(new Uint8Array(file));
    // A null here would mean the shipped file had lost its one-entry-a-line layout and the page
    // would read it whole; the cast below relies on this check.
    expect(list).not.toBeNull();
    expect(all(list as NonNullable<typeof list>)).toEqual(parseWordList(file.toString('utf8')));
  });

  it.each([
    ['three entries', '[\n["ก","gɔ̀ɔ","chicken"],\n["ข","kɔ̌ɔ","egg"],\n["ค","kɔɔ","buffalo"]\n]\n', 3],
    ['no final newline', '[\n["ก","a","b"]\n]', 1],
    ['Windows line ends', '[\r\n["ก","a","b"],\r\n["ข","c","d"]\r\n]\r\n', 2],
    ['an empty list', '[\n]\n', 0],
    ['uses beside the triple', '[\n["น้ำ","náam","water",57],\n["ข","c","d"]\n]\n', 2],
  ])('reads %s', (_name, text, count) => {
    const list = wordListFile(bytes(text));
    expect(list?.length).toBe(count);
    expect(all(list as NonNullable<typeof list>)).toEqual(parseWordList(text));
  });

  it.each([
    ['all on one line', '[["ก","a","b"],["ข","c","d"]]'],
    ['an entry over two lines', '[\n["ก","a",\n"b"]\n]\n'],
    ['a comma missing between entries', '[\n["ก","a","b"]\n["ข","c","d"]\n]\n'],
    ['a comma after the last entry', '[\n["ก","a","b"],\n]\n'],
    ['a blank line after the list', '[\n["ก","a","b"]\n]\n\n'],
    ['not a list', '{}\n'],
    ['nothing', ''],
  ])('leaves a file laid out otherwise to the whole-file reader: %s', (_name, text) => {
    // Null is about layout, not validity: the first two texts are sound JSON and are still
    // refused.
    expect(wordListFile(bytes(text))).toBeNull();
  });

  it.each([
    ['two fields', '[\n["ก","a"],\n["ข","c","d"]\n]\n'],
    ['a number', '[\n["ก","a",3],\n["ข","c","d"]\n]\n'],
    ['a use count below zero', '[\n["ก","a","b",-1],\n["ข","c","d"]\n]\n'],
    ['a use count that is text', '[\n["ก","a","b","2"],\n["ข","c","d"]\n]\n'],
    ['five fields', '[\n["ก","a","b",1,2],\n["ข","c","d"]\n]\n'],
    ['broken JSON', '[\n["ก","a,"b"],\n["ข","c","d"]\n]\n'],
  ])('says which entry is unreadable, when it is read: %s', (_name, text) => {
    const list = wordListFile(bytes(text));
    // Entry 1 is read first, although entry 0 is bad, to show that opening the list does not check
    // its entries. The message counts from 1, so index 0 is named "entry 1".
    expect(list?.at(1)).toEqual({ thai: 'ข', trans: 'c', eng: 'd' });
    expect(() => list?.at(0)).toThrow('word list entry 1 is unreadable');
  });

  it('names the unreadable entry when the list is read through, as the search index does', () => {
    const list = wordListFile(bytes('[\n["ก","a","b"],\n["ข","c","d"],\n["ค","e"],\n["ง","g","h"]\n]\n'));
    // The indexes on both sides of the bad one are read before it, so one bad line does not spoil
    // its neighbours.
    expect(list?.at(3)).toEqual({ thai: 'ง', trans: 'g', eng: 'h' });
    expect([0, 1].map((i) => list?.at(i)?.thai)).toEqual(['ก', 'ข']);
    expect(() => list?.at(2)).toThrow('word list entry 3 is unreadable');
  });

  it('has nothing outside the list', () => {
    const list = wordListFile(bytes('[\n["ก","a","b"]\n]\n'));
    // A fraction such as 0.5 is not rounded to an entry; like -1 and the length itself, it gives
    // undefined.
    expect([-1, 1, 0.5].map((i) => list?.at(i))).toEqual([undefined, undefined, undefined]);
  });
});
