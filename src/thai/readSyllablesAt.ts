import { type ConsonantClass, consonantClass, isConsonant, isSonorant } from './consonantClass.ts';
import { romanSyllable } from './romanSyllable.ts';
import { isToneMark, type ToneMark, toneFromRule } from './toneFromRule.ts';
import type { InitialKind, WrittenSyllable } from './WrittenSyllable.ts';

/** What the syllable before hands on to the next one. */
export interface SyllableContext {
  /** Its final consonant, which a Pali or Sanskrit spelling may read again as the next initial. */
  readonly final?: string;
  /** Set after an unwritten "a" on a high or middle consonant: a sonorant next takes this class. */
  readonly leader?: { readonly letter: string; readonly consonantClass: ConsonantClass };
  /** The syllable ended before a vowel sign, so the next one must start on its final. */
  readonly mustBorrow?: boolean;
  /** A vowel written before the previous syllable's consonant that belongs to this one (เฉลย). */
  readonly pre?: string;
}

/** One way to read a syllable at a position, with what it hands on. */
export interface SyllableReading {
  readonly syllable: WrittenSyllable;
  readonly next: SyllableContext;
  /** How much of the reading is guessed (unwritten vowels, borrowed or silent letters): lower is likelier. */
  readonly guesses: number;
}

const LEADING_VOWELS = 'เแโใไ';
// Signs written above or below the consonant; the tone mark follows them.
const ATTACHED_SIGNS = 'ิีึืุูั็';
const KARAN = '\u0e4c';
// The vowels with which a final may be read again as the next initial.
const REREAD_VOWELS = 'ะาิีึืุู';
// After a consonant these make it an initial, never a final.
const BINDS_TO_CONSONANT = `${ATTACHED_SIGNS}\u0e48\u0e49\u0e4a\u0e4bะาำๅ${KARAN}`;

const INITIAL_ROMAN: Readonly<Record<string, string>> = {
  ก: 'g',
  ข: 'k',
  ฃ: 'k',
  ค: 'k',
  ฅ: 'k',
  ฆ: 'k',
  ง: 'ng',
  จ: 'j',
  ฉ: 'ch',
  ช: 'ch',
  ฌ: 'ch',
  ซ: 's',
  ศ: 's',
  ษ: 's',
  ส: 's',
  ญ: 'y',
  ย: 'y',
  ฎ: 'd',
  ด: 'd',
  ฏ: 'dt',
  ต: 'dt',
  ฐ: 't',
  ฑ: 't',
  ฒ: 't',
  ถ: 't',
  ท: 't',
  ธ: 't',
  ณ: 'n',
  น: 'n',
  บ: 'b',
  ป: 'bp',
  ผ: 'p',
  พ: 'p',
  ภ: 'p',
  ฝ: 'f',
  ฟ: 'f',
  ม: 'm',
  ร: 'r',
  ล: 'l',
  ฬ: 'l',
  ว: 'w',
  ห: 'h',
  ฮ: 'h',
  อ: '',
};

const FINAL_SOUNDS: Readonly<Record<string, WrittenSyllable['finalSound']>> = {};
for (const [letters, sound] of [
  ['กขคฆ', 'k'],
  ['ดตทธศษสจชซฎฏฐฑฒถ', 't'],
  ['บปพฟภ', 'p'],
  ['นณญรลฬ', 'n'],
  ['ม', 'm'],
  ['ง', 'ng'],
] as const) {
  for (const letter of letters) (FINAL_SOUNDS as Record<string, string>)[letter] = sound;
}

// Both letters said; the loanword ones (บร, ดร, ฟร...) and the rare ผล (ผลิ) count as a guess.
const TRUE_CLUSTERS = new Set('กร กล กว ขร ขล ขว คร คล คว ตร ปร ปล พร พล ผล บร บล ดร ฟร ฟล'.split(' '));
const RARE_CLUSTERS = new Set('ผล บร บล ดร ฟร ฟล'.split(' '));
// Said as one sound: ทร as s, and ร silent after จ ซ ศ ส.
const FALSE_CLUSTERS: Readonly<Record<string, string>> = { ทร: 's', จร: 'j', ซร: 's', ศร: 's', สร: 's' };

interface VowelPattern {
  readonly pre: string;
  readonly sign: string;
  readonly tail: string;
  readonly vowel: string;
  readonly long: boolean;
  readonly final: 'none' | 'optional' | 'required';
  /** Ends in a glide or ำ: live whatever its length. */
  readonly glide?: boolean;
}

