import type { DrawDir } from './frameCounts.ts';
import { type Letter, letterCount } from './strokeOrder.ts';

/**
 * The letters as the cards show them, by kind, in the draw screen's order (the card tables
 * hold them too, with their words and recordings, more than this screen's script should
 * carry; letterName.test.ts holds the two alike). A mark's dash, the place of the consonant
 * it sits on, is the dotted circle that vowels have there, which screen readers name.
 */
const CHARS: Readonly<Record<DrawDir, readonly string[]>> = {
  'draw-consonants': [...'กขฃคฅฆงจฉชซฌญฎฏฐฑฒณดตถทธนบปผฝพฟภมยรลวศษสหฬอฮ'],
  'draw-vowels': [
    '◌ะ',
    '◌า',
    '◌ิ',
    '◌ี',
    '◌ึ',
    '◌ื◌',
    '◌ุ',
    '◌ู',
    'เ◌ะ',
    'เ◌',
    'แ◌ะ',
    'แ◌',
    'โ◌ะ',
    'โ◌',
    'เ◌าะ',
    '◌อ',
    'เ◌อะ',
    'เ◌อ',
    'เ◌ียะ',
    'เ◌ีย',
    'เ◌ือะ',
    'เ◌ือ',
    '◌ัวะ',
    '◌ัว',
    'ำ',
    'ไ◌',
    'ใ◌',
    'เ◌า',
    'ฤ',
    'ฤๅ',
    'ฦ',
    'ฦๅ',
  ],
  'draw-numbers': [...'๐๑๒๓๔๕๖๗๘๙'],
  'draw-marks': ['◌่', '◌้', '◌๊', '◌๋', 'ฯ', 'ฯลฯ', 'ๆ', '◌ั', '◌็', '◌์'],
};

export function letterChar(letter: Letter): string {
  return CHARS[letter.dir][letter.n - 1] ?? '';
}

/** The pad's name for screen readers: which letter it teaches, and what to do. */
export function padName(letter: Letter): string {
  return `${letterChar(letter)}, stroke order; trace over it`;
}

/** Said when Prev or Next brings a letter. */
export function letterAnnouncement(letter: Letter): string {
  return `${letterChar(letter)}, letter ${letter.n} of ${letterCount(letter.dir)}`;
}
