// Romanised Thai as a learner types it, brought to one spelling with ours. Folded away: tone
// accents, case, vowel length (aa = a, ee = i, oo = u, oh = o), aspiration and the voicing
// that other schemes do not write (bp = ph = p, dt = th = t, g = kh = k, j = ch), and the
// common spellings of other schemes (ue = eu, oe = er, y and w at the end of a syllable,
// or = o in an open syllable, b/d/s/l at the end of a syllable = p/t/t/n). So "pasaa tai",
// "phasa thai" and "paa-săa tai" meet, and so do "sawasdee" and "sà-wàt-dee".

const VOWEL = '[aeiou]';

/** Applied in this order: each works on what the one before left. */
const FOLDS: readonly (readonly [RegExp, string])[] = [
  [/ooi/g, 'oi'],
  [/oh/g, 'o'],
  [/ph/g, 'p'],
  [/th/g, 't'],
  [/kh/g, 'k'],
  [/bp/g, 'p'],
  [/dt/g, 't'],
  [/(^|[^n])g/g, '$1k'],
  [/j/g, 'ch'],
  [/ue/g, 'eu'],
  [/oe/g, 'er'],
  [/ee|ii/g, 'i'],
  [/aa/g, 'a'],
  [/oo|uu/g, 'u'],
  [new RegExp(`[ao]w(?!${VOWEL})`, 'g'), 'ao'],
  [new RegExp(`iw(?!${VOWEL})|io(?!${VOWEL})`, 'g'), 'iu'],
  [new RegExp(`ew(?!${VOWEL})`, 'g'), 'eo'],
  [new RegExp(`y(?!${VOWEL})`, 'g'), 'i'],
  [new RegExp(`or(?!${VOWEL})`, 'g'), 'o'],
  [/b(?![aeiouylrw])/g, 'p'],
  [/[ds](?![aeiouylrw])/g, 't'],
  [/l(?![aeiouyw])/g, 'n'],
];

/** Letters of phonetic spellings (ɔ, ɛ, ə, ʉ, ŋ; doubled when long) as the Latin letters of ours. */
const PHONETIC: Record<string, string> = { ɔ: 'or', ɛ: 'ae', ə: 'er', ʉ: 'eu', ŋ: 'ng' };

/** One syllable, or a run of syllables typed without a break, folded. */
export function foldRoman(text: string): string {
  let s = text
    .normalize('NFD')
    .toLowerCase()
    .replace(/\p{M}/gu, '')
    .replace(/([ɔɛəʉŋ])\1*/g, (_, c: string) => PHONETIC[c] ?? c)
    .replace(/[^a-z]/g, '');
  for (const [pattern, replacement] of FOLDS) s = s.replace(pattern, replacement);
  return s;
}

/** A pronunciation folded syllable by syllable, with where each syllable starts and ends. */
export interface RomanForm {
  readonly folded: string;
  /** Offsets in `folded` at which a syllable starts or ends, ascending. */
  readonly bounds: readonly number[];
}

const BREAK = /[\s-]+/;

/** `memo` keeps the folds of syllables seen before: the list repeats its syllables a lot. */
export function romanForm(trans: string, memo = new Map<string, string>()): RomanForm {
  let folded = '';
  const bounds = [0];
  for (const syllable of trans.split(BREAK)) {
    let part = memo.get(syllable);
    if (part === undefined) {
      part = foldRoman(syllable);
      memo.set(syllable, part);
    }
    if (part === '') continue;
    folded += part;
    bounds.push(folded.length);
  }
  return { folded, bounds };
}

/** A query folded chunk by chunk: a blank or hyphen the learner typed ends a syllable. */
export function romanQuery(query: string): string {
  return query.split(BREAK).map(foldRoman).join('');
}

/** Whether the folded query covers whole syllables of the form, from one syllable's start to another's end. */
export function holdsSyllables(form: RomanForm, folded: string): boolean {
  if (folded === '') return false;
  for (let at = form.folded.indexOf(folded); at !== -1; at = form.folded.indexOf(folded, at + 1)) {
    if (form.bounds.includes(at) && form.bounds.includes(at + folded.length)) return true;
  }
  return false;
}