const S = false;
const L = true;
const pattern = (
  pre: string,
  sign: string,
  tail: string,
  vowel: string,
  long: boolean,
  final: VowelPattern['final'],
  glide = false,
): VowelPattern => ({ pre, sign, tail, vowel, long, final, glide });

// Longer spellings come first only for readability; every pattern that fits is offered.
const VOWEL_PATTERNS: readonly VowelPattern[] = [
  pattern('', '', 'ะ', 'a', S, 'none'),
  pattern('', 'ั', '', 'a', S, 'required'),
  pattern('', '', 'า', 'aa', L, 'optional'),
  pattern('', 'ิ', '', 'i', S, 'optional'),
  pattern('', 'ี', '', 'ee', L, 'optional'),
  pattern('', 'ึ', '', 'eu', S, 'optional'),
  pattern('', 'ื', 'อ', 'eu', L, 'none'),
  pattern('', 'ื', '', 'eu', L, 'required'),
  pattern('', 'ุ', '', 'u', S, 'optional'),
  pattern('', 'ู', '', 'oo', L, 'optional'),
  pattern('เ', '', 'ะ', 'e', S, 'none'),
  pattern('เ', '็', '', 'e', S, 'required'),
  pattern('เ', '', '', 'e', L, 'optional'),
  pattern('แ', '', 'ะ', 'ae', S, 'none'),
  pattern('แ', '็', '', 'ae', S, 'required'),
  pattern('แ', '', '', 'ae', L, 'optional'),
  pattern('โ', '', 'ะ', 'o', S, 'none'),
  pattern('โ', '', '', 'oh', L, 'optional'),
  pattern('เ', '', 'าะ', 'or', S, 'none'),
  pattern('', '', 'อ', 'or', L, 'none'),
  pattern('', '', 'อ', 'o', L, 'required'),
  pattern('', '็', 'อ', 'o', S, 'required'),
  pattern('เ', '', 'อะ', 'er', S, 'none'),
  // Closed by a final only in loanwords (เทอม term); Thai words write เ-ิ-.
  pattern('เ', '', 'อ', 'er', L, 'optional'),
  pattern('เ', 'ิ', '', 'er', L, 'required'),
  pattern('เ', '', 'ย', 'oei', L, 'none', true),
  pattern('เ', 'ี', 'ยะ', 'ia', S, 'none'),
  pattern('เ', 'ี', 'ย', 'ia', L, 'optional'),
  pattern('เ', 'ื', 'อะ', 'eua', S, 'none'),
  pattern('เ', 'ื', 'อ', 'eua', L, 'optional'),
  pattern('', 'ั', 'วะ', 'ua', S, 'none'),
  pattern('', 'ั', 'ว', 'ua', L, 'none'),
  pattern('', '', 'ว', 'ua', L, 'required'),
  pattern('', '', 'วย', 'uay', L, 'none', true),
  pattern('', '', 'ำ', 'am', S, 'none', true),
  pattern('ไ', '', '', 'ai', S, 'none', true),
  // ไทย: the ย adds nothing.
  pattern('ไ', '', 'ย', 'ai', S, 'none', true),
  pattern('ใ', '', '', 'ai', S, 'none', true),
  pattern('เ', '', 'า', 'ao', S, 'none', true),
  pattern('', 'ั', 'ย', 'ai', S, 'none', true),
  pattern('', '', 'าย', 'aai', L, 'none', true),
  pattern('', '', 'าว', 'aao', L, 'none', true),
  pattern('', 'ิ', 'ว', 'iu', S, 'none', true),
  pattern('เ', '็', 'ว', 'eo', S, 'none', true),
  pattern('เ', '', 'ว', 'eo', L, 'none', true),
  pattern('แ', '็', 'ว', 'aeo', S, 'none', true),
  pattern('แ', '', 'ว', 'aeo', L, 'none', true),
  pattern('เ', 'ี', 'ยว', 'iao', L, 'none', true),
  pattern('', 'ุ', 'ย', 'ui', S, 'none', true),
  pattern('', '', 'อย', 'oi', L, 'none', true),
  pattern('โ', '', 'ย', 'ooi', L, 'none', true),
  pattern('เ', 'ื', 'อย', 'euay', L, 'none', true),
  // รร is a short a: with a final after it (กรรม gam), or standing for "an" (สรร săn).
  pattern('', '', 'รร', 'a', S, 'optional'),
];

