/** Shortest piece of a text looked up as a headword: one letter is never a word alone. */
const MIN_LETTERS = 2;

/**
 * How often each headword is used: by the other headwords that hold it (ข้าว in ข้าวผัด,
 * กินข้าว) and by the phrasebook's phrases that hold it. Everyday words are built on far more
 * than rare ones, so this stands in for how common a word is. A text counts once for each
 * headword it holds, however often it holds it.
 */
export function headwordUses(headwords: readonly string[], phrases: readonly string[]): number[] {
  const counts = new Map<string, number>();
  for (const word of headwords) counts.set(word, 0);
  const longest = Math.max(0, ...headwords.map((w) => w.length));
  const countIn = (text: string, self: string | undefined) => {
    const seen = new Set<string>();
    for (let start = 0; start < text.length; start++) {
      const last = Math.min(text.length, start + longest);
      for (let end = start + MIN_LETTERS; end <= last; end++) {
        const piece = text.slice(start, end);
        if (piece === self || seen.has(piece) || !counts.has(piece)) continue;
        seen.add(piece);
        counts.set(piece, (counts.get(piece) ?? 0) + 1);
      }
    }
  };
  for (const word of new Set(headwords)) countIn(word, word);
  for (const phrase of phrases) countIn(phrase, undefined);
  return headwords.map((w) => counts.get(w) ?? 0);
}
