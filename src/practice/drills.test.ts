/*
 * Holds the drills' item lists to the content the app ships. The phrasebook, dictionary and
 * recordings are read from the public folder, so a syllable that drifts from its source, has no
 * tone reading or lacks a sound file fails here. The other checks fix the list sizes and how an
 * address value picks a drill.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DRILLS, drillItems, drillNamed } from './drills.ts';
import { readTone } from './syllableTone.ts';
import { DICTIONARY_SYLLABLES, ONE_SYLLABLE_PHRASES, PHRASEBOOK_SYLLABLES, toneItems } from './toneItems.ts';

const root = new URL('../../public/', import.meta.url);
const phrasebook = JSON.parse(readFileSync(new URL('json/colors', root), 'utf8')).mylist as Record<
  string,
  Record<string, [string, string, string, number, number]>
>;
const dictionary = JSON.parse(readFileSync(new URL('json/compound.json', root), 'utf8')) as [
  string,
  string,
  string,
][];
const phraseThai = Object.values(phrasebook).flatMap((cat) => Object.values(cat).map((p) => p[1]));

describe('the drills', () => {
  it.each(DRILLS.map((d) => [d.name, d.title]))('%s (%s) has items, each once', (name) => {
    const items = drillItems(name as (typeof DRILLS)[number]['name']);
    expect(items.length).toBeGreaterThan(0);
    // A repeated id would share one card in the review table, since schedules are keyed by item.
    expect(new Set(items).size).toBe(items.length);
  });

  it.each([
    ['sounds', 76],
    ['classes', 44],
    ['numerals', 20],
    ['writing', 52],
  ] as const)('%s has %i items', (name, count) => {
    // Numerals are ten digits in two directions. Writing is those ten digits plus 42 consonants,
    // the 44 of classes without the obsolete ones.
    expect(drillItems(name)).toHaveLength(count);
  });

  it.each([
    ['tones', 'tones'],
    ['', 'sounds'],
    [0, 'sounds'],
    [null, 'sounds'],
    ['constructor', 'sounds'],
    ['Tones', 'sounds'],
  ] as const)('the address value %o opens %s', (param, name) => {
    // 0 and null are what urlParam gives for an empty and an absent value. Names are compared
    // exactly, so a capital letter or an inherited property name such as constructor finds no
    // drill.
    expect(drillNamed(param).name).toBe(name);
  });
});

describe('the syllables of the tones drill', () => {
  it('take each one-syllable phrase’s Thai exactly as the phrasebook holds it', () => {
    for (const [cat, id, thai] of ONE_SYLLABLE_PHRASES) expect(phrasebook[cat]?.[String(id)]?.[1]).toBe(thai);
  });

  it('come from words of the phrasebook and of the dictionary', () => {
    for (const s of PHRASEBOOK_SYLLABLES)
      expect(
        phraseThai.some((t) => t.includes(s)),
        s,
      ).toBe(true);
    for (const s of DICTIONARY_SYLLABLES)
      expect(
        dictionary.some(([thai]) => thai.includes(s)),
        s,
      ).toBe(true);
  });

  it('each have a tone and a rule line from the tone rules', () => {
    const open = toneItems().filter((t) => readTone(t.syllable) === null);
    // Comparing with an empty list makes a failure print the syllables that have no tone.
    expect(open.map((t) => t.syllable)).toEqual([]);
  });

  it('are each heard: every one has a recording the app ships', () => {
    const items = toneItems();
    // Without a minimum, an empty list would pass the loop below unchecked.
    expect(items.length).toBeGreaterThan(100);
    for (const t of items) expect(existsSync(new URL(t.recording, root)), t.recording).toBe(true);
  });

  it('are each asked once, a recording of the phrasebook or the tables kept where there is one', () => {
    const items = toneItems();
    expect(new Set(items.map((t) => t.syllable)).size).toBe(items.length);
    expect(items.find((t) => t.syllable === 'ก่า')?.recording).toBe('file/tones/7.mp3');
    expect(items.find((t) => t.syllable === 'ขาก')?.recording).toBe('file/syllables/0e02-0e32-0e01.mp3');
  });
});
