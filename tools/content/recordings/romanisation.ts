// Reads the app's romanisation (docs/transliteration.md) back into syllables, so that the Thai
// speech can be built from the same `trans` texts the learner sees.

export type Tone = 'mid' | 'low' | 'high' | 'falling' | 'rising';

export interface Syllable {
  /** Initial consonant or cluster as written ("bp", "gr"); empty when the syllable starts with its vowel. */
  readonly initial: string;
  /** Vowel as written, glide included ("aa", "eua", "aai"). */
  readonly vowel: string;
  /** Final consonant as written ("k", "ng"); empty for an open syllable. */
  readonly final: string;
  readonly tone: Tone;
}

/** A gap is where the learner puts a word in; an alternative separates two ways to say it. */
export type PauseKind = 'word' | 'comma' | 'gap' | 'alternative';

export type SpeechItem =
  | { readonly kind: 'word'; readonly syllables: readonly Syllable[] }
  | { readonly kind: 'pause'; readonly pause: PauseKind };

const TONE_MARKS: Readonly<Record<string, Tone>> = {
  '\u0300': 'low',
  '\u0301': 'high',
  '\u0302': 'falling',
  '\u0306': 'rising',
  // A caron is how some keyboards give the rising tone.
  '\u030c': 'rising',
};

const INITIALS = 'bp dt ng ch g k j s y d t n b p f m r l w h'.split(' ');
const CLUSTER_SECONDS = ['r', 'l', 'w'];
// Longest first, so that "aai" wins over "aa" and "eua" over "eu".
const VOWELS =
  'euay aai aao aeo ooi uay iao eua aa ae ai ao ee eu er ia oh oo or ua ui oi iu eo a e i o u'.split(' ');
const FINALS = ['ng', 'k', 't', 'p', 'n', 'm'];
const isVowelLetter = (c: string | undefined): boolean => c !== undefined && 'aeiou'.includes(c);

function startsWithAny(text: string, at: number, options: readonly string[]): string | undefined {
  return options.find((o) => text.startsWith(o, at));
}

/**
 * Splits one hyphen-free chunk of a word ("gai", "baimai") into syllables. The tone of a
 * syllable is the accent found anywhere on its letters.
 */
export function parseChunk(chunk: string): Syllable[] {
  let letters = '';
  const toneAt: Tone[] = [];
  for (const c of chunk.normalize('NFD')) {
    const tone = TONE_MARKS[c];
    if (tone) toneAt[letters.length - 1] = tone;
    else if (/[\u0300-\u036f]/.test(c)) continue;
    else letters += c;
  }
  const syllables: Syllable[] = [];
  let at = 0;
  while (at < letters.length) {
    const from = at;
    let initial = startsWithAny(letters, at, INITIALS) ?? '';
    // "ng", "ch" and the rest need a vowel after them to be an initial at all.
    if (initial && !isVowelLetter(letters[at + initial.length])) {
      const second = letters[at + initial.length];
      if (second && CLUSTER_SECONDS.includes(second) && isVowelLetter(letters[at + initial.length + 1])) {
        initial += second;
      } else {
        throw new Error(`cannot read "${chunk}": no vowel after "${initial}"`);
      }
    }
    at += initial.length;
    const vowel = startsWithAny(letters, at, VOWELS);
    if (!vowel) throw new Error(`cannot read "${chunk}": no vowel at "${letters.slice(at)}"`);
    at += vowel.length;
    let final = startsWithAny(letters, at, FINALS) ?? '';
    // A consonant before a vowel starts the next syllable ("arai" is a-rai).
    if (final && isVowelLetter(letters[at + final.length])) final = '';
    at += final.length;
    let tone: Tone = 'mid';
    for (let i = from; i < at; i++) tone = toneAt[i] ?? tone;
    syllables.push({ initial, vowel, final, tone });
  }
  return syllables;
}

const ONES = ['sŏon', 'nèung', 'sŏng', 'săam', 'sèe', 'hâa', 'hòk', 'jèt', 'bpàet', 'gâo'];

/** Reads a whole number the Thai way ("21" is yêe-sìp-èt), for digits inside a text. */
export function thaiNumber(n: number): string {
  if (n < 10) return ONES[n] ?? '';
  const parts: string[] = [];
  const units = ['', 'sìp', 'rói', 'pan', 'mèun', 'săen', 'láan'];
  const digits = String(n).split('').map(Number).reverse();
  for (let place = digits.length - 1; place >= 0; place--) {
    const d = digits[place] ?? 0;
    if (d === 0) continue;
    if (place === 0) parts.push(d === 1 && n > 10 ? 'èt' : (ONES[d] ?? ''));
    else if (place === 1) parts.push(d === 1 ? 'sìp' : d === 2 ? 'yêe-sìp' : `${ONES[d]}-sìp`);
    else parts.push(`${ONES[d]}-${units[place]}`);
  }
  return parts.join('-');
}

/**
 * Turns a `trans` text into what is to be said: glosses in parentheses are dropped, each
 * alternative of "a / b" is said in turn, and a gap "_____" becomes a pause.
 */
export function parseTrans(trans: string): SpeechItem[] {
  let text = trans
    .toLowerCase()
    .replace(/\d+/g, (digits) => ` ${thaiNumber(Number(digits))} `)
    .normalize('NFD');
  // Glosses may hold brackets of their own ("([to] like)"), so strip innermost first.
  for (let before = ''; before !== text; ) {
    before = text;
    text = text.replace(/\([^()]*\)/g, ' ');
  }
  const items: SpeechItem[] = [];
  const rank: readonly PauseKind[] = ['word', 'comma', 'gap', 'alternative'];
  const pause = (kind: PauseKind) => {
    const last = items[items.length - 1];
    if (last?.kind === 'pause') {
      // Two pauses in a row are heard as the longer one.
      if (rank.indexOf(kind) > rank.indexOf(last.pause)) {
        items[items.length - 1] = { kind: 'pause', pause: kind };
      }
    } else if (last || kind === 'gap') {
      // Only a gap may open the text: the learner's word has to fit in before the rest.
      items.push({ kind: 'pause', pause: kind });
    }
  };
  const tokens = text.match(/_+|\/|[,;:.!?…]|(?:[a-z'’-]|[\u0300-\u036f])+|\S/g) ?? [];
  for (const token of tokens) {
    if (token.startsWith('_')) pause('gap');
    else if (token === '/') pause('alternative');
    else if (/^[,;:.!?…]$/.test(token)) pause('comma');
    else if (/^[a-z'’-]/.test(token)) {
      const syllables = token.replace(/['’]/g, '').split('-').filter(Boolean).flatMap(parseChunk);
      if (syllables.length === 0) continue;
      if (items[items.length - 1]?.kind === 'word') pause('word');
      items.push({ kind: 'word', syllables });
    } else if (!/^[[\]"“”]$/.test(token)) {
      throw new Error(`cannot read "${token}" in "${trans}"`);
    }
  }
  // Trailing pauses would only lengthen the file; a trailing gap is kept for the learner's word.
  const droppable = (item: SpeechItem | undefined) => item?.kind === 'pause' && item.pause !== 'gap';
  while (droppable(items.at(-1))) items.pop();
  return items;
}
