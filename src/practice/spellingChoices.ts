import type { Random } from '../platform/timers.ts';
import { alignReading } from '../thai/alignReading.ts';
import { transSyllables } from '../thai/transSyllables.ts';
import { CONSONANT_LOOK_ALIKES, lookAlikesOf } from './lookAlikes.ts';
import { pickInTurn } from './pickInTurn.ts';
import { shuffled } from './shuffled.ts';

/** Consonants near in sound but said apart, so a learner listening closely can tell them. */
export const SOUND_NEAR: readonly (readonly string[])[] = [
  ['บ', 'ป', 'พ'],
  ['ด', 'ต', 'ท'],
  ['ก', 'ค'],
  ['จ', 'ช'],
  ['น', 'ล', 'ร'],
  ['ม', 'น', 'ง'],
  ['ย', 'ว'],
  ['ฟ', 'พ'],
  ['ซ', 'ช'],
  ['ข', 'ก'],
];

// A vowel sign and the one of the other length, as written; tone marks sit between ั and its
// final in the one case, after า in the other.
const LENGTH_SWAPS: readonly (readonly [RegExp, string])[] = [
  [/ิ/, 'ี'],
  [/ี/, 'ิ'],
  [/ุ/, 'ู'],
  [/ู/, 'ุ'],
  [/ึ/, 'ื'],
  [/ั([่้๊๋]?)(?=[ก-ฮ])/, '$1า'],
  [/([่้๊๋]?)า(?=[ก-ฮ]$)/, 'ั$1'],
  [/ะ$/, 'า'],
  [/า$/, 'ะ'],
];

const MARKS = ['', '่', '้', '๊', '๋'];
const MARK = /[่้๊๋]/;
// Where a mark may stand: after a consonant and any sign above or below it, before a vowel
// written after it or the end of its syllable.
const MARK_PLACE = /[ก-ฮ][ิีึืุูั]?(?=[าอะ]|$)/g;

function each(text: string, pattern: RegExp): number[] {
  const at: number[] = [];
  for (let i = 0; i < text.length; i++) if (pattern.test(text[i] as string)) at.push(i);
  return at;
}

/** Spellings one letter off: a look-alike or near-sounding consonant, a vowel's length, a tone mark. */
function spellingSlips(thai: string): string[][] {
  const letters = [...thai];
  const consonants = letters.flatMap((c, i) =>
    [...lookAlikesOf(CONSONANT_LOOK_ALIKES, c), ...lookAlikesOf(SOUND_NEAR, c)].map(
      (o) => thai.slice(0, i) + o + thai.slice(i + 1),
    ),
  );
  const lengths = LENGTH_SWAPS.flatMap(([from, to]) => (from.test(thai) ? [thai.replace(from, to)] : []));
  const marked = each(thai, MARK);
  const marks = marked.length
    ? marked.flatMap((i) => MARKS.map((m) => thai.slice(0, i) + m + thai.slice(i + 1)))
    : [...thai.matchAll(MARK_PLACE)].flatMap((m) => {
        const end = (m.index ?? 0) + m[0].length;
        return ['่', '้'].map((mark) => thai.slice(0, end) + mark + thai.slice(end));
      });
  return [consonants, lengths, marks];
}

/**
 * `count` wrong spellings of a word heard: one letter, vowel length or tone mark off, each said
 * otherwise by the tone rules (never one that reads as what was heard), a kind each in turn.
 */
export function spellingDistractors(thai: string, trans: string, count: number, random: Random): string[] {
  const said = transSyllables(trans).length;
  const kinds = shuffled(spellingSlips(thai), random).map((k) => shuffled(k, random));
  const fits = (x: string, picked: readonly string[]) => {
    if (x === thai || picked.includes(x)) return false;
    const alignment = alignReading(x, trans);
    // Said otherwise, yet read as a word of as many syllables, every letter in one of them.
    return (
      alignment.cost > 0 &&
      Number.isFinite(alignment.cost) &&
      alignment.syllables.length === said &&
      alignment.syllables.every((s) => s.expected !== undefined && s.said !== undefined)
    );
  };
  return pickInTurn(kinds, count, fits);
}
