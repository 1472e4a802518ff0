import { consonantClass } from './consonantClass.ts';
import type { SyllableTone } from './SyllableTone.ts';
import { TONE_MARK_NAMES, type ToneMark } from './toneFromRule.ts';
import { toneOfSyllable } from './toneOfSyllable.ts';

export interface ConsonantToneRow {
  /** "live, no mark", "live, mai ek", ..., "dead, short", "dead, long". */
  readonly kind: string;
  readonly example: SyllableTone;
}

/**
 * The tones a consonant's syllables take, one built example each: live with no mark and with
 * every mark its class takes, dead short and dead long (for ข: ขา rising, ข่า low, ข้า falling,
 * ขะ low, ขาก low).
 */
export function consonantTones(letter: string): readonly ConsonantToneRow[] {
  const cls = consonantClass(letter);
  if (!cls) return [];
  const marks: ToneMark[] =
    cls === 'middle' ? ['', '\u0e48', '\u0e49', '\u0e4a', '\u0e4b'] : ['', '\u0e48', '\u0e49'];
  const built: [string, string][] = [
    ...marks.map((mark): [string, string] => [`live, ${TONE_MARK_NAMES[mark]}`, `${letter}${mark}า`]),
    ['dead, short', `${letter}ะ`],
    ['dead, long', `${letter}าก`],
  ];
  return built.flatMap(([kind, text]) => {
    const example = toneOfSyllable(text);
    return example ? [{ kind, example }] : [];
  });
}
