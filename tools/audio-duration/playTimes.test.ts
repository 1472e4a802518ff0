/*
 * Checks the stored play times against the recordings themselves, then the helpers that select ids
 * and update times. The first two groups read the real phrase file and audio, so they fail when a
 * recording is replaced without updating its time. The helper groups use small made-up input.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseFile } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { parseColorsJson } from '../content/colors/colorsJson.ts';
import {
  measurePlayTime,
  parseIds,
  recordingPath,
  SIDE_FIELD,
  type Side,
  withPlayTimes,
} from './playTimes.ts';

/**
 * Ends in a slash, which the recordings test relies on when it appends file names directly.
 */
const fileDir = fileURLToPath(new URL('../../public/file/', import.meta.url));
const data = parseColorsJson(readFileSync(new URL('../../public/json/colors', import.meta.url), 'utf8'));
const categories = Object.keys(data.mylist);
const sides: readonly Side[] = ['E', 'T'];

describe('phrase play times', () => {
  // The auto-player waits `time` / `time2` before the next recording, so they must be the
  // files' own play times.
  it.each(categories.flatMap((category) => sides.map((side) => ({ category, side }))))(
    '$category $side matches its recordings',
    async ({ category, side }) => {
      const phrases = Object.entries(data.mylist[category] ?? {});
      const stored = phrases.map(([id, entry]) => [id, entry[SIDE_FIELD[side]]]);
      // A missing or unreadable file is measured as null, which never equals a stored number, so
      // it fails the comparison too.
      const measured = await Promise.all(
        phrases.map(async ([id]) => [id, await measurePlayTime(recordingPath(fileDir, category, side, id))]),
      );
      expect(measured).toEqual(stored);
    },
  );
});

/**
 * Both ends are included: ids(0, 9) gives ten numbers.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Every recording the app plays: the alphabet folders by position, then each phrase's two. */
const recordingSets = [
  { name: 'consonants', files: ids(1, 44).map((i) => `consonants/${i}.mp3`) },
  { name: 'vowels', files: ids(1, 32).map((i) => `vowels/${i}.mp3`) },
  { name: 'numerals', files: ids(0, 9).map((i) => `numerals/${i}.mp3`) },
  { name: 'marks', files: ids(1, 10).map((i) => `marks/${i}.mp3`) },
  { name: 'tones', files: ids(1, 15).map((i) => `tones/${i}.mp3`) },
  ...categories.map((category) => ({
    name: `words-${category}`,
    files: Object.keys(data.mylist[category] ?? {}).flatMap((id) =>
      sides.map((side) => `words-${category}/${side}${id}.mp3`),
    ),
  })),
];

describe('recordings', () => {
  it.each(recordingSets)('$name: every file exists and plays 0.3 to 6 s', async ({ files }) => {
    const outside: string[] = [];
    for (const file of files) {
      const seconds = await parseFile(`${fileDir}${file}`).then(
        (m) => m.format.duration ?? Number.NaN,
        () => Number.NaN,
      );
      // Written as a negation so that NaN, which stands for a file that could not be read or
      // timed, also counts as outside: comparisons with NaN are false.
      if (!(seconds >= 0.3 && seconds <= 6)) outside.push(`${file}: ${seconds}`);
    }
    expect(outside).toEqual([]);
  });
});

describe('parseIds', () => {
  it.each([
    ['1-7', ['1', '2', '3', '4', '5', '6', '7']],
    ['3', ['3']],
    ['1,4,9-11', ['1', '4', '9', '10', '11']],
    ['all', ['1', '2', '10']],
  ])('%s', (wanted, expected) => {
    // The ids are passed out of order to show that "all" sorts by number; sorting as text would
    // give 1, 10, 2. The other cases do not look at this list.
    expect(parseIds(wanted, ['10', '2', '1'])).toEqual(expected);
  });

  it.each(['', '7-1', 'x', '1-'])('refuses "%s"', (wanted) => {
    expect(() => parseIds(wanted, [])).toThrow();
  });
});

describe('withPlayTimes', () => {
  // Builds a new object on each call, so the comparison with a second sample below reveals whether
  // withPlayTimes changed its input.
  const sample = () =>
    parseColorsJson(
      JSON.stringify({ mylist: { a: { '1': ['x', 'y', 'z', 1, 2], '2': ['p', 'q', 'r', 3, 4] } } }),
    );

  it.each([
    ['E', ['x', 'y', 'z', 99, 2]],
    ['T', ['x', 'y', 'z', 1, 99]],
  ] as const)('side %s sets only its own field of the chosen phrase', (side, entry) => {
    const before = sample();
    const after = withPlayTimes(before, 'a', side, new Map([['1', 99]]));
    expect(after.mylist.a).toEqual({ '1': entry, '2': ['p', 'q', 'r', 3, 4] });
    expect(before).toEqual(sample());
  });

  // The first pair lacks the category and the second only the phrase, which are two separate
  // checks in withPlayTimes.
  it.each([
    ['b', '1'],
    ['a', '3'],
  ])('refuses category %s id %s that the file lacks', (category, id) => {
    expect(() => withPlayTimes(sample(), category, 'E', new Map([[id, 1]]))).toThrow();
  });
});
