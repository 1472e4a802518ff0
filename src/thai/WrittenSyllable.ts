import type { ConsonantClass } from './consonantClass.ts';
import type { Tone } from './Tone.ts';
import type { ToneMark } from './toneFromRule.ts';

/** How the initial letters set the class that counts for the tone. */
export type InitialKind =
  /** One consonant ("ก"). */
  | 'single'
  /** Both letters said, the first one's class ("กร", "ขว"). */
  | 'cluster'
  /** Said as one sound ("ทร" s, "จร" j, "สร" s), the first one's class. */
  | 'false cluster'
  /** A silent ห or อ gives its class to the low consonant after it ("หน", "อย"). */
  | 'leading'
  /** A sonorant after a high or middle consonant with an unwritten "a" takes that class (ขนม, ตลาด). */
  | 'led'
  /** The previous syllable's final also starts this one (ศาสนา: sàat-sà-năa). */
  | 'borrowed';

/** One syllable as the spelling gives it. */
export interface WrittenSyllable {
  /** Position of its letters in the text read; a borrowed initial adds none. */
  readonly start: number;
  readonly end: number;
  /** The letters that give the initial sound ("ข", "กร", "หน", "อ"). */
  readonly initial: string;
  readonly initialKind: InitialKind;
  /** The letter whose class counts: ห of หน, ข for the นม of ขนม. */
  readonly classLetter: string;
  readonly consonantClass: ConsonantClass;
  /** The vowel in the app's romanisation, glide included ("aa", "ua", "aai"). */
  readonly vowel: string;
  readonly long: boolean;
  /** A vowel the spelling leaves unwritten: "a" (ขนม), "o" (คน), "or" (บริษัท). */
  readonly unwritten: '' | 'a' | 'o' | 'or';
  /** The consonant letter said as the final, "" if none (a final ย or ว belongs to the vowel). */
  readonly final: string;
  readonly finalSound: '' | 'k' | 't' | 'p' | 'n' | 'm' | 'ng';
  /** Letters written but not said (under ์, a final ร after a stop, a final ิ or ุ). */
  readonly silent: string;
  readonly live: boolean;
  readonly mark: ToneMark;
  readonly tone: Tone;
  /** The syllable in the app's romanisation, its tone accent included ("kăo", "sà"). */
  readonly roman: string;
}