// After ก ต ท ป ศ ส the ฤ is mostly ri (อังกฤษ, ทฤษฎี), elsewhere reu (ฤดู, พฤษภาคม); a ฤ
// standing alone before ท is ri too (ฤทธิ์ rít, ฤทัย rí-tai).
const RI_AFTER = 'กตทปศส';
const RI_BEFORE = 'ท';
function ruReadings(before: string, after: string): readonly { vowel: string; guesses: number }[] {
  const ri = before === '' ? after !== '' && RI_BEFORE.includes(after) : RI_AFTER.includes(before);
  return [
    { vowel: 'eu', guesses: ri ? 1 : 0 },
    { vowel: 'i', guesses: ri ? 0 : 1 },
  ];
}

interface Initial {
  /** Letters consumed (none for a borrowed initial). */
  readonly letters: string;
  readonly initial: string;
  readonly roman: string;
  readonly kind: InitialKind;
  readonly classLetter: string;
  readonly consonantClass: ConsonantClass;
  readonly guesses: number;
}

function single(letter: string, guesses = 0): Initial[] {
  const cls = consonantClass(letter);
  const roman = INITIAL_ROMAN[letter];
  if (!cls || roman === undefined) return [];
  const plain: Initial = {
    letters: letter,
    initial: letter,
    roman,
    kind: 'single',
    classLetter: letter,
    consonantClass: cls,
    guesses,
  };
  // ฑ is said d (and counted middle) in a few Pali words: บัณฑิต, มณฑป.
  if (letter === 'ฑ')
    return [plain, { ...plain, roman: 'd', consonantClass: 'middle', guesses: guesses + 1 }];
  return [plain];
}

/** The initial a syllable may start with at `at`; `leader` is the class a sonorant may take. */
function initialsAt(text: string, at: number, leader: SyllableContext['leader']): Initial[] {
  const out: Initial[] = [];
  const c = text[at];
  const d = text[at + 1];
  if (!isConsonant(c)) return out;
  for (const plain of single(c)) {
    if (leader && isSonorant(c)) {
      out.push({ ...plain, kind: 'led', classLetter: leader.letter, consonantClass: leader.consonantClass });
    } else out.push(plain);
  }
  if (d === undefined) return out;
  if ((c === 'ห' && isSonorant(d)) || (c === 'อ' && d === 'ย')) {
    out.push({
      letters: c + d,
      initial: c + d,
      roman: INITIAL_ROMAN[d] ?? '',
      kind: 'leading',
      classLetter: c,
      consonantClass: consonantClass(c) ?? 'high',
      guesses: 0,
    });
  }
  const pair = c + d;
  const cls = consonantClass(c);
  if (cls && TRUE_CLUSTERS.has(pair)) {
    out.push({
      letters: pair,
      initial: pair,
      roman: (INITIAL_ROMAN[c] ?? '') + clusterRoman(d),
      kind: 'cluster',
      classLetter: c,
      consonantClass: cls,
      guesses: RARE_CLUSTERS.has(pair) ? 1 : 0,
    });
  }
  const falseRoman = FALSE_CLUSTERS[pair];
  if (cls && falseRoman !== undefined) {
    out.push({
      letters: pair,
      initial: pair,
      roman: falseRoman,
      kind: 'false cluster',
      classLetter: c,
      consonantClass: cls,
      guesses: 0,
    });
  }
  return out;
}

/** The previous final read again, alone or in a cluster with the letter at `at` (จักรยาน, ศัตรู). */
function borrowedInitialsAt(text: string, at: number, final: string): Initial[] {
  const out: Initial[] = [];
  const c = text[at];
  for (const borrowed of single(final, 2)) {
    out.push({ ...borrowed, letters: '', kind: 'borrowed' });
    if (c !== undefined && TRUE_CLUSTERS.has(final + c)) {
      out.push({
        ...borrowed,
        letters: c,
        initial: final + c,
        roman: borrowed.roman + clusterRoman(c),
        kind: 'borrowed',
      });
    }
  }
  return out;
}

function clusterRoman(second: string): string {
  return second === 'ร' ? 'r' : second === 'ล' ? 'l' : 'w';
}

