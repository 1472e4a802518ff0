/**
 * What a phrase that says a word counts for, against a headword built of it: the phrases are
 * what learners say, the compounds only what the language builds. Bigger favours spoken words.
 */
const PHRASE_WEIGHT = 3;

/**
 * How often each headword is used as a word: by the other headwords built of it and other
 * headwords (ข้าว in ข้าวผัด and กินข้าว, not ขา in ขาย), and by the phrasebook's phrases,
 * read the same way between their blanks and slashes. Everyday words are built on far more
 * than rare ones, so this stands in for how common a word is. A text counts once for each
 * headword it holds, however often it holds it; a phrase counts `PHRASE_WEIGHT` times.
 */
export function headwordUses(headwords: readonly string[], phrases: readonly string[]): number[] {
  const words = new Set(headwords);
  const counts = new Map<string, number>();
  for (const word of words) counts.set(word, 0);
  const longest = Math.max(0, ...headwords.map((w) => w.length));
  /** Whether each piece text[from, to) is headwords one after another (the empty piece is). */
  const spanned = (text: string) => {
    const n = text.length;
    // fromStart[i]: text[0, i) is words; toEnd[i]: text[i, n) is.
    const fromStart = Array.from({ length: n + 1 }, (_, i) => i === 0);
    const toEnd = Array.from({ length: n + 1 }, (_, i) => i === n);
    for (let end = 1; end <= n; end++)
      for (let start = Math.max(0, end - longest); start < end && !fromStart[end]; start++)
        if (fromStart[start] && words.has(text.slice(start, end))) fromStart[end] = true;
    for (let start = n - 1; start >= 0; start--)
      for (let end = start + 1; end <= Math.min(n, start + longest) && !toEnd[start]; end++)
        if (toEnd[end] && words.has(text.slice(start, end))) toEnd[start] = true;
    return { fromStart, toEnd };
  };
  const countIn = (text: string, self: string | undefined, seen = new Set<string>(), weight = 1) => {
    const { fromStart, toEnd } = spanned(text);
    for (let start = 0; start < text.length; start++) {
      if (!fromStart[start]) continue;
      for (let end = start + 1; end <= Math.min(text.length, start + longest); end++) {
        const piece = text.slice(start, end);
        if (!toEnd[end] || piece === self || seen.has(piece) || !words.has(piece)) continue;
        seen.add(piece);
        counts.set(piece, (counts.get(piece) ?? 0) + weight);
      }
    }
  };
  for (const word of words) countIn(word, word);
  for (const phrase of phrases) {
    const seen = new Set<string>();
    for (const part of phrase.split(/[\s/]+/)) if (part !== '') countIn(part, undefined, seen, PHRASE_WEIGHT);
  }
  return headwords.map((w) => counts.get(w) ?? 0);
}
