import type { Random } from '../platform/timers.ts';
import { alignReading } from '../thai/alignReading.ts';
import { TONE_ACCENTS } from '../thai/romanSyllable.ts';
import { TONES } from '../thai/Tone.ts';
import { CONSONANT_LOOK_ALIKES, lookAlikesOf } from './lookAlikes.ts';
import { pickInTurn } from './pickInTurn.ts';
import { shuffled } from './shuffled.ts';

const ACCENTS = /[\u0300-\u036f]/g;
const VOWEL = /[aeiou]/;

/** A syllable said with another tone: its accent after the vowel's first letter, as written. */
export function withTone(syllable: string, accent: string): string {
  const bare = syllable.normalize('NFD').replace(ACCENTS, '');
  const at = bare.search(VOWEL);
  return at < 0 ? bare : `${bare.slice(0, at + 1)}${accent}${bare.slice(at + 1)}`;
}

// Short and long vowels that the romanisation writes apart; the others it writes alike.
const OTHER_LENGTH: Readonly<Record<string, string>> = {
  a: 'aa',
  aa: 'a',
  ai: 'aai',
  aai: 'ai',
  ao: 'aao',
  aao: 'ao',
  i: 'ee',
  ee: 'i',
  u: 'oo',
  oo: 'u',
  o: 'oh',
  oh: 'o',
};

/** The syllable with its vowel's other length, where the romanisation shows length; else null. */
export function otherLength(syllable: string): string | null {
  const nfd = syllable.normalize('NFD');
  const accent = nfd.match(ACCENTS)?.[0] ?? '';
  const m = /^([^aeiou]*)([aeiou]+)(.*)$/.exec(nfd.replace(ACCENTS, ''));
  if (!m) return null;
  const [, initial = '', letters = '', after = ''] = m;
  // "oh" is one vowel; "or" and "er" have no short form written apart.
  const vowel = letters === 'o' && after.startsWith('h') ? 'oh' : letters;
  const rest = after.slice(vowel.length - letters.length);
  if (after.startsWith('r') && letters.endsWith('o')) return null;
  const other = OTHER_LENGTH[vowel];
  return other ? withTone(`${initial}${other}${rest}`, accent) : null;
}

const syllablesOf = (trans: string) => trans.normalize('NFD').split('-');
const joined = (syllables: readonly string[]) => syllables.join('-');

/** Readings one tone off, one syllable at a time. */
function toneSlips(trans: string): string[] {
  const syllables = syllablesOf(trans);
  return syllables.flatMap((s, i) =>
    TONES.map((tone) => withTone(s, TONE_ACCENTS[tone]))
      .filter((t) => t !== s)
      .map((t) => joined(syllables.map((x, j) => (j === i ? t : x)))),
  );
}

function lengthSlips(trans: string): string[] {
  const syllables = syllablesOf(trans);
  return syllables.flatMap((s, i) => {
    const other = otherLength(s);
    return other ? [joined(syllables.map((x, j) => (j === i ? other : x)))] : [];
  });
}

/** How the word would read with one letter taken for its look-alike (ด for ต: "dt" for "d"). */
function letterSlips(thai: string, trans: string): string[] {
  const said = syllablesOf(trans);
  const out: string[] = [];
  [...thai].forEach((letter, at) => {
    for (const other of lookAlikesOf(CONSONANT_LOOK_ALIKES, letter)) {
      const misread = thai.slice(0, at) + other + thai.slice(at + 1);
      const alignment = alignReading(misread, trans);
      const steps = alignment.syllables;
      // Only a misreading that keeps the word's syllables, each read by the rules.
      if (steps.length !== said.length || steps.some((s) => s.expected === undefined || s.said === undefined))
        continue;
      out.push(joined(steps.map((s) => s.expected as string)));
    }
  });
  return out;
}

const same = (a: string, b: string) => a.normalize('NFC') === b.normalize('NFC');

/**
 * `count` wrong readings of a word: one off by a tone, by a vowel's length or by a look-alike
 * letter, a kind each in turn while there are; never one the spelling itself allows.
 */
export function readingDistractors(thai: string, trans: string, count: number, random: Random): string[] {
  const kinds = shuffled([toneSlips(trans), lengthSlips(trans), letterSlips(thai, trans)], random).map((k) =>
    shuffled(k, random),
  );
  return pickInTurn(
    kinds,
    count,
    (x, picked) => !same(x, trans) && !picked.some((p) => same(p, x)) && alignReading(thai, x).cost > 0,
  );
}