/** Where a syllable may start: a consonant, a vowel written before one, ฤ, or the end. */
function isSyllableStart(c: string | undefined): boolean {
  return c === undefined || isConsonant(c) || LEADING_VOWELS.includes(c) || c === 'ฤ' || c === 'ฦ';
}

interface Ending {
  readonly end: number;
  readonly final: string;
  readonly silent: string;
  readonly guesses: number;
  /** Ended before a vowel sign of the final: the next syllable must read the final again. */
  readonly mustBorrow: boolean;
}

const KARAN_GROUP = new RegExp(`^(?:[\\u0e01-\\u0e2e][\\u0e34\\u0e38]?){1,3}${KARAN}`);

function silentGroupAt(text: string, at: number): string {
  return KARAN_GROUP.exec(text.slice(at))?.[0] ?? '';
}

/** The ways a syllable can end after its vowel, at `at`. */
function endingsAt(text: string, at: number, finalRule: VowelPattern['final']): Ending[] {
  const out: Ending[] = [];
  const after = (end: number, final: string, silent: string, guesses: number) => {
    const next = text[end];
    if (isSyllableStart(next)) out.push({ end, final, silent, guesses, mustBorrow: false });
    else if (final && next !== undefined && REREAD_VOWELS.includes(next))
      out.push({ end, final, silent, guesses: guesses + 1, mustBorrow: true });
  };
  // Letters under ์ may stand right after the vowel (เสาร์) or before the final (ฟิล์ม); a ร
  // after a long vowel may be silent before the final or the next syllable (สามารถ, ศีรษะ).
  const befores = [{ letters: '', guesses: 0 }];
  const group = silentGroupAt(text, at);
  if (group) befores.push({ letters: group, guesses: 1 });
  if (text[at] === 'ร' && isConsonant(text[at + 1])) befores.push({ letters: 'ร', guesses: 1 });
  for (const before of befores) {
    const f = at + before.letters.length;
    if (finalRule !== 'required') after(f, '', before.letters, before.guesses);
    if (finalRule === 'none') continue;
    const final = text[f];
    if (final === undefined || FINAL_SOUNDS[final] === undefined) continue;
    const bound = text[f + 1];
    if (bound !== undefined && BINDS_TO_CONSONANT.includes(bound)) {
      // A final read again with a vowel of its own (ประวัติศาสตร์, ธรรมาภิบาล).
      if (REREAD_VOWELS.includes(bound)) after(f + 1, final, before.letters, before.guesses);
      // A final ิ or ุ left silent (ชาติ, เหตุ, ปาฏิหาริย์).
      if ((bound === 'ิ' || bound === 'ุ') && text[f + 2] !== KARAN) {
        after(f + 2, final, before.letters + bound, before.guesses + 1);
        const karan = silentGroupAt(text, f + 2);
        if (karan) after(f + 2 + karan.length, final, before.letters + bound + karan, before.guesses);
      }
      continue;
    }
    after(f + 1, final, before.letters, before.guesses);
    const karan = silentGroupAt(text, f + 1);
    if (karan) after(f + 1 + karan.length, final, before.letters + karan, before.guesses);
    const sound = FINAL_SOUNDS[final];
    // A ร after a stop final is not said (จักร, บุตร, เพชร), nor the ธ of พุทธ.
    const silentAfter = bound === 'ร' && (sound === 'k' || sound === 't' || sound === 'p') ? 'ร' : '';
    const doubled = final === 'ท' && bound === 'ธ' ? 'ธ' : '';
    for (const extra of [silentAfter, doubled]) {
      const next = text[f + 2];
      if (extra && (next === undefined || !BINDS_TO_CONSONANT.includes(next)))
        after(f + 2, final, before.letters + extra, before.guesses + 1);
    }
  }
  return out;
}

interface Spelling {
  readonly vowel: string;
  readonly long: boolean;
  readonly unwritten: WrittenSyllable['unwritten'];
  readonly mark: ToneMark;
  readonly glide: boolean;
  /** A glide ย that the next syllable may read again (กายภาพ gaai-yá-pâap). */
  readonly lends: string;
  /** A bare รร, said "an". */
  readonly rr: boolean;
}

