/** The syllables of a transliteration, NFD: glosses "(...)" and "[...]", gaps and punctuation left out. */
export function transSyllables(trans: string): string[] {
  let text = trans.normalize('NFD').toLowerCase();
  // Glosses may hold brackets of their own ("([to] like)"), so strip innermost first.
  for (let before = ''; before !== text; ) {
    before = text;
    text = text.replace(/\([^()]*\)|\[[^[\]]*\]/g, ' ');
  }
  return text
    .replace(/_+/g, ' ')
    .split(/[\s/,.!?;:…"“”‘’'-]+/)
    .filter((s) => s !== '');
}
