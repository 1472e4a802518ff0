/*
 * Guards the data rather than the code: it parses the shipped word list once and checks each
 * entry's script, accents and gloss layout, then the order of the list and its freedom from
 * duplicates. Most checks collect the offending entries and compare them with an empty array, so a
 * failure shows what to correct.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseWordList } from './DictionaryEntry.ts';

const words = parseWordList(readFileSync('public/json/compound.json', 'utf8'));
if (!words) throw new Error('the word list does not parse');

/**
 * These vowel signs are written before their consonant, so "เงิน" has to be compared by "ง".
 */
const LEADING_VOWELS = /^[เแโใไ]/;
/** The consonant a Thai dictionary files a word under. */
const initialOf = (thai: string) => thai.replace(LEADING_VOWELS, '').codePointAt(0) ?? 0;

/**
 * The g flag is required: matchAll throws on a pattern without it.
 */
const TAG = /\[to(?: be)?\]/g;

/**
 * Gathers every problem of a gloss instead of stopping at the first; an empty array means it is
 * well formed.
 */
function engProblems(eng: string): string[] {
  const problems: string[] = [];
  if (eng !== eng.trim()) problems.push('blank at an end');
  if (eng.includes('  ')) problems.push('two blanks in a row');
  if (/ \||\| /.test(eng)) problems.push('blank beside "|"');
  if (/^\||\|$|\|\|/.test(eng)) problems.push('empty group');
  // Parenthesised notes are cut out first, so a ";" inside one is exempt.
  if (/[^ ];|;[^ ]/.test(eng.replace(/\([^)]*\)/g, ''))) problems.push('";" without blanks around it');
  for (const group of eng.split('|')) {
    for (const m of group.matchAll(TAG)) {
      // "[to] eat ; have a meal" passes; "eat ; [to] drink" fails because the tag's index is not
      // 0. A tag with nothing after it fails too, as the next character is undefined.
      if (m.index !== 0 || group[m[0].length] !== ' ')
        problems.push(`tag ${m[0]} not at the start of a group`);
    }
  }
  return problems;
}

describe('the shipped word list', () => {
  it('holds at least 7,400 entries', () => {
    expect(words.length).toBeGreaterThanOrEqual(7400);
  });

  it('writes every Thai word in Thai script without blanks', () => {
    const bad = words.filter((w) => !/^[\u0E01-\u0E5B]{2,24}$/u.test(w.thai));
    expect(bad).toEqual([]);
  });

  it('writes every pronunciation in lower case with combining tone accents', () => {
    // Backslashes are doubled so that the escapes reach RegExp. The four accents are grave, acute,
    // circumflex and breve.
    const syllable = '(?:[a-z\\u0E01-\\u0E5B]|\\u0300|\\u0301|\\u0302|\\u0306)+';
    const form = new RegExp(`^${syllable}(?:[- ]${syllable})*$`, 'u');
    // A precomposed "à" looks the same but differs from its NFD form, so it is reported.
    const bad = words.filter((w) => w.trans !== w.trans.normalize('NFD') || !form.test(w.trans));
    expect(bad).toEqual([]);
  });

  it('writes every English text in groups, senses and tags', () => {
    const bad = words
      .map((w) => [w.thai, w.eng, engProblems(w.eng)] as const)
      .filter(([, , p]) => p.length > 0);
    expect(bad).toEqual([]);
  });

  it('is ordered by initial consonant, a leading vowel sign passed over', () => {
    // Comparing each entry with the one before is enough to prove the whole order; equal initials
    // are allowed.
    const outOfOrder = words.filter(
      (w, i) => i > 0 && initialOf(w.thai) < initialOf(words[i - 1]?.thai ?? ''),
    );
    expect(outOfOrder).toEqual([]);
  });

  it('holds no entry twice', () => {
    const seen = new Set<string>();
    const twice = words.filter((w) => {
      // All three fields make up the key, so one headword may stand several times with different
      // glosses.
      const key = `${w.thai}\t${w.trans}\t${w.eng}`;
      const dup = seen.has(key);
      seen.add(key);
      return dup;
    });
    expect(twice).toEqual([]);
  });
});
