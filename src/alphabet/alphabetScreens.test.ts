/*
 * Checks that each grid screen and its card screen agree on table, recordings folder and links to
 * each other, then pins the settings in which the screens differ. One row of expected values per
 * pair drives the shared block. The second block covers numbering, the class line, list ownership
 * and class colours.
 */
import { describe, expect, it } from 'vitest';
import { audioTag, cardScreen, classColourOf, gridScreen, recordingPath } from './alphabetScreens.ts';
import { consonantTable } from './characterTables.ts';

// After the two names, a row gives table size, grid columns, the audio tag of grid and card, the
// first and last clip, and the stroke set. The numerals row ends at 9.mp3 although it has 10
// entries, because its recordings count from 0.
describe.each([
  [
    'listconsonants',
    'consonants',
    44,
    3,
    14,
    10,
    'file/consonants/1.mp3',
    'file/consonants/44.mp3',
    'draw-consonants',
  ],
  ['listvowels', 'vowels', 32, 2, 10, 6, 'file/vowels/1.mp3', 'file/vowels/32.mp3', 'draw-vowels'],
  ['listnumerals', 'numerals', 10, 3, 12, 8, 'file/numerals/0.mp3', 'file/numerals/9.mp3', 'draw-numbers'],
  ['listtones', 'marks', 10, 3, 9, 5, 'file/marks/1.mp3', 'file/marks/10.mp3', 'draw-marks'],
] as const)('%s and %s', (gridName, cardName, size, columns, gridTag, cardTag, first, last, dir) => {
  const grid = gridScreen(gridName);
  const card = cardScreen(cardName);

  it('show the same table and lead to each other', () => {
    expect(grid.table().map((e) => e.char)).toEqual(card.table().map((e) => e.char));
    expect(grid.table()).toHaveLength(size);
    expect([grid.card, card.grid]).toEqual([cardName, gridName]);
  });

  it('play the same clip for the same entry', () => {
    const paths = grid.table().map((e) => recordingPath(grid.folder, e));
    expect([paths[0], paths.at(-1)]).toEqual([first, last]);
    expect(card.table().map((e) => recordingPath(card.folder, e))).toEqual(paths);
  });

  it('tag their clips with the length of their own name', () => {
    expect([audioTag(gridName), audioTag(cardName)]).toEqual([gridTag, cardTag]);
  });

  it(`lay the grid out in ${columns} columns and open the ${dir} strokes`, () => {
    expect(grid.columns).toBe(columns);
    expect(card.dir).toBe(dir);
  });
});

describe('what differs between the screens', () => {
  it('numbers the numeral grid by value and the other grids from 1', () => {
    expect(
      (['listconsonants', 'listvowels', 'listnumerals', 'listtones'] as const).map(
        (n) => gridScreen(n).firstNumber,
      ),
    ).toEqual([1, 1, 0, 1]);
  });

  it('numbers only consonant and vowel cards, and shows the class line only on consonants', () => {
    const cards = (['consonants', 'vowels', 'numerals', 'marks'] as const).map(cardScreen);
    expect(cards.map((c) => [c.numbered, c.classLine])).toEqual([
      [true, true],
      [true, false],
      [false, false],
      [false, false],
    ]);
  });

  it('gives each screen a table of its own', () => {
    const mine = cardScreen('marks').table();
    // If the screens shared one array, this pop would leave the next call with 9 marks.
    mine.pop();
    expect(cardScreen('marks').table()).toHaveLength(10);
    // Only the array is checked here: the consonant list is a shallow copy, so its entry objects
    // are still those of the table.
    expect(cardScreen('consonants').table()).not.toBe(consonantTable);
  });

  it('colours consonant cells by class, 9 / 11 / 24, and nothing else', () => {
    const counts: Record<string, number> = {};
    for (const e of consonantTable) {
      const c = classColourOf(e) ?? 'none';
      counts[c] = (counts[c] ?? 0) + 1;
    }
    expect(counts).toEqual({ 'class-mid': 9, 'class-high': 11, 'class-low': 24 });
    // The class is read from desc1, not worked out from the letter, so even ก gets no colour
    // without it.
    expect(classColourOf({ char: 'ก', word: '', trans: '', mp3: '1' })).toBeNull();
  });
});
