import { recordingPath } from '../alphabet/alphabetScreens.ts';
import type { CharacterEntry } from '../alphabet/CharacterEntry.ts';
import { consonantTable, numberList, vowelTable } from '../alphabet/characterTables.ts';
import type { Random } from '../platform/timers.ts';
import { arabicDigitItem, type DrillName, thaiDigitItem } from './drills.ts';
import { CONSONANT_LOOK_ALIKES, DIGIT_LOOK_ALIKES, lookAlikesOf, VOWEL_LOOK_ALIKES } from './lookAlikes.ts';
import type { ReadingWord } from './readingWords.ts';
import { shuffled } from './shuffled.ts';
import { toneItems } from './toneItems.ts';
import { type ReadTone, TONES } from './toneReading.ts';

export { shuffled };

export interface Choice {
  readonly label: string;
  /** Thai choices are marked so, for the font and for screen readers. */
  readonly thai: boolean;
}

export interface Question {
  readonly drill: DrillName;
  readonly item: string;
  /** What is shown; null when the question is a sound alone. */
  readonly prompt: { readonly text: string; readonly thai: boolean } | null;
  /** Played with the question and again on demand. */
  readonly sound: string | null;
  readonly choices: readonly Choice[];
  /** Index of the one right choice. */
  readonly answer: number;
  /** Shown once answered, right or wrong: what makes the answer right. */
  readonly explanation: string;
  /** Played once answered, where the app has a recording of the prompt. */
  readonly answerSound: string | null;
  /** Shown once answered: a word's syllables, each with its tone and rule line. */
  readonly syllables?: readonly AnswerSyllable[];
}

export interface AnswerSyllable {
  readonly thai: string;
  readonly roman: string;
  readonly tone: string;
  readonly rule: string;
}

/** The reading, listening and tones-by-ear questions, which need the tone rules (`wordQuestion.ts`). */
export type WordQuestion = (
  drill: 'reading' | 'listening' | 'tones-by-ear',
  item: string,
  random: Random,
  readTone: ReadTone,
  words: ReadonlyMap<string, ReadingWord> | undefined,
) => Question | null;

/** What `wordQuestion.ts` gives, loaded with the tone rules. */
export interface WordRules {
  readonly wordQuestion: WordQuestion;
  /** A phrase word's transliteration, for its card. */
  readonly transOf: (thai: string) => string | undefined;
}

export interface WordDrills {
  /** The words the reading drill may ask, by spelling. */
  readonly words?: ReadonlyMap<string, ReadingWord>;
  readonly wordQuestion?: WordQuestion;
}

/** Four choices for letters and numerals; classes have their three and tones their five. */
export const CHOICE_COUNT = 4;
export const CLASS_CHOICES = ['high', 'middle', 'low'] as const;

const CLASS_OF: Readonly<Record<string, (typeof CLASS_CHOICES)[number]>> = {
  'high class': 'high',
  'mid class': 'middle',
  'low class': 'low',
};

/**
 * `count - 1` wrong choices for `right` out of `pool`: its look-alikes first, in a random order,
 * then any others. No two choices may be `confusable` (heard alike, say).
 */
export function pickDistractors<T>(
  right: T,
  pool: readonly T[],
  lookAlikes: readonly T[],
  count: number,
  random: Random,
  confusable: (a: T, b: T) => boolean = () => false,
): T[] {
  const near = shuffled(
    lookAlikes.filter((x) => pool.includes(x)),
    random,
  );
  const far = shuffled(
    pool.filter((x) => !near.includes(x)),
    random,
  );
  const picked: T[] = [];
  for (const x of [...near, ...far]) {
    if (picked.length === count - 1) break;
    if (x !== right && ![right, ...picked].some((y) => confusable(x, y))) picked.push(x);
  }
  return picked;
}

function withAnswer<T>(right: T, wrong: readonly T[], random: Random): { options: T[]; answer: number } {
  const options = shuffled([right, ...wrong], random);
  return { options, answer: options.indexOf(right) };
}

function letterQuestion(
  item: string,
  entry: CharacterEntry,
  table: readonly CharacterEntry[],
  folder: string,
  groups: readonly (readonly string[])[],
  random: Random,
): Question {
  // Two vowels share a name and a recording; heard, they cannot be told apart.
  const wordOf = (char: string) => table.find((e) => e.char === char)?.word;
  const wrong = pickDistractors(
    entry.char,
    table.map((e) => e.char),
    lookAlikesOf(groups, entry.char),
    CHOICE_COUNT,
    random,
    (a, b) => wordOf(a) === wordOf(b),
  );
  const { options, answer } = withAnswer(entry.char, wrong, random);
  return {
    drill: 'sounds',
    item,
    prompt: null,
    sound: recordingPath(folder, entry),
    choices: options.map((label) => ({ label, thai: true })),
    answer,
    explanation: `${entry.char}: ${entry.word}, ${entry.trans}`,
    answerSound: null,
  };
}

