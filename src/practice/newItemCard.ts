/*
 * Builds the card that shows an unseen item with its answer before it is first asked. `introduce`
 * picks a builder by drill; each builder looks the item up in its drill's own data and returns the
 * Thai, the lines under it and a recording, or null when the lookup fails. Stroke-order frames
 * come with writing items alone.
 */
import { recordingPath } from '../alphabet/alphabetScreens.ts';
import { consonantTable, numberList, vowelTable } from '../alphabet/characterTables.ts';
import { framePaths } from '../writing/frameCounts.ts';
import type { DrillName } from './drills.ts';
import { listeningItems } from './listeningItems.ts';
import { writingLetter } from './questions.ts';
import type { ReadingWord } from './readingWords.ts';
import { toneItems } from './toneItems.ts';
import type { ReadTone } from './toneReading.ts';

/** What a never-seen item's card shows before it is first asked: the answer. */
export interface Introduction {
  /** The Thai shown large. */
  readonly thai: string;
  /** Lines under it: the sound, the class, the tone and why. */
  readonly lines: readonly string[];
  /** Played when the card is shown, and again on demand. */
  readonly sound: string | null;
  /** The letter's stroke-order frames, played once, for a letter to write. */
  readonly frames: readonly string[] | null;
}

/**
 * Serves both the sounds and the classes drill. `withClass` does not add the class line but moves
 * it to the top, as the thing being taught; an entry without `desc1` gets the sound line alone.
 */
function letter(item: string, withClass: boolean): Introduction | null {
  const [folder, mp3] = item.split('/');
  // An unknown folder leaves the table null, so the lookup finds no entry and the card is null.
  const table = folder === 'consonants' ? consonantTable : folder === 'vowels' ? vowelTable : null;
  const entry = table?.find((e) => e.mp3 === mp3);
  if (!folder || !entry) return null;
  const said = entry.word ? `${entry.word}: ${entry.trans}` : entry.trans;
  const lines = entry.desc1
    ? withClass
      ? [`${entry.desc1} consonant`, said]
      : [said, `${entry.desc1} consonant`]
    : [said];
  return { thai: entry.char, lines, sound: recordingPath(folder, entry), frames: null };
}

/**
 * Both directions of the numerals drill, `thai/7` and `number/7`, give the same card. An item of
 * another form becomes -1, which indexes nothing and ends in null.
 */
function numeral(item: string): Introduction | null {
  const match = /^(thai|number)\/(\d+)$/.exec(item);
  const value = match ? Number(match[2]) : -1;
  const entry = numberList()[value];
  if (!entry) return null;
  // Drops a leading number and slash from the transliteration, so "7 / abc" would show as "abc";
  // the value already stands in the line above.
  const said = entry.trans.replace(/^\d+ \/ /, '');
  return {
    thai: entry.char,
    lines: [`${entry.char} is ${value}`, `${entry.word}: ${said}`],
    sound: recordingPath('numerals', entry),
    frames: null,
  };
}

/**
 * The tone and its rule come from reading the syllable; the recording is looked up separately, and
 * a syllable without one still gets a card, just silent.
 */
function tone(item: string, readTone: ReadTone): Introduction | null {
  const reading = readTone(item);
  if (!reading) return null;
  return {
    thai: item,
    lines: [`${reading.tone} tone`, reading.rule],
    sound: toneItems().find((t) => t.syllable === item)?.recording ?? null,
    frames: null,
  };
}

function writing(item: string): Introduction | null {
  const found = writingLetter(item);
  if (!found) return null;
  const { dir, place, entry } = found;
  const folder = dir === 'draw-consonants' ? 'consonants' : 'numerals';
  // `place` counts from 0 and the frame sets are asked for from 1, hence the `+ 1`.
  return {
    thai: entry.char,
    lines: [`${entry.word}: ${entry.trans}`, 'Look at how it is written; then write it without looking.'],
    sound: recordingPath(folder, entry),
    frames: framePaths({ dir, n: place + 1 }),
  };
}

/**
 * Without the `words` map no reading item can be found, so the caller must have the words loaded
 * before asking for this card.
 */
function word(item: string, words: ReadonlyMap<string, ReadingWord> | undefined): Introduction | null {
  const found = words?.get(item);
  if (!found) return null;
  return {
    thai: found.thai,
    lines: [`Read: ${found.trans.normalize('NFC')}`, 'Say it aloud, syllable by syllable.'],
    sound: found.recording,
    frames: null,
  };
}

/**
 * Shared by the two by-ear drills; `withTone` chooses between tone and spelling in the text.
 * Unlike a `tones` card, this one needs a recording: an item missing from the listening list gives
 * null.
 */
function heard(
  item: string,
  readTone: ReadTone,
  withTone: boolean,
  transOf: ((thai: string) => string | undefined) | undefined,
): Introduction | null {
  const found = listeningItems().find((i) => i.thai === item);
  const reading = readTone(item);
  // The phrasebook's transliteration wins over the one read by rule, as in the listening question,
  // so card and question agree. With neither, there is no card.
  const said = (transOf?.(item) ?? reading?.roman)?.normalize('NFC');
  if (!found || !said) return null;
  const lines =
    withTone && reading ? [`${said}: ${reading.tone} tone`, reading.rule] : [`${found.thai}: ${said}`];
  return {
    thai: found.thai,
    lines: [
      ...lines,
      withTone ? 'Listen to its tone; then name it by ear.' : 'Listen to it; then pick its spelling by ear.',
    ],
    sound: found.recording,
    frames: null,
  };
}

/** The card of an item not seen before; null for an item the drill does not know. */
export function introduce(
  drill: DrillName,
  item: string,
  readTone: ReadTone,
  words?: ReadonlyMap<string, ReadingWord>,
  /** A phrase word's transliteration, loaded with the tone rules. */
  transOf?: (thai: string) => string | undefined,
): Introduction | null {
  // There is no default case, so a drill added to `DrillName` needs its own case here.
  switch (drill) {
    case 'sounds':
      return letter(item, false);
    case 'classes':
      // `letter` would accept a vowel item too, but the classes drill is about consonants, so
      // other folders are turned away first.
      return item.startsWith('consonants/') ? letter(item, true) : null;
    case 'tones':
      return tone(item, readTone);
    case 'numerals':
      return numeral(item);
    case 'writing':
      return writing(item);
    case 'reading':
      return word(item, words);
    case 'listening':
      return heard(item, readTone, false, transOf);
    case 'tones-by-ear':
      return heard(item, readTone, true, transOf);
  }
}
