import { parseWordList } from '../../../src/dictionary/DictionaryEntry.ts';
import { phraseWordSources } from '../../../src/practice/phraseWords.ts';
import { readingWords } from '../../../src/practice/readingWords.ts';

/** The reading list's file text for a word list's text: the words the phrasebook lacks, one a line. */
export function readingList(compoundJson: string): string {
  const phrases = new Set(phraseWordSources().map((w) => w.thai));
  const words = readingWords(parseWordList(compoundJson) ?? []).filter((w) => !phrases.has(w.thai));
  return `[\n${words.map((w) => JSON.stringify([w.thai, w.trans])).join(',\n')}\n]\n`;
}
