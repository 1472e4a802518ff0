/** What a search found, in words, for the page and for a screen reader. */
export function searchSummary(query: string, count: number): string {
  const shown = query.trim().replace(/\s+/g, ' ');
  if (count === 0) return `No words found for “${shown}”.`;
  return `${count} ${count === 1 ? 'word' : 'words'} found for “${shown}”.`;
}
