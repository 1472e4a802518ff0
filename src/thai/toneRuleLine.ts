import { TONE_MARK_NAMES } from './toneFromRule.ts';
import type { WrittenSyllable } from './WrittenSyllable.ts';

function classPart(s: WrittenSyllable): string {
  const cls = `${s.consonantClass} class`;
  switch (s.initialKind) {
    case 'single':
      return `${s.initial} ${cls}`;
    case 'cluster':
      return `${s.initial}: ${s.classLetter} ${cls}`;
    case 'false cluster':
      return `${s.initial} (one sound): ${s.classLetter} ${cls}`;
    case 'leading':
      return `${s.initial}: leading ${s.classLetter}, ${cls}`;
    case 'led':
      return `${s.initial} after ${s.classLetter}: ${cls}`;
    case 'borrowed':
      return `${s.initial} read again: ${cls}`;
  }
}

/** The rule that gives the syllable its tone, in one line: "ข high class + live syllable + no mark → rising". */
export function toneRuleLine(s: WrittenSyllable): string {
  const ending = s.live ? 'live syllable' : `dead syllable, ${s.long ? 'long' : 'short'} vowel`;
  return `${classPart(s)} + ${ending} + ${TONE_MARK_NAMES[s.mark]} → ${s.tone}`;
}
