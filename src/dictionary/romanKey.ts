// Romanised Thai as a learner types it, brought to one spelling with ours. Folded away: tone
// accents, case, vowel length (aa = a, ee = i, oo = u, an h after a vowel), aspiration and the voicing
// that other schemes do not write (bp = ph = p, dt = th = t, g = kh = k, j = ch), and the
// common spellings of other schemes (ue = eu, oe = er, y and w at the end of a syllable,
// or = o in an open syllable, b/d/s/l at the end of a syllable = p/t/t/n). So "pasaa tai",
// "phasa thai" and "paa-săa tai" meet, and so do "sawasdee" and "sà-wàt-dee".

const VOWEL = '[aeiou]';

/**
 * Applied in this order: each works on what the one before left. A rule is tried only when the
 * text holds one of its letter groups, which spares most syllables most of the rules.
 */
const FOLDS: readonly (readonly [needs: readonly string[], pattern: RegExp, replacement: string])[] = [
  [['ooi'], /ooi/g, 'oi'],
  [['h'], new RegExp(`(${VOWEL})h(?!${VOWEL})`, 'g'), '$1'],
  [['ph'], /ph/g, 'p'],
  [['th'], /th/g, 't'],
  [['kh'], /kh/g, 'k'],
  [['bp'], /bp/g, 'p'],
  [['dt'], /dt/g, 't'],
  [['g'], /(^|[^n])g/g, '$1k'],
  [['j'], /j/g, 'ch'],
  [['ue'], /ue/g, 'eu'],
  [['oe'], /oe/g, 'er'],
  [['ee', 'ii'], /ee|ii/g, 'i'],
  [['aa'], /aa/g, 'a'],
  [['oo', 'uu'], /oo|uu/g, 'u'],
  [['aw', 'ow'], new RegExp(`[ao]w(?!${VOWEL})`, 'g'), 'ao'],
  [['iw', 'io'], new RegExp(`iw(?!${VOWEL})|io(?!${VOWEL})`, 'g'), 'iu'],
  [['ew'], new RegExp(`ew(?!${VOWEL})`, 'g'), 'eo'],
  [['y'], new RegExp(`y(?!${VOWEL})`, 'g'), 'i'],
  [['or'], new RegExp(`or(?!${VOWEL})`, 'g'), 'o'],
  [['b'], /b(?![aeiouylrw])/g, 'p'],
  [['d', 's'], /[ds](?![aeiouylrw])/g, 't'],
  [['l'], /l(?![aeiouyw])/g, 'n'],
];

/** Letters of phonetic spellings (ɔ, ɛ, ə, ʉ, ŋ; doubled when long) as the Latin letters of ours. */
const PHONETIC: Record<string, string> = { ɔ: 'or', ɛ: 'ae', ə: 'er', ʉ: 'eu', ŋ: 'ng' };

/**
 * The folds that a traveller's spelling keeps apart even so: "gai" is ไก่ and "kai" ไข่, "chai"
 * ใช่ and "jai" ใจ. A strict fold leaves them out, to tell the likelier of two finds.
 */
const LOOSE_ONLY = new Set(['g', 'j']);

/** One syllable, or a run of syllables typed without a break, folded (`strict`: g and j kept). */
export function foldRoman(text: string, strict = false): string {
  let s = text
    .normalize('NFD')
    .toLowerCase()
    .replace(/\p{M}/gu, '')
    .replace(/([ɔɛəʉŋ])\1*/g, (_, c: string) => PHONETIC[c] ?? c)
    .replace(/[^a-z]/g, '');
  for (const [needs, pattern, replacement] of FOLDS) {
    if (strict && needs.every((letters) => LOOSE_ONLY.has(letters))) continue;
    if (needs.some((letters) => s.includes(letters))) s = s.replace(pattern, replacement);
  }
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
export function romanForm(trans: string, memo = new Map<string, string>(), strict = false): RomanForm {
  let folded = '';
  const bounds = [0];
  for (const syllable of trans.split(BREAK)) {
    let part = memo.get(syllable);
    if (part === undefined) {
      part = foldRoman(syllable, strict);
      memo.set(syllable, part);
    }
    if (part === '') continue;
    folded += part;
    bounds.push(folded.length);
  }
  return { folded, bounds };
}

/** A query folded chunk by chunk: a blank or hyphen the learner typed ends a syllable. */
export function romanQuery(query: string, strict = false): string {
  return query
    .split(BREAK)
    .map((chunk) => foldRoman(chunk, strict))
    .join('');
}

/**
 * Words travellers spell by English sounds that no fold can reach ("tom yum" for ต้มยำ, whose
 * vowel is our a), as our spelling writes them.
 */
const TRAVELLER_SPELLINGS = new Map(
  Object.entries({
    yum: 'yam',
    krub: 'krap',
    khrub: 'krap',
    kub: 'krap',
    sawadee: 'sawatdee',
    sawadi: 'sawatdi',
    sawaddee: 'sawatdee',
  }),
);

/** The ways a query is read as romanised Thai, folded: as typed, and with travellers' words respelled. */
export function romanQueries(query: string, strict = false): string[] {
  const typed = romanQuery(query, strict);
  const words = query.toLowerCase().split(BREAK);
  if (!words.some((w) => TRAVELLER_SPELLINGS.has(w))) return typed === '' ? [] : [typed];
  const respelled = romanQuery(words.map((w) => TRAVELLER_SPELLINGS.get(w) ?? w).join(' '), strict);
  return [typed, respelled].filter((q, i, all) => q !== '' && all.indexOf(q) === i);
}

/** Whether the folded query covers whole syllables of the form, from one syllable's start to another's end. */
export function holdsSyllables(form: RomanForm, folded: string): boolean {
  if (folded === '') return false;
  for (let at = form.folded.indexOf(folded); at !== -1; at = form.folded.indexOf(folded, at + 1)) {
    if (form.bounds.includes(at) && form.bounds.includes(at + folded.length)) return true;
  }
  return false;
}