function soundQuestion(item: string, random: Random): Question | null {
  const [folder, mp3] = item.split('/');
  if (folder === 'consonants') {
    const entry = consonantTable.find((e) => e.mp3 === mp3);
    return entry ? letterQuestion(item, entry, consonantTable, folder, CONSONANT_LOOK_ALIKES, random) : null;
  }
  if (folder === 'vowels') {
    const entry = vowelTable.find((e) => e.mp3 === mp3);
    return entry ? letterQuestion(item, entry, vowelTable, folder, VOWEL_LOOK_ALIKES, random) : null;
  }
  return null;
}

function classQuestion(item: string): Question | null {
  const [folder, mp3] = item.split('/');
  const entry = folder === 'consonants' ? consonantTable.find((e) => e.mp3 === mp3) : undefined;
  const right = entry ? CLASS_OF[entry.desc1 ?? ''] : undefined;
  if (!entry || !right) return null;
  return {
    drill: 'classes',
    item,
    prompt: { text: entry.char, thai: true },
    sound: null,
    choices: CLASS_CHOICES.map((label) => ({ label, thai: false })),
    answer: CLASS_CHOICES.indexOf(right),
    explanation: `${entry.char} is a ${right} class consonant (${entry.word})`,
    answerSound: recordingPath('consonants', entry),
  };
}

function toneQuestion(item: string, readTone: ReadTone): Question | null {
  const reading = readTone(item);
  if (!reading) return null;
  const recording = toneItems().find((t) => t.syllable === item)?.recording ?? null;
  return {
    drill: 'tones',
    item,
    prompt: { text: item, thai: true },
    sound: null,
    choices: TONES.map((label) => ({ label, thai: false })),
    answer: TONES.indexOf(reading.tone),
    explanation: reading.rule,
    answerSound: recording,
  };
}

function numeralQuestion(item: string, random: Random): Question | null {
  const table = numberList();
  const values = table.map((_, value) => value);
  const value = values.find((v) => item === thaiDigitItem(v) || item === arabicDigitItem(v));
  const entry = value === undefined ? undefined : table[value];
  if (value === undefined || !entry) return null;
  const thaiShown = item === thaiDigitItem(value);
  const wrong = pickDistractors(value, values, lookAlikesOf(DIGIT_LOOK_ALIKES, value), CHOICE_COUNT, random);
  const { options, answer } = withAnswer(value, wrong, random);
  const thaiDigit = (v: number) => table[v]?.char ?? '';
  return {
    drill: 'numerals',
    item,
    prompt: thaiShown ? { text: entry.char, thai: true } : { text: String(value), thai: false },
    sound: null,
    choices: options.map((v) =>
      thaiShown ? { label: String(v), thai: false } : { label: thaiDigit(v), thai: true },
    ),
    answer,
    explanation: `${entry.char} is ${value}: ${entry.word}, ${entry.trans.replace(/^\d+ \/ /, '')}`,
    answerSound: recordingPath('numerals', entry),
  };
}

/** The letter a writing item names: its stroke-frame set, its place there and its table entry. */
export function writingLetter(
  item: string,
): { dir: 'draw-consonants' | 'draw-numbers'; place: number; entry: CharacterEntry } | null {
  const match = /^(draw-consonants|draw-numbers)\/(\d+)$/.exec(item);
  if (!match) return null;
  const dir = match[1] as 'draw-consonants' | 'draw-numbers';
  const place = Number(match[2]);
  const entry = dir === 'draw-consonants' ? consonantTable[place] : numberList()[place];
  return entry ? { dir, place, entry } : null;
}

/** A letter to write from memory: named by its sound and its romanised name, never shown. */
function writingQuestion(item: string): Question | null {
  const letter = writingLetter(item);
  if (!letter) return null;
  const { entry } = letter;
  const consonant = letter.dir === 'draw-consonants';
  const name = consonant ? entry.trans : `${letter.place} (${entry.trans.replace(/^\d+ \/ /, '')})`;
  return {
    drill: 'writing',
    item,
    prompt: { text: name, thai: false },
    sound: recordingPath(consonant ? 'consonants' : 'numerals', entry),
    choices: [],
    answer: -1,
    explanation: `${entry.char}: ${entry.word}, ${entry.trans}`,
    answerSound: null,
  };
}

/** The question for one item of a drill; null for an item the drill does not know. */
export function makeQuestion(
  drill: DrillName,
  item: string,
  random: Random,
  readTone: ReadTone,
  more: WordDrills = {},
): Question | null {
  switch (drill) {
    case 'reading':
    case 'listening':
    case 'tones-by-ear':
      return more.wordQuestion?.(drill, item, random, readTone, more.words) ?? null;
    case 'sounds':
      return soundQuestion(item, random);
    case 'classes':
      return classQuestion(item);
    case 'tones':
      return toneQuestion(item, readTone);
    case 'numerals':
      return numeralQuestion(item, random);
    case 'writing':
      return writingQuestion(item);
  }
}
