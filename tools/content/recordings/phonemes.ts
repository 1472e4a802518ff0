import type { Syllable } from './romanisation.ts';

// espeak-ng's Thai voice misreads much Thai script, but it speaks phonemes well. Its Thai voice
// takes the phoneme names of its Shan table (vowels a a: i W E O @, aspirates p_h t_h k_h) on
// top of the common ones (N, tS, ?). The tone digit is always 2, its level tone: the real
// contour is put on afterwards.

const INITIALS: Readonly<Record<string, string>> = {
  '': '?',
  g: 'k',
  k: 'k_h',
  ng: 'N',
  j: 'tS',
  ch: 'tSh',
  s: 's',
  y: 'j',
  d: 'd',
  dt: 't',
  t: 't_h',
  n: 'n',
  b: 'b',
  bp: 'p',
  p: 'p_h',
  f: 'f',
  m: 'm',
  r: 'r',
  l: 'l',
  w: 'w',
  h: 'h',
};

/** Vowels whose spelling tells their length. */
const FIXED_VOWELS: Readonly<Record<string, string>> = {
  a: 'a',
  aa: 'a:',
  i: 'i',
  ee: 'i:',
  u: 'u',
  oo: 'u:',
  o: 'o',
  oh: 'o:',
  ai: 'ai',
  aai: 'a:i',
  ao: 'au',
  aao: 'a:u',
  oi: 'Oi',
  ooi: 'o:i',
  ui: 'ui',
  iu: 'iu',
  eo: 'eu',
  aeo: 'Eu',
  euay: 'W:@i',
  uay: 'u:@i',
  iao: 'i:@u',
};

/** Vowels written alike short and long: [short, long]. */
const SHARED_VOWELS: Readonly<Record<string, readonly [string, string]>> = {
  e: ['e', 'e:'],
  eu: ['W', 'W:'],
  ae: ['E', 'E:'],
  or: ['O', 'O:'],
  er: ['@', '@:'],
  ia: ['i@', 'i:@'],
  eua: ['W@', 'W:@'],
  ua: ['u@', 'u:@'],
};

const FINALS: Readonly<Record<string, string>> = { '': '', k: 'k', t: 't', p: 'p', n: 'n', m: 'm', ng: 'N' };

/**
 * Where the spelling does not tell the length, the tone does: a short vowel in an open or a
 * stopped syllable carries a low or a high tone, a long one in such a syllable does not.
 */
function isShort(syllable: Syllable): boolean {
  const stopped = syllable.final === '' || ['k', 't', 'p'].includes(syllable.final);
  return stopped && (syllable.tone === 'low' || syllable.tone === 'high');
}

export function syllablePhonemes(syllable: Syllable): string {
  const head =
    syllable.initial.length > 1 && /[rlw]$/.test(syllable.initial) && !(syllable.initial in INITIALS);
  const first = head ? syllable.initial.slice(0, -1) : syllable.initial;
  const initial = INITIALS[first];
  if (initial === undefined) throw new Error(`no phoneme for the initial "${syllable.initial}"`);
  const cluster = head ? syllable.initial.slice(-1) : '';
  const shared = SHARED_VOWELS[syllable.vowel];
  const vowel = shared ? shared[isShort(syllable) ? 0 : 1] : FIXED_VOWELS[syllable.vowel];
  if (vowel === undefined) throw new Error(`no phoneme for the vowel "${syllable.vowel}"`);
  const final = FINALS[syllable.final];
  if (final === undefined) throw new Error(`no phoneme for the final "${syllable.final}"`);
  return `${initial}${cluster}'${vowel}2${final}`;
}