function build(
  start: number,
  given: Initial,
  spelling: Spelling,
  ending: Ending,
  guesses: number,
): SyllableReading {
  let initial = given;
  const { vowel, long, unwritten, mark, glide } = spelling;
  const bareRr = spelling.rr && !ending.final;
  const final = bareRr ? 'ร' : ending.final;
  const finalSound = bareRr ? 'n' : final ? (FINAL_SOUNDS[final] ?? '') : '';
  const live =
    glide || finalSound === 'n' || finalSound === 'm' || finalSound === 'ng' || (!finalSound && long);
  // The Pali and Sanskrit prefix อ- leads no sonorant with a short i or u, dead and unmarked
  // (อนุ à-nú, อนิจจา à-nít-jaa, อริยะ à-rí-yá); Thai words do lead (อร่อย, องุ่น, เอร็ดอร่อย).
  const pali = (vowel === 'i' || vowel === 'u') && !live && !mark;
  if (initial.kind === 'led' && initial.classLetter === 'อ' && pali) {
    initial = { ...initial, kind: 'single', classLetter: initial.initial, consonantClass: 'low' };
  }
  const tone = toneFromRule({ consonantClass: initial.consonantClass, live, long, mark });
  const syllable: WrittenSyllable = {
    start,
    end: ending.end,
    initial: initial.initial,
    initialKind: initial.kind,
    classLetter: initial.classLetter,
    consonantClass: initial.consonantClass,
    vowel,
    long,
    unwritten,
    final,
    finalSound,
    silent: ending.silent,
    live,
    mark,
    tone,
    roman: romanSyllable(initial.roman, vowel, finalSound, tone),
  };
  // Only an unwritten a of the word's own spelling leads; a borrowed one keeps the Pali
  // reading, where the sonorant after it keeps its class (ทัศนีย, อากาศยาน).
  const leads = unwritten === 'a' && initial.kind !== 'borrowed' && initial.consonantClass !== 'low';
  const lent = ending.mustBorrow || ending.silent === '' ? final || spelling.lends : '';
  const next: SyllableContext = {
    ...(lent ? { final: lent } : {}),
    ...(leads ? { leader: { letter: initial.classLetter, consonantClass: initial.consonantClass } } : {}),
    ...(ending.mustBorrow ? { mustBorrow: true } : {}),
  };
  return { syllable, next, guesses: guesses + initial.guesses + ending.guesses };
}

const plainSpelling = (vowel: string, long: boolean, unwritten: Spelling['unwritten']): Spelling => ({
  vowel,
  long,
  unwritten,
  mark: '',
  glide: false,
  lends: '',
  rr: false,
});

/**
 * Every way the spelling allows to read one syllable starting at `at`, given what the syllable
 * before hands on. Tone marks, classes, leading and borrowed consonants are applied; whole-word
 * exceptions are not (see toneExceptions).
 */
export function readSyllablesAt(text: string, at: number, context?: SyllableContext): SyllableReading[] {
  const out: SyllableReading[] = [];
  if (context?.final) {
    for (const initial of borrowedInitialsAt(text, at, context.final)) {
      readVowels(text, at, at + initial.letters.length, '', initial, out);
    }
  }
  if (context?.mustBorrow) return out;
  const own = text[at] ?? '';
  const ownPre = own !== '' && LEADING_VOWELS.includes(own) ? own : '';
  const pre = context?.pre ?? ownPre;
  const from = at + ownPre.length;
  for (const initial of initialsAt(text, from, context?.leader)) {
    const q = from + initial.letters.length;
    readVowels(text, at, q, pre, initial, out);
    if (text[q] === 'ฤ' && !pre) readRu(text, at, q, initial, out);
  }
  // เฉลย chà-lŏei, เสมอ sà-mĕr: the vowel written first belongs to the second consonant, the
  // first one has an unwritten a.
  const first = text[from] ?? '';
  if (ownPre && isConsonant(first) && isConsonant(text[from + 1])) {
    for (const initial of single(first)) {
      const open: Ending = { end: from + 1, final: '', silent: '', guesses: 0, mustBorrow: false };
      const reading = build(at, initial, plainSpelling('a', false, 'a'), open, 2);
      out.push({ ...reading, next: { ...reading.next, pre: ownPre } });
    }
  }
  if (!pre && (own === 'ฤ' || own === 'ฦ')) {
    for (const initial of single(own === 'ฤ' ? 'ร' : 'ล')) {
      readRu(text, at, at, { ...initial, letters: '', initial: own }, out);
    }
  }
  return out;
}

