import { consonantTable } from '../alphabet/characterTables.ts';
import type { LogRow } from './reviewLog.ts';

// The drills that ask a consonant itself: its sound, its class, its shape from memory.
const LETTER_ITEM = /^(?:consonants\/(\d+)|draw-consonants\/(\d+))$/;
const LETTER_DRILLS = new Set(['sounds', 'classes', 'writing']);

/** The consonants the learner has answered right at least once, as letters (ก, ข...). */
export function lettersRight(log: readonly LogRow[]): Set<string> {
  const out = new Set<string>();
  for (const row of log) {
    if (!row.right || !LETTER_DRILLS.has(row.drill)) continue;
    const m = LETTER_ITEM.exec(row.item);
    if (!m) continue;
    const entry =
      m[1] !== undefined ? consonantTable.find((e) => e.mp3 === m[1]) : consonantTable[Number(m[2])];
    if (entry) out.add(entry.char);
  }
  return out;
}

/** The consonant letters of sound items (consonants/<mp3>); vowels are passed over. */
export function lettersOf(items: readonly string[]): string[] {
  return items.flatMap((item) => {
    const m = /^consonants\/(\d+)$/.exec(item);
    const entry = m ? consonantTable.find((e) => e.mp3 === m[1]) : undefined;
    return entry ? [entry.char] : [];
  });
}