/** ฤ (ฦ) is a consonant and a vowel in one: ฤดู réu-doo, อังกฤษ ang-grìt. */
function readRu(text: string, start: number, at: number, initial: Initial, out: SyllableReading[]): void {
  const standalone = initial.letters === '';
  const ru = text[at] as string;
  const lu = ru === 'ฦ';
  const init: Initial = {
    ...initial,
    initial: standalone ? ru : initial.letters + ru,
    roman: standalone ? (lu ? 'l' : 'r') : `${initial.roman}r`,
    kind: standalone ? 'single' : 'cluster',
    // A sonorant ฤ after an unwritten a takes no class from it.
    ...(initial.kind === 'led' ? { classLetter: initial.initial, consonantClass: 'low' as const } : {}),
  };
  if (text[at + 1] === 'ๅ') {
    for (const ending of endingsAt(text, at + 2, 'none')) {
      out.push(build(start, init, plainSpelling('eu', true, ''), ending, 0));
    }
    return;
  }
  for (const { vowel, guesses } of lu
    ? [{ vowel: 'eu', guesses: 0 }]
    : ruReadings(initial.letters.slice(0, 1), text[at + 1] ?? '')) {
    for (const ending of endingsAt(text, at + 1, 'optional')) {
      out.push(build(start, init, plainSpelling(vowel, false, ''), ending, guesses));
    }
  }
}

function readVowels(
  text: string,
  start: number,
  q: number,
  pre: string,
  initial: Initial,
  out: SyllableReading[],
): void {
  const signHere = text[q] ?? '';
  const signed = signHere !== '' && ATTACHED_SIGNS.includes(signHere);
  const borrowed = initial.kind === 'borrowed';
  // อ leads ย only in อย่า อยู่ อย่าง อยาก, all long; before a short vowel the อ is the Pali and
  // Sanskrit prefix a-, and the ย keeps its class (อยุธยา à-yút-tá-yaa).
  const leadingA = initial.kind === 'leading' && initial.classLetter === 'อ';
  for (const p of VOWEL_PATTERNS) {
    if (p.pre !== pre) continue;
    if (leadingA && !p.long) continue;
    let r = q;
    if (p.sign) {
      if (signHere !== p.sign) continue;
      r++;
    } else if (signed) continue;
    let mark: ToneMark = '';
    if (isToneMark(text[r])) {
      mark = text[r] as ToneMark;
      r++;
    }
    if (!text.startsWith(p.tail, r)) continue;
    r += p.tail.length;
    // An empty spelling (pre, sign and tail all unwritten) is read below.
    if (!pre && !p.sign && !p.tail) continue;
    const spelling: Spelling = {
      vowel: p.vowel,
      long: p.long,
      unwritten: '',
      mark,
      glide: !!p.glide,
      lends: p.glide && p.tail.endsWith('ย') ? 'ย' : '',
      rr: p.tail === 'รร',
    };
    for (const ending of endingsAt(text, r, p.final)) {
      out.push(build(start, initial, spelling, ending, 0));
    }
  }
  if (pre || signed || leadingA) return;
  // No vowel written: an "o" before a final (คน, ต้น), or an "a" (ขนม, ศาสนา) or "or"
  // (บริษัท) before the next syllable.
  let r = q;
  let mark: ToneMark = '';
  if (isToneMark(text[r])) {
    mark = text[r] as ToneMark;
    r++;
  }
  if (!borrowed) {
    for (const ending of endingsAt(text, r, 'required')) {
      // Costlier than an unwritten a, so that โรงพยาบาล is rohng-pá-, not roh-ngóp-.
      out.push(build(start, initial, { ...plainSpelling('o', false, 'o'), mark }, ending, 2));
    }
  }
  if (mark) return;
  const next = text[r];
  const alone = start === 0 && next === undefined;
  if ((next !== undefined && isSyllableStart(next)) || alone) {
    const open: Ending = { end: r, final: '', silent: '', guesses: 0, mustBorrow: false };
    // A sonorant with an unwritten a of its own keeps its class: the linking a of Pali and
    // Sanskrit compounds (ทัศนคติ tát-sà-ná, อวกาศ à-wá-gàat).
    const own =
      initial.kind === 'led'
        ? {
            ...initial,
            kind: 'single' as const,
            classLetter: initial.initial,
            consonantClass: 'low' as const,
          }
        : initial;
    out.push(build(start, own, plainSpelling('a', false, 'a'), open, borrowed ? 0 : 1));
    if (next === 'ร' && !borrowed) out.push(build(start, own, plainSpelling('or', true, 'or'), open, 2));
  }
}
